import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { NotFoundView } from '@/components/ScreenStates';
import { useTexts } from '@/i18n';

/** An address that names no screen of the app. */
export function NotFound() {
  const texts = useTexts();
  return (
    <Screen>
      <AppHeader />
      <NotFoundView message={texts.t('notFound.address')} />
    </Screen>
  );
}
