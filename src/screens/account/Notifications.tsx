import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';

export function Notifications() {
  const texts = useTexts();
  return (
    <Screen>
      <AppHeader title={texts.t('notifications.title')} />
      <EmptyState text={texts.t('notifications.text')}>
        <Text preset="headline" accessibilityRole="header">
          {texts.t('comingSoon')}
        </Text>
      </EmptyState>
    </Screen>
  );
}
