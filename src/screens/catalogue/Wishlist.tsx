import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';

/** A notice of a feature to come; nothing here does anything but go back. */
export function Wishlist() {
  const texts = useTexts();
  return (
    <Screen>
      <AppHeader title={texts.t('wishlist.title')} />
      <EmptyState text={texts.t('wishlist.text')}>
        <Text preset="headline" accessibilityRole="header">
          {texts.t('comingSoon')}
        </Text>
      </EmptyState>
    </Screen>
  );
}
