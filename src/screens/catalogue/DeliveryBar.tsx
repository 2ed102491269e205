import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { observer } from '@/stores/mobx';
import { Entypo } from '@/components/icons';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { isLocationFallback, useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

/**
 * The current delivery address with "Change", or "Choose delivery address" while there is none (location
 * refused or not asked yet). The only part of the home screen that follows the address: each new text
 * fades the strip in again, sliding down into place.
 */
export const DeliveryBar = observer(function DeliveryBar({
  onPress,
  onLayout,
}: {
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { cartStore } = useStores();
  const texts = useTexts();
  const address = cartStore.deliveryAddress.formatted_address;
  // The stand-in for a failed lookup reads in the language on show, whichever it was written in.
  const text = isLocationFallback(address)
    ? texts.t('location.fallback')
    : typeof address === 'string'
      ? address
      : '';
  const [appear] = useState(() => new Animated.Value(0));

  const none = text.trim() === '';

  useEffect(() => {
    appear.stopAnimation();
    appear.setValue(0);
    const animation = Animated.timing(appear, {
      toValue: 1,
      delay: 100,
      duration: 400,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [text, appear, texts.language]);

  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [-scale(12), 0] });
  return (
    <Animated.View style={{ opacity: appear, transform: [{ translateY }] }} onLayout={onLayout}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          none ? texts.t('home.chooseAddress') : texts.t('home.deliverTo', { address: text })
        }
        onPress={onPress}
        style={styles.bar}
      >
        <Entypo name="location-pin" size={scale(18)} color={colors.onPrimary} />
        {none ? (
          <Text preset="small" weight="bold" style={styles.address} numberOfLines={1}>
            {texts.t('home.chooseAddress')}
          </Text>
        ) : (
          <Text preset="small" style={styles.address} numberOfLines={2}>
            {`${text}  `}
            <Text inline weight="bold">
              {texts.t('home.change')}
            </Text>
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondary,
    paddingHorizontal: scale(15),
    paddingVertical: spacing.md,
    // A 44-point target even when a short address takes one line.
    minHeight: 44,
  },
  address: { flex: 1, color: colors.onPrimary, marginStart: spacing.sm },
});
