/*
 * Loads the staff accounts through SWR and draws a row for each, with controls to change the role,
 * unlock, set a password or remove, and a form to add an account. Every one of these writes goes
 * through run, which owns the busy flag and both messages and reads the list again afterwards, so
 * the table shows the server's answer and not a local guess. run reports success as a boolean
 * instead of throwing, and the two password forms use that to decide whether to clear what was
 * typed. Removing a member and making a manager kitchen staff ask for confirmation first.
 */
import { type FormEvent, useId, useRef, useState } from 'react';
import useSWR from 'swr';

import type { NewStaff, StaffAccount } from '@contract/staff';
import { errorText, request } from '../api';
import { useConfirm } from '../components/ConfirmDialog';
import { useSession } from '../session';

/**
 * Shared by the add form and the password dialog, for the hint, the field's minLength and the
 * check on submit, so they cannot drift apart. Nine characters are refused, ten pass.
 */
const MIN_PASSWORD = 10;

/** The staff accounts: who may sign in to the console and as what. Passwords are never shown. */
export function StaffScreen() {
  // data is undefined until the first answer, which leaves the table body empty. mutate without
  // arguments reads this same list again.
  const { data, error, mutate } = useSWR<StaffAccount[]>('/staff');
  const { me, refresh } = useSession();
  // A failed action is shown in preference to a failed load, because both use the one alert.
  const [failure, setFailure] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  const [confirm, confirmation] = useConfirm();
  // Counted from the loaded list, so it is 0 while loading and follows each reload.
  const managers = data?.filter((m) => m.role === 'manager').length ?? 0;

  // Runs one write and turns its outcome into a message. It resolves to true or false and keeps
  // the error of work to itself, so callers test the result instead of catching.
  const run = async (work: () => Promise<unknown>, done: string) => {
    setBusy(true);
    // Both messages go first; otherwise an old success could stand beside a new error.
    setFailure('');
    setNotice('');
    try {
      await work();
      setNotice(done);
      return true;
    } catch (e) {
      setFailure(errorText(e));
      return false;
    } finally {
      setBusy(false);
      // Runs after a failure too, since the list on screen may be what was out of date. The caller
      // gets its true or false only once this reload has settled.
      await mutate();
    }
  };

  const remove = async (member: StaffAccount) => {
    const yes = await confirm({
      title: `Remove ${member.name}?`,
      body: `${member.name} is signed out everywhere at once and can no longer sign in.`,
      action: `Remove ${member.name}`,
      keep: 'Keep the account',
    });
    // A refusal ends here, with no request and the earlier messages left as they were.
    if (yes)
      await run(
        () => request(`/staff/${member.staff_id}`, { method: 'DELETE' }),
        `${member.name} was removed.`,
      );
  };

  // Only the step down to kitchen staff asks first; making someone a manager is sent at once.
  const setRole = async (member: StaffAccount, role: StaffAccount['role']) => {
    if (role === 'kitchen') {
      const yes = await confirm({
        title: `Make ${member.name} kitchen staff?`,
        body: `${member.name} will see only the orders from the next request on.`,
        action: `Make ${member.name} kitchen staff`,
        keep: `Keep ${member.name} a manager`,
      });
      // Nothing has to be put back: the select takes its value from member.role, which has not
      // changed, so it shows the manager role again.
      if (!yes) return;
    }
    const done = await run(
      () => request(`/staff/${member.staff_id}`, { method: 'PATCH', json: { role } }),
      `${member.name} is now ${role === 'manager' ? 'a manager' : 'kitchen staff'}.`,
    );
    // The session holds its own copy of the signed-in member, which the list reload does not
    // touch. Members are matched by name, as for the "(you)" mark.
    if (done && member.name === me?.name) await refresh();
  };

  return (
    <section aria-labelledby="staff-title">
      <h1 id="staff-title">Staff</h1>
      <p>Who may sign in to the console. Kitchen staff see the orders; managers see everything.</p>
      {(error || failure) && (
        <p role="alert" className="error">
          {failure || errorText(error)}
        </p>
      )}
      {notice && (
        <p role="status" className="ok">
          {notice}
        </p>
      )}
      <table className="menu">
        <caption className="sr-only">Staff accounts</caption>
        <thead>
          <tr>
            <th scope="col">Name</th>
            <th scope="col">Role</th>
            <th scope="col">Sign-in</th>
            <th scope="col">
              <span className="sr-only">Changes</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {data?.map((member) => {
            // The shop keeps a manager: the last one can neither go nor step down.
            const lastManager = member.role === 'manager' && managers === 1;
            // The flag above closes both the role select and the Remove button of this row. With
            // two managers both rows stay open; when one becomes kitchen staff, the reloaded count
            // is 1 and the other's row closes.
            return (
              <tr key={member.staff_id}>
                <th scope="row">
                  {member.name}
                  {member.name === me?.name ? ' (you)' : ''}
                </th>
                <td>
                  <label>
                    <span className="sr-only">Role of {member.name}</span>
                    <select
                      value={member.role}
                      disabled={busy || lastManager}
                      onChange={(e) =>
                        void setRole(member, e.target.value === 'manager' ? 'manager' : 'kitchen')
                      }
                    >
                      <option value="kitchen">Kitchen</option>
                      <option value="manager">Manager</option>
                    </select>
                  </label>
                </td>
                <td>
                  {member.locked ? (
                    <button
                      type="button"
                      disabled={busy}
                      onClick={() =>
                        void run(
                          () => request(`/staff/${member.staff_id}/lock`, { method: 'DELETE' }),
                          `${member.name} can sign in again.`,
                        )
                      }
                    >
                      Unlock {member.name}
                    </button>
                  ) : (
                    <span className="muted">Not locked</span>
                  )}
                </td>
                <td className="actions">
                  <NewPassword
                    member={member}
                    onSet={(password) =>
                      run(
                        () =>
                          request(`/staff/${member.staff_id}/password`, {
                            method: 'PUT',
                            json: { password },
                          }),
                        `${member.name} has a new password; their open sessions are ended.`,
                      )
                    }
                  />
                  <button
                    type="button"
                    className="danger"
                    disabled={busy || lastManager}
                    title={lastManager ? 'The only manager stays' : undefined}
                    onClick={() => void remove(member)}
                  >
                    Remove {member.name}
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <AddStaff
        onAdd={(json) => run(() => request('/staff', { method: 'POST', json }), `${json.name} was added.`)}
      />
      {confirmation}
    </section>
  );
}

/**
 * Keeps the form's own state and leaves the request to onAdd, which must resolve to true only when
 * the account was created.
 */
function AddStaff({ onAdd }: { onAdd: (member: NewStaff) => Promise<boolean> }) {
  const [name, setName] = useState('');
  const [role, setRole] = useState<NewStaff['role']>('kitchen');
  const [password, setPassword] = useState('');
  // Marks the field invalid from 1 to 9 characters; an empty field is not flagged before anyone
  // has typed.
  const short = password.length > 0 && password.length < MIN_PASSWORD;
  const add = async (event: FormEvent) => {
    event.preventDefault();
    if (password.length < MIN_PASSWORD) return;
    // The name loses its outer spaces, while the password is sent exactly as typed. After a
    // failure the fields stay filled for another try; after a success the chosen role stays for
    // the next member.
    if (await onAdd({ name: name.trim(), role, password })) {
      setName('');
      setPassword('');
    }
  };
  return (
    <form onSubmit={(e) => void add(e)} className="panel inline" aria-label="Add a staff member">
      <label>
        Name
        <input
          value={name}
          onChange={(e) => setName(e.target.value)}
          required
          maxLength={40}
          autoComplete="off"
        />
      </label>
      <label>
        Role
        <select value={role} onChange={(e) => setRole(e.target.value === 'manager' ? 'manager' : 'kitchen')}>
          <option value="kitchen">Kitchen</option>
          <option value="manager">Manager</option>
        </select>
      </label>
      <label>
        Password (at least {MIN_PASSWORD} characters)
        <input
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          required
          minLength={MIN_PASSWORD}
          maxLength={200}
          autoComplete="new-password"
          aria-invalid={short}
        />
      </label>
      <button type="submit">Add staff member</button>
    </form>
  );
}

/** A new password for one member, in a dialog of its own; it ends their open sessions. */
function NewPassword({
  member,
  onSet,
}: {
  member: StaffAccount;
  onSet: (password: string) => Promise<boolean>;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  // Kept so that focus can return to the button that opened the dialog.
  const opener = useRef<HTMLButtonElement>(null);
  const [password, setPassword] = useState('');
  // Each row draws its own dialog, so a fixed id would occur several times on the page and the
  // label could point to another member's title.
  const titleId = useId();
  const close = () => {
    dialog.current?.close();
    setPassword('');
  };
  // Stops the browser's own form submission, which would reload the page, and checks the length
  // again before sending.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (password.length < MIN_PASSWORD) return;
    // Closes only on success; a refused password leaves the dialog open with the text still in it.
    if (await onSet(password)) close();
  };
  return (
    <>
      <button type="button" ref={opener} onClick={() => dialog.current?.showModal()}>
        Reset password of {member.name}
      </button>
      <dialog
        ref={dialog}
        aria-labelledby={titleId}
        onClose={() => {
          // The browser also closes a modal dialog on Escape, without calling close above, so the
          // typed password is cleared here as well.
          setPassword('');
          opener.current?.focus();
        }}
      >
        <form onSubmit={(e) => void submit(e)}>
          <h2 id={titleId}>New password for {member.name}</h2>
          <p>Their open sessions end at once; they sign in again with the new password.</p>
          <label>
            New password (at least {MIN_PASSWORD} characters)
            <input
              type="password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              required
              minLength={MIN_PASSWORD}
              maxLength={200}
              autoComplete="new-password"
            />
          </label>
          <div className="actions">
            <button type="submit" className="danger" disabled={password.length < MIN_PASSWORD}>
              Set the new password
            </button>
            <button type="button" onClick={close}>
              Keep the old one
            </button>
          </div>
        </form>
      </dialog>
    </>
  );
}
