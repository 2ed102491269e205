import { type ReactNode, useCallback, useId, useRef, useState } from 'react';

export interface Confirmation {
  title: string;
  /** What happens, in a sentence. */
  body?: ReactNode;
  /** The button that goes ahead: "Remove the banner". */
  action: string;
  /** The button that changes nothing: "Keep it". */
  keep?: string;
}

/**
 * Asks before a destructive action: `await confirm({...})` is true only for the action's button.
 * Escape, the keep button or closing the dialog any other way is a no; focus goes back to where it was.
 */
export function useConfirm(): [(asked: Confirmation) => Promise<boolean>, ReactNode] {
  const dialog = useRef<HTMLDialogElement>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const [asked, setAsked] = useState<Confirmation | null>(null);
  const titleId = useId();

  const confirm = useCallback((next: Confirmation) => {
    // A question still open is answered no: one question at a time.
    answer.current?.(false);
    returnTo.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setAsked(next);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
      // Shown once React has drawn the question.
      requestAnimationFrame(() => {
        if (!dialog.current?.open) dialog.current?.showModal();
      });
    });
  }, []);

  const settle = (yes: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    if (dialog.current?.open) dialog.current.close();
    returnTo.current?.focus();
    resolve?.(yes);
  };

  const element = (
    <dialog
      ref={dialog}
      aria-labelledby={titleId}
      // Escape closes the dialog: that is a no.
      onClose={() => answer.current && settle(false)}
    >
      {asked && (
        <form
          method="dialog"
          onSubmit={(event) => {
            event.preventDefault();
            settle(true);
          }}
        >
          <h2 id={titleId}>{asked.title}</h2>
          {asked.body && <p>{asked.body}</p>}
          <div className="actions">
            <button type="submit" className="danger">
              {asked.action}
            </button>
            <button type="button" autoFocus onClick={() => settle(false)}>
              {asked.keep ?? 'Keep it'}
            </button>
          </div>
        </form>
      )}
    </dialog>
  );
  return [confirm, element];
}
