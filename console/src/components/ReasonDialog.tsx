import { type FormEvent, type RefObject, useState } from 'react';

import { REJECT_REASON_CODES, REJECT_REASONS, type RejectReasonCode } from '@contract/orderStatus';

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
  id: string;
  title: string;
  /** The button's words: "Reject the order", "Cancel the order". */
  action: string;
  busy: boolean;
  error: string;
  onChoose: (reason: Reason) => void;
}) {
  const [code, setCode] = useState<RejectReasonCode | null>(null);
  const [words, setWords] = useState('');
  const [problem, setProblem] = useState('');

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!code) return setProblem('Choose a reason');
    if (code === 'other' && !words.trim()) return setProblem('Say why in a few words');
    setProblem('');
    onChoose({ code, words: code === 'other' ? words.trim() : '' });
  };

  return (
    <dialog ref={dialog} aria-labelledby={id}>
      <form onSubmit={submit} noValidate>
        <h2 id={id}>{title}</h2>
        <fieldset className="reasons">
          <legend>Why</legend>
          {REJECT_REASON_CODES.map((c) => (
            <label key={c} className="check">
              <input type="radio" name={`${id}-reason`} checked={code === c} onChange={() => setCode(c)} />
              {REJECT_REASONS[c]}
            </label>
          ))}
        </fieldset>
        <label>
          Reason in your own words (for Other)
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
            Keep it
          </button>
        </div>
      </form>
    </dialog>
  );
}
