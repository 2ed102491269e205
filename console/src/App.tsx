import { BrowserRouter, Navigate, Route, Routes } from 'react-router';
import { SWRConfig } from 'swr';

import { fetcher } from './api';
import { Layout } from './components/Layout';
import { AlarmProvider } from './live/AlarmProvider';
import { LiveProvider } from './live/LiveProvider';
import { Banners } from './screens/Banners';
import { DishEditor } from './screens/DishEditor';
import { HomeLists } from './screens/HomeLists';
import { HoursScreen } from './screens/HoursScreen';
import { MenuScreen } from './screens/MenuScreen';
import { Orders } from './screens/Orders';
import { SettingsScreen } from './screens/SettingsScreen';
import { SellerScreen } from './screens/SellerScreen';
import { ReportScreen } from './screens/ReportScreen';
import { SignIn } from './screens/SignIn';
import { StaffScreen } from './screens/StaffScreen';
import { AuditScreen } from './screens/AuditScreen';
import { SoldOutToday } from './screens/SoldOutToday';
import { Ticket } from './screens/Ticket';
import { SessionProvider, useSession } from './session';
import { TextsProvider } from './texts';

// The base keeps its slash: the queue's address is /console/, never /console.
const BASE = '/console/';

export function App() {
  return (
    <SWRConfig value={{ fetcher, revalidateOnFocus: true, shouldRetryOnError: false }}>
      <TextsProvider>
        <AlarmProvider>
          <SessionProvider>
            <BrowserRouter basename={BASE}>
              <Gate />
            </BrowserRouter>
          </SessionProvider>
        </AlarmProvider>
      </TextsProvider>
    </SWRConfig>
  );
}

/** Who may see what: signed-out staff see only the sign-in; kitchen staff see only orders. */
function Gate() {
  const { me } = useSession();
  if (me === undefined) return <p className="loading">Loading…</p>;
  // The sign-in takes the place of whatever page was asked for, which shows once signed in.
  if (me === null) return <SignIn />;
  const manager = me.role === 'manager';
  return (
    <Routes>
      {/* A ticket is printed from a tab of its own: it needs no stream and rings no alarm. */}
      <Route path="/orders/:id/ticket" element={<Ticket />} />
      <Route
        element={
          <LiveProvider>
            <Layout />
          </LiveProvider>
        }
      >
        <Route index element={<Orders />} />
        <Route path="/signin" element={<Navigate to="/" replace />} />
        <Route path="/sold-out" element={<SoldOutToday />} />
        {manager && (
          <>
            <Route path="/menu" element={<MenuScreen />} />
            <Route path="/menu/dishes/new" element={<DishEditor />} />
            <Route path="/menu/dishes/:id" element={<DishEditor />} />
            <Route path="/banners" element={<Banners />} />
            <Route path="/home-lists" element={<HomeLists />} />
            <Route path="/settings" element={<SettingsScreen />} />
            <Route path="/seller" element={<SellerScreen />} />
            <Route path="/report" element={<ReportScreen />} />
            <Route path="/staff" element={<StaffScreen />} />
            <Route path="/changes" element={<AuditScreen />} />
            <Route path="/hours" element={<HoursScreen />} />
          </>
        )}
        <Route path="*" element={<NotFound manager={manager} />} />
      </Route>
    </Routes>
  );
}

function NotFound({ manager }: { manager: boolean }) {
  return (
    <section>
      <h1>Not here</h1>
      <p>{manager ? 'There is no such page in the console.' : 'This page is for managers only.'}</p>
    </section>
  );
}
