import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';

/** A notice of a feature to come; nothing here does anything but go back. */
export function Wishlist() {
  return (
    <Screen>
      <AppHeader title="My Wishlist" />
      <EmptyState text="We will be soon adding this feature in our app to help you keep in track of your wishlists">
        <Text preset="headline" accessibilityRole="header">
          Coming Soon!
        </Text>
      </EmptyState>
    </Screen>
  );
}
