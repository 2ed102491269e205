import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { animations } from '@/animations';
import { AnimationView } from '@/components/AnimationView';
import { font } from '@/components/fonts';
import { PrimaryButton } from '@/components/PrimaryButton';
import { appColor } from '@/config';
import { replaceWithHome, trackOrder } from '@/navigation/flow';
import { useScreenRoute, useStackNavigation } from '@/navigation/hooks';
import { scale } from '@/utils/scale';
import { ButtonLabel } from './shared';

const COLOURS = [
  { keypath: 'Pre-comp 1', color: appColor.primary },
  { keypath: 'Layer 1 Outlines', color: appColor.primary },
] as const;

/** After a placed order; the only screen in the stack, so whichever button is pressed takes its place. */
export function OrderSuccess() {
  const navigation = useStackNavigation();
  const route = useScreenRoute<'OrderSuccess'>();
  const orderId = route.params?.order_id;
  return (
    <View style={styles.screen}>
      <AnimationView
        source={animations.orderSuccess}
        colorFilters={COLOURS}
        style={styles.art}
        accessibilityLabel="Order placed"
      />
      <Text style={styles.heading}>Your order has been successfully placed</Text>
      <Text style={styles.text}>
        Thank you for the order you have made, you can see the update in the notification.
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton accessibilityLabel="Track my order" onPress={() => trackOrder(navigation, orderId)}>
          <ButtonLabel>Track my order</ButtonLabel>
        </PrimaryButton>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.outlined}
          onPress={() => replaceWithHome(navigation)}
        >
          <Text style={styles.outlinedText}>Back to home</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(20),
  },
  art: { width: scale(250), height: scale(250) },
  heading: { ...font(700), fontSize: scale(18), textAlign: 'center', marginTop: scale(10) },
  text: { ...font(400), fontSize: scale(14), color: '#555', textAlign: 'center', marginTop: scale(10) },
  buttons: { alignSelf: 'stretch', marginTop: scale(30), gap: scale(12) },
  outlined: {
    borderWidth: 1,
    borderColor: appColor.primary,
    borderRadius: scale(5),
    alignItems: 'center',
    paddingVertical: scale(12),
  },
  outlinedText: { ...font(700), color: appColor.primary, fontSize: scale(16) },
});
