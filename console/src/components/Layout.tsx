import { NavLink, Outlet } from 'react-router';

import { EnableSound, useAlarm } from '../live/AlarmProvider';
import { useLive } from '../live/LiveProvider';
import { useSession } from '../session';
import { LanguageSwitch, useTexts } from '../texts';
import { useInvoiceTexts } from '../invoiceTexts';
import { TOPBAR_SLOT } from './OrderTaking';

export function Layout() {
  const { me, signOut } = useSession();
  const { state } = useLive();
  const { state: alarm } = useAlarm();
  const { t } = useTexts();
  const words = useInvoiceTexts();
  const manager = me?.role === 'manager';
  const live = state === 'live';
  return (
    <div className="shell">
      <header className="topbar">
        <span className="brand">Brindell</span>
        <nav aria-label="Console">
          <NavLink to="/" end>
            {t.orders}
            {alarm.waiting > 0 && (
              <span className="badge" aria-label={t.newCount(alarm.waiting)}>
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
              <NavLink to="/seller">{words.seller}</NavLink>
              <NavLink to="/report">{words.report}</NavLink>
              <NavLink to="/staff">Staff</NavLink>
              <NavLink to="/changes">Changes</NavLink>
            </>
          )}
        </nav>
        <div id={TOPBAR_SLOT} className="topbar-slot" />
        <span className="who">
          <EnableSound />
          <LanguageSwitch />
          <span className={live ? 'dot live' : 'dot'} title={live ? t.live : t.polling} />
          {me?.name} ({me?.role})
          <button type="button" className="link" onClick={() => void signOut()}>
            {t.signOut}
          </button>
        </span>
      </header>
      {state === 'lost' && (
        <p role="alert" className="lost-bar">
          {t.lost}
        </p>
      )}
      <main>
        <Outlet />
      </main>
    </div>
  );
}
