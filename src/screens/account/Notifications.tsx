import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';

export function Notifications() {
  return (
    <Screen>
      <AppHeader title="Notifications" />
      <EmptyState text="We will be soon adding this feature in our app to alert you with our greatest offers.">
        <Text preset="headline" accessibilityRole="header">
          Coming Soon!
        </Text>
      </EmptyState>
    </Screen>
  );
}
