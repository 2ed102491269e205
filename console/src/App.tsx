import { BrowserRouter, Navigate, Route, Routes, useLocation } from 'react-router';
import { SWRConfig } from 'swr';

import { fetcher } from './api';
import { Layout } from './components/Layout';
import { LiveProvider } from './live';
import { Banners } from './screens/Banners';
import { DishEditor } from './screens/DishEditor';
import { HomeLists } from './screens/HomeLists';
import { MenuScreen } from './screens/MenuScreen';
import { Orders } from './screens/Orders';
import { SettingsScreen } from './screens/SettingsScreen';
import { SignIn } from './screens/SignIn';
import { Ticket } from './screens/Ticket';
import { SessionProvider, useSession } from './session';

export function App() {
  return (
    <SWRConfig value={{ fetcher, revalidateOnFocus: true, shouldRetryOnError: false }}>
      <SessionProvider>
        <BrowserRouter basename="/console">
          <Gate />
        </BrowserRouter>
      </SessionProvider>
    </SWRConfig>
  );
}

/** Who may see what: signed-out staff see only the sign-in; kitchen staff see only orders. */
function Gate() {
  const { me } = useSession();
  const location = useLocation();
  if (me === undefined) return <p className="loading">Loading…</p>;
  if (me === null) {
    return (
      <Routes>
        <Route path="/signin" element={<SignIn />} />
        <Route path="*" element={<Navigate to="/signin" replace state={{ from: location.pathname }} />} />
      </Routes>
    );
  }
  const manager = me.role === 'manager';
  return (
    <LiveProvider>
      <Routes>
        <Route path="/orders/:id/ticket" element={<Ticket />} />
        <Route element={<Layout />}>
          <Route index element={<Orders />} />
          <Route path="/signin" element={<Navigate to="/" replace />} />
          {manager && (
            <>
              <Route path="/menu" element={<MenuScreen />} />
              <Route path="/menu/dishes/new" element={<DishEditor />} />
              <Route path="/menu/dishes/:id" element={<DishEditor />} />
              <Route path="/banners" element={<Banners />} />
              <Route path="/home-lists" element={<HomeLists />} />
              <Route path="/settings" element={<SettingsScreen />} />
            </>
          )}
          <Route path="*" element={<NotFound manager={manager} />} />
        </Route>
      </Routes>
    </LiveProvider>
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
