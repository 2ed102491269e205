import { NavLink, Outlet } from 'react-router';

import { useLive } from '../live';
import { useSession } from '../session';

export function Layout() {
  const { me, signOut } = useSession();
  const { unseen, streaming } = useLive();
  const manager = me?.role === 'manager';
  return (
    <div className="shell">
      <header className="topbar">
        <span className="brand">Brindell</span>
        <nav aria-label="Console">
          <NavLink to="/" end>
            Orders
            {unseen.size > 0 && (
              <span className="badge" aria-label={`${unseen.size} new`}>
                {unseen.size}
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
          <span
            className={streaming ? 'dot live' : 'dot'}
            title={streaming ? 'Live' : 'Checking every 2 s'}
          />
          {me?.name} ({me?.role})
          <button type="button" className="link" onClick={() => void signOut()}>
            Sign out
          </button>
        </span>
      </header>
      <main>
        <Outlet />
      </main>
    </div>
  );
}
