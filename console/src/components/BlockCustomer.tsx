/*
 * Lets a manager block a customer through a native modal dialog that asks for a reason. Submitting
 * sends a PUT, writes the returned list into SWR's cache under BLOCKED_KEY, then swaps the button
 * for a status line and closes the dialog. A failure leaves the dialog open with the typed reason
 * and shows the error inside it.
 */
import { type FormEvent, useId, useRef, useState } from 'react';
import { useSWRConfig } from 'swr';

import type { BlockedCustomer } from '@contract/staff';
import { BLOCKED_KEY, errorText, request } from '../api';

/**
 * A manager's way to stop a customer's orders from one of them: a reason, then a confirmation. The
 * blocked list in Settings takes the server's answer at once.
 */
export function BlockCustomer({ customerId, name }: { customerId: number; name: string }) {
  const { mutate } = useSWRConfig();
  const dialog = useRef<HTMLDialogElement>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [done, setDone] = useState(false);
  // An empty name also falls back, so the heading never reads "Block ?".
  const who = name || 'this customer';
  const titleId = useId();

  const block = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A second press while the first is on its way sends nothing more.
    if (busy) return;
    setBusy(true);
    setError('');
    try {
      const blocked = await request<BlockedCustomer[]>(`/customers/${customerId}/block`, {
        method: 'PUT',
        json: { reason: reason.trim() },
      });
      // The answer is used as the whole list, so it replaces the cached one and no second request
      // is made.
      await mutate(BLOCKED_KEY, blocked, { revalidate: false });
      setDone(true);
      // The dialog is rendered outside the done switch, so its ref still holds once the button
      // gives way to the status line.
      dialog.current?.close();
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      // Runs after a failure too, so the manager can press the button again.
      setBusy(false);
    }
  };

  return (
    <>
      {done ? (
        <p role="status" className="ok">
          {who} is blocked: their orders are refused until a manager unblocks them in Settings.
        </p>
      ) : (
        <button type="button" className="danger" onClick={() => dialog.current?.showModal()}>
          Block customer
        </button>
      )}
      <dialog ref={dialog} aria-labelledby={titleId}>
        <form onSubmit={(event) => void block(event)}>
          <h2 id={titleId}>Block {who}?</h2>
          <p>Their new orders are refused, with a message in the app, until a manager unblocks them.</p>
          <label>
            Reason (kept for the managers)
            <textarea value={reason} onChange={(e) => setReason(e.target.value)} required maxLength={200} />
          </label>
          {error && (
            <p role="alert" className="error">
              {error}
            </p>
          )}
          <div className="actions">
            <button type="submit" className="danger" disabled={busy || reason.trim() === ''}>
              Block the customer
            </button>
            <button type="button" onClick={() => dialog.current?.close()}>
              Keep them
            </button>
          </div>
        </form>
      </dialog>
    </>
  );
}
