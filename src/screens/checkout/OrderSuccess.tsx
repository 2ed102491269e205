import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { animations } from '@/animations';
import { AnimationView } from '@/components/AnimationView';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { replaceWithHome, trackOrder } from '@/navigation/flow';
import { useScreenRoute, useStackNavigation } from '@/navigation/hooks';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

const COLOURS = [
  { keypath: 'Pre-comp 1', color: colors.primary },
  { keypath: 'Layer 1 Outlines', color: colors.primary },
] as const;

/** After a placed order; the only screen in the stack, so whichever button is pressed takes its place. */
export function OrderSuccess() {
  const navigation = useStackNavigation();
  const route = useScreenRoute<'OrderSuccess'>();
  const orderId = route.params?.order_id;
  return (
    <Screen>
      {/* A short window scrolls to the buttons; a tall one keeps everything centred. */}
      <ScrollView contentContainerStyle={styles.content}>
        <AnimationView
          source={animations.orderSuccess}
          colorFilters={COLOURS}
          style={styles.art}
          accessibilityLabel="Order placed"
        />
        <Text preset="title" style={styles.heading}>
          Your order has been successfully placed
        </Text>
        <Text style={styles.text}>
          Thank you for the order you have made, you can see the update in the notification.
        </Text>
        <View style={styles.buttons}>
          <PrimaryButton label="Track my order" onPress={() => trackOrder(navigation, orderId)} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.outlined}
            onPress={() => replaceWithHome(navigation)}
          >
            <Text preset="button" style={styles.outlinedText}>
              Back to home
            </Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing['2xl'] },
  art: { width: scale(250), height: scale(250) },
  heading: { textAlign: 'center', marginTop: spacing.base },
  text: { color: colors.textMuted, textAlign: 'center', marginTop: spacing.base },
  buttons: { alignSelf: 'stretch', marginTop: spacing['4xl'], gap: spacing.lg },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scale(5),
    alignItems: 'center',
    paddingVertical: spacing.lg,
  },
  outlinedText: { color: colors.primary },
});
