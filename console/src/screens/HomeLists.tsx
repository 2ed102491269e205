import { type FormEvent, useState } from 'react';
import useSWR from 'swr';

import { errorText, type HomeList, type Menu, request } from '../api';
import { useConfirm } from '../components/ConfirmDialog';
import { MoveButtons } from '../components/MoveButtons';
import { MENU_KEY } from './MenuScreen';

export function HomeLists() {
  const { data, error, mutate } = useSWR<HomeList[]>('/home-lists');
  const { data: menu } = useSWR<Menu>(MENU_KEY);
  const [failure, setFailure] = useState('');
  const [title, setTitle] = useState('');
  const [titleAr, setTitleAr] = useState('');
  const [busy, setBusy] = useState(false);
  const [confirm, confirmation] = useConfirm();

  const run = async (work: () => Promise<HomeList[]>) => {
    setFailure('');
    setBusy(true);
    try {
      await mutate(await work(), { revalidate: false });
      return true;
    } catch (e) {
      setFailure(errorText(e));
      return false;
    } finally {
      setBusy(false);
    }
  };

  const remove = async (list: HomeList) => {
    const yes = await confirm({
      title: `Delete list ${list.title}?`,
      body: 'The home screen stops showing it. Its dishes stay on the menu.',
      action: `Delete list ${list.title}`,
      keep: 'Keep the list',
    });
    if (yes) await run(() => request(`/home-lists/${list.list_id}`, { method: 'DELETE' }));
  };

  const ids = data?.map((l) => l.list_id) ?? [];
  const order = async (next: number[]) => {
    const done = await run(async () => {
      await request('/home-lists/order', { method: 'PUT', json: { ids: next } });
      return request<HomeList[]>('/home-lists');
    });
    // Refused (the lists changed meanwhile): show them as they are now.
    if (!done) await mutate();
  };

  const create = async (event: FormEvent) => {
    event.preventDefault();
    if (await run(() => request('/home-lists', { method: 'POST', json: { title, title_ar: titleAr } }))) {
      setTitle('');
      setTitleAr('');
    }
  };

  return (
    <section aria-labelledby="lists-title">
      <h1 id="lists-title">Home lists</h1>
      <p>The home screen shows each list of dishes under its title, in this order.</p>
      {(error || failure) && (
        <p role="alert" className="error">
          {failure || errorText(error)}
        </p>
      )}
      {data?.map((list, index) => (
        <section key={list.list_id} className="panel" aria-labelledby={`list-${list.list_id}`}>
          <div className="heading-row">
            <h2 id={`list-${list.list_id}`}>{list.title}</h2>
            <MoveButtons
              ids={ids}
              index={index}
              name={list.title}
              busy={busy}
              onOrder={(next) => void order(next)}
            />
            <ArabicTitle
              list={list}
              onSave={(text) =>
                run(() =>
                  request(`/home-lists/${list.list_id}`, { method: 'PATCH', json: { title_ar: text } }),
                )
              }
            />
            {list.type === 'product' && (
              <button type="button" className="danger" onClick={() => void remove(list)}>
                Delete list {list.title}
              </button>
            )}
          </div>
          {list.type !== 'product' ? (
            <p className="muted">A list of brands: every brand is shown.</p>
          ) : (
            <>
              <ul className="chips">
                {list.dishes.map((dish) => (
                  <li key={dish.product_id}>
                    {dish.product_name}
                    <button
                      type="button"
                      className="link"
                      aria-label={`Remove ${dish.product_name} from ${list.title}`}
                      onClick={() =>
                        void run(() =>
                          request(`/home-lists/${list.list_id}/dishes/${dish.product_id}`, {
                            method: 'DELETE',
                          }),
                        )
                      }
                    >
                      ×
                    </button>
                  </li>
                ))}
              </ul>
              <label>
                Add a dish to {list.title}
                <select
                  value=""
                  onChange={(e) =>
                    e.target.value &&
                    void run(() =>
                      request(`/home-lists/${list.list_id}/dishes/${e.target.value}`, { method: 'PUT' }),
                    )
                  }
                >
                  <option value="">Choose a dish…</option>
                  {menu?.dishes
                    .filter((d) => !d.archived && !list.dishes.some((m) => m.product_id === d.product_id))
                    .map((d) => (
                      <option key={d.product_id} value={d.product_id}>
                        {d.product_name}
                      </option>
                    ))}
                </select>
              </label>
            </>
          )}
        </section>
      ))}
      <form onSubmit={create} className="panel inline">
        <label>
          New list title
          <input value={title} onChange={(e) => setTitle(e.target.value)} required maxLength={60} />
        </label>
        <label>
          Its title in Arabic
          <input
            dir="rtl"
            lang="ar"
            value={titleAr}
            onChange={(e) => setTitleAr(e.target.value)}
            maxLength={60}
          />
        </label>
        <button type="submit">Add list</button>
      </form>
      {confirmation}
    </section>
  );
}

/** The title customers who read the app in Arabic see; empty, they see the English one. */
function ArabicTitle({ list, onSave }: { list: HomeList; onSave: (text: string) => Promise<boolean> }) {
  const [text, setText] = useState(list.title_ar);
  const save = (event: FormEvent) => {
    event.preventDefault();
    void onSave(text);
  };
  return (
    <form onSubmit={save} className="inline">
      <label>
        <span className="sr-only">Arabic title of {list.title}</span>
        <input
          dir="rtl"
          lang="ar"
          value={text}
          onChange={(e) => setText(e.target.value)}
          maxLength={60}
          placeholder="العنوان بالعربية"
        />
      </label>
      <button type="submit" disabled={text === list.title_ar}>
        Save the Arabic title of {list.title}
      </button>
    </form>
  );
}
