import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { NotFoundView } from '@/components/ScreenStates';

/** An address that names no screen of the app. */
export function NotFound() {
  return (
    <Screen>
      <AppHeader />
      <NotFoundView message="The address may be mistyped, or the page is no longer there." />
    </Screen>
  );
}
