import { NavLink, Outlet } from 'react-router';

import { EnableSound, useAlarm } from '../live/AlarmProvider';
import { useLive } from '../live/LiveProvider';
import { useSession } from '../session';

export function Layout() {
  const { me, signOut } = useSession();
  const { state } = useLive();
  const { state: alarm } = useAlarm();
  const manager = me?.role === 'manager';
  const live = state === 'live';
  return (
    <div className="shell">
      <header className="topbar">
        <span className="brand">Brindell</span>
        <nav aria-label="Console">
          <NavLink to="/" end>
            Orders
            {alarm.waiting > 0 && (
              <span className="badge" aria-label={`${alarm.waiting} new`}>
                {alarm.waiting}
              </span>
            )}
          </NavLink>
          {manager && (
            <>
              <NavLink to="/menu">Menu</NavLink>
              <NavLink to="/banners">Banners</NavLink>
              <NavLink to="/home-lists">Home lists</NavLink>
              <NavLink to="/settings">Settings</NavLink>
            </>
          )}
        </nav>
        <span className="who">
          <EnableSound />
          <span className={live ? 'dot live' : 'dot'} title={live ? 'Live' : 'Checking every 2 s'} />
          {me?.name} ({me?.role})
          <button type="button" className="link" onClick={() => void signOut()}>
            Sign out
          </button>
        </span>
      </header>
      {state === 'lost' && (
        <p role="alert" className="lost-bar">
          Not connected: new orders may be missing
        </p>
      )}
      <main>
        <Outlet />
      </main>
    </div>
  );
}
