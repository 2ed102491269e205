/*
 * Shows the log of staff changes one page at a time, optionally narrowed to one kind of thing. The
 * filter and the page number are the screen's own state; together they form the request's address,
 * which is also the SWR key, so changing either one fetches or reuses a separate cached page. The
 * answer's "more" flag decides whether Older can be pressed, and Newer stops at page 1. An empty
 * before or after text is shown as new or removed.
 */
import { useState } from 'react';
import useSWR from 'swr';

import { AUDIT_ENTITIES, type AuditEntity, type AuditPage } from '@contract/staff';
import { errorText } from '../api';
import { fieldLines } from '../auditFields';
import { dateTimeOf } from '../time';

/**
 * Typed as a full Record, so an entity added to the contract does not compile until it has a name
 * here. The filter and the table's What column both read it.
 */
const ENTITY_NAMES: Record<AuditEntity, string> = {
  dish: 'Dishes',
  category: 'Categories',
  banner: 'Banners',
  home_list: 'Home lists',
  settings: 'Settings',
  seller: 'Invoice details',
  staff: 'Staff',
};

/**
 * Narrows the plain string of a select to an entity by looking it up in the contract's list; the
 * empty value of "Everything" fails the test.
 */
const isEntity = (value: string): value is AuditEntity => AUDIT_ENTITIES.some((e) => e === value);

/** Who changed what, newest first: the fields a change changed, as they were and as they became. */
export function AuditScreen() {
  // Empty means no filter.
  const [entity, setEntity] = useState<AuditEntity | ''>('');
  const [page, setPage] = useState(1);
  // The entity is left out when empty: page 1 of everything asks for "page=1", page 2 of dishes
  // for "page=2&entity=dish".
  const query = new URLSearchParams({ page: String(page), ...(entity ? { entity } : {}) });
  // No fetcher is given here, so it comes from the SWR configuration around the screen.
  const { data, error } = useSWR<AuditPage>(`/audit?${query.toString()}`);

  return (
    <section aria-labelledby="audit-title">
      <h1 id="audit-title">Changes</h1>
      <p>Every change of the menu, the prices, the banners, the home lists, the settings and the staff.</p>
      <div className="filters">
        <label>
          Show
          <select
            value={entity}
            onChange={(e) => {
              setEntity(isEntity(e.target.value) ? e.target.value : '');
              // A page number belongs to one filter: page 4 of everything may not exist among the
              // banners. React applies both updates in one render, so the new filter is not
              // requested with the old page.
              setPage(1);
            }}
          >
            <option value="">Everything</option>
            {AUDIT_ENTITIES.map((e) => (
              <option key={e} value={e}>
                {ENTITY_NAMES[e]}
              </option>
            ))}
          </select>
        </label>
      </div>
      {error && (
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      )}
      {!data && !error && <p>Loading the changes…</p>}
      {data && data.entries.length === 0 && <p>No changes here.</p>}
      {data && data.entries.length > 0 && (
        <table className="menu audit">
          <caption className="sr-only">Changes, newest first</caption>
          <thead>
            <tr>
              <th scope="col">When</th>
              <th scope="col">Who</th>
              <th scope="col">What</th>
              <th scope="col">Before</th>
              <th scope="col">After</th>
            </tr>
          </thead>
          <tbody>
            {data.entries.map((entry) => (
              <tr key={entry.audit_id}>
                <td>{dateTimeOf(entry.at)}</td>
                <td>{entry.staff_name || '—'}</td>
                <td>
                  {ENTITY_NAMES[entry.entity]} {entry.entity_id}
                </td>
                <td>
                  <code>{fieldLines(entry.before) || '(new)'}</code>
                </td>
                <td>
                  <code>{fieldLines(entry.after) || '(removed)'}</code>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <div className="actions">
        <button type="button" disabled={page === 1} onClick={() => setPage((p) => p - 1)}>
          Newer
        </button>
        <span>Page {page}</span>
        <button type="button" disabled={!data?.more} onClick={() => setPage((p) => p + 1)}>
          Older
        </button>
      </div>
    </section>
  );
}
