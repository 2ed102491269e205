import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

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
      <Text size="lg" style={styles.label}>
        {label}
      </Text>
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
    borderColor: colors.divider,
    borderRadius: scale(10),
    backgroundColor: colors.background,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.base,
    marginBottom: spacing.lg,
  },
  pressed: { opacity: 0.5 },
  tile: {
    width: scale(38),
    height: scale(38),
    borderRadius: scale(8),
    backgroundColor: colors.tile,
    alignItems: 'center',
    justifyContent: 'center',
    // The label's side in either direction: right to left it sits left of the tile.
    marginEnd: scale(14),
  },
  label: { flex: 1 },
});
