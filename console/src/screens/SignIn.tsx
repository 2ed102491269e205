import { type FormEvent, useState } from 'react';

import { errorText } from '../api';
import { EnableSound, useAlarm } from '../live/AlarmProvider';
import { useSession } from '../session';
import { LanguageSwitch, useTexts } from '../texts';

/** Drawn at whatever address was asked for, so signing in (again) shows that page. */
export function SignIn() {
  const { signIn, ended } = useSession();
  const { state } = useAlarm();
  const { t } = useTexts();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    setError('');
    try {
      await signIn(name.trim(), password);
    } catch (failure) {
      setError(errorText(failure));
      setBusy(false);
    }
  };

  return (
    <main className="signin">
      <form onSubmit={submit} aria-labelledby="signin-title">
        <h1 id="signin-title">{t.signInTitle}</h1>
        {ended && (
          <div role="alert" className="ended">
            <p>
              <strong>{t.sessionEnded}</strong> {t.endReasons[ended]}.
            </p>
            {state.waiting > 0 && <p>{t.waiting(state.waiting)}</p>}
            <EnableSound />
          </div>
        )}
        <label>
          {t.name}
          <input value={name} onChange={(e) => setName(e.target.value)} autoComplete="username" required />
        </label>
        <label>
          {t.password}
          <input
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
            required
          />
        </label>
        {error && (
          <p role="alert" className="error">
            {error}
          </p>
        )}
        <button type="submit" disabled={busy}>
          {busy ? t.signingIn : t.signIn}
        </button>
        <LanguageSwitch />
      </form>
    </main>
  );
}
