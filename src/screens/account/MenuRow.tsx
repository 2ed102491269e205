import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/components/fonts';
import { scale } from '@/utils/scale';

export const ROW_TILE_COLOR = '#E6F0FF';

/**
 * A bordered card of the account and settings menus: a picture on a light blue tile, the label, and
 * whatever goes at the right end. With a press handler the whole card is one button that fades.
 */
export function MenuRow({
  label,
  picture,
  trailing,
  onPress,
}: {
  label: string;
  picture: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
}) {
  const content = (
    <>
      <View style={styles.tile}>{picture}</View>
      <Text style={styles.label}>{label}</Text>
      {trailing}
    </>
  );
  if (!onPress) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: scale(10),
    backgroundColor: '#fff',
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
    marginBottom: scale(12),
  },
  pressed: { opacity: 0.5 },
  tile: {
    width: scale(38),
    height: scale(38),
    borderRadius: scale(8),
    backgroundColor: ROW_TILE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(14),
  },
  label: { ...font(400), flex: 1, fontSize: scale(15), color: '#222' },
});
