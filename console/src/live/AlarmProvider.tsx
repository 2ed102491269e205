import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { useTexts } from '../texts';
import { Alarm, type AlarmState, WebAudioSound } from './alarm';

interface AlarmContext {
  alarm: Alarm;
  state: AlarmState;
}

const Context = createContext<AlarmContext | null>(null);

/** The page's one alarm, above the session: it keeps ringing on the sign-in screen while orders wait. */
export function AlarmProvider({ children }: { children: ReactNode }) {
  const [alarm] = useState(
    () =>
      new Alarm(new WebAudioSound(), (audible) =>
        // Lets a test (or an extension) know a ring was due, and whether it could be heard.
        window.dispatchEvent(new CustomEvent('brindell:chime', { detail: { audible } })),
      ),
  );
  const state = useSyncExternalStore(alarm.subscribe, alarm.getState);
  useEffect(() => () => alarm.stop(), [alarm]);
  useEffect(() => {
    document.title = state.waiting ? `(${state.waiting}) Brindell console` : 'Brindell console';
  }, [state.waiting]);
  return <Context.Provider value={{ alarm, state }}>{children}</Context.Provider>;
}

export function useAlarm(): AlarmContext {
  const value = useContext(Context);
  if (!value) throw new Error('useAlarm outside AlarmProvider');
  return value;
}

/** Shown while the browser keeps the alarm silent; one click lets it ring. */
export function EnableSound() {
  const { alarm, state } = useAlarm();
  const { t } = useTexts();
  if (!state.blocked) return null;
  return (
    <button type="button" className="enable-sound" onClick={() => void alarm.enable()}>
      {t.enableSound}
    </button>
  );
}
