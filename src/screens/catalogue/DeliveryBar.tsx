import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { font } from '@/components/fonts';
import { appColor } from '@/config';
import { useStores } from '@/stores';
import { scale } from '@/utils/scale';
import { Entypo } from '@/components/icons';

/**
 * The current delivery address with "Change". The only part of the home screen that follows the address:
 * each new non-empty address fades the strip in again, sliding down into place.
 */
export const DeliveryBar = observer(function DeliveryBar({
  onPress,
  onLayout,
}: {
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { cartStore } = useStores();
  const address = cartStore.deliveryAddress.formatted_address;
  const text = typeof address === 'string' ? address : '';
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    appear.stopAnimation();
    appear.setValue(0);
    if (text === '') return;
    const animation = Animated.timing(appear, {
      toValue: 1,
      delay: 100,
      duration: 400,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [text, appear]);

  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [-scale(12), 0] });
  return (
    <Animated.View style={{ opacity: appear, transform: [{ translateY }] }} onLayout={onLayout}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Deliver to ${text}. Change`}
        onPress={onPress}
        style={styles.bar}
      >
        <Entypo name="location-pin" size={scale(18)} color="white" />
        <Text style={styles.address} numberOfLines={2}>
          {`${text}  `}
          <Text style={styles.change}>Change</Text>
        </Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColor.secondary,
    paddingHorizontal: scale(15),
    paddingVertical: scale(8),
    // A 44-point target even when a short address takes one line.
    minHeight: 44,
  },
  address: { ...font(400), flex: 1, color: 'white', fontSize: scale(12), marginLeft: scale(6) },
  change: { ...font(700) },
});
