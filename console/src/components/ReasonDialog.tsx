/*
 * Asks staff for a reason and hands it to the caller once it is complete. The caller owns the
 * dialog element's ref, opens it and closes it after success; here it is closed only by the keep
 * button. The choice and the words are local state, so they outlast a close for as long as the
 * component stays mounted.
 */
import { type FormEvent, type RefObject, useState } from 'react';

import { REJECT_REASON_CODES, type RejectReasonCode } from '@contract/orderStatus';
import { useTexts } from '../texts';

/**
 * What onChoose receives: `words` is empty for each code except "other", where it is trimmed and
 * has text.
 */
export interface Reason {
  code: RejectReasonCode;
  /** The staff's own words, for "other". */
  words: string;
}

/** Why an order is rejected or cancelled: one of the short list, or "Other" with words (never empty). */
export function ReasonDialog({
  dialog,
  id,
  title,
  action,
  busy,
  error,
  onChoose,
}: {
  dialog: RefObject<HTMLDialogElement | null>;
  /**
   * Labels the heading and names the radio group, so it must differ between the cards on a page.
   */
  id: string;
  title: string;
  /** The button's words: "Reject the order", "Cancel the order". */
  action: string;
  busy: boolean;
  /**
   * The caller's failure text, shown when the form has no problem of its own.
   */
  error: string;
  onChoose: (reason: Reason) => void;
}) {
  const [code, setCode] = useState<RejectReasonCode | null>(null);
  const [words, setWords] = useState('');
  const [problem, setProblem] = useState('');
  const { t } = useTexts();

  // Checks the form itself, as noValidate turns the browser's checks off. Words of spaces alone
  // count as missing.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!code) return setProblem(t.chooseReason);
    if (code === 'other' && !words.trim()) return setProblem(t.sayWhy);
    setProblem('');
    // Words typed before switching to a listed reason stay in the box but are not sent.
    onChoose({ code, words: code === 'other' ? words.trim() : '' });
  };

  return (
    <dialog ref={dialog} aria-labelledby={id}>
      <form onSubmit={submit} noValidate>
        <h2 id={id}>{title}</h2>
        <fieldset className="reasons">
          <legend>{t.why}</legend>
          {REJECT_REASON_CODES.map((c) => (
            <label key={c} className="check">
              <input type="radio" name={`${id}-reason`} checked={code === c} onChange={() => setCode(c)} />
              {t.reasons[c]}
            </label>
          ))}
        </fieldset>
        <label>
          {t.ownWords}
          <textarea
            value={words}
            // Typing words means "Other".
            onChange={(e) => {
              setWords(e.target.value);
              setCode('other');
            }}
            maxLength={300}
          />
        </label>
        {(problem || error) && (
          <p role="alert" className="error">
            {problem || error}
          </p>
        )}
        <div className="actions">
          <button type="submit" className="danger" disabled={busy}>
            {action}
          </button>
          <button type="button" onClick={() => dialog.current?.close()}>
            {t.keep}
          </button>
        </div>
      </form>
    </dialog>
  );
}
