import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import type { Id } from '@contract/records';
import { useMouseDrag } from '@/components/mouseAndKeys';
import { Text } from '@/components/Text';
import { colors, font, spacing } from '@/theme';
import { scale } from '@/utils/scale';

export interface ChipItem {
  key: string;
  label: string;
  /** What the screen compares with its active chip, exactly as received. */
  value: Id;
}

const ChipView = memo(function ChipView({
  chip,
  active,
  onPress,
}: {
  chip: ChipItem;
  active: boolean;
  onPress: (value: Id) => void;
}) {
  const [size] = useState(() => new Animated.Value(active ? 1.1 : 1));
  useEffect(() => {
    const animation = Animated.timing(size, {
      toValue: active ? 1.1 : 1,
      duration: 200,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [active, size]);
  return (
    <Animated.View style={[styles.chipFrame, { transform: [{ scale: size }] }]}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={chip.label}
        aria-selected={active}
        onPress={() => onPress(chip.value)}
        style={[styles.chip, active && styles.activeChip]}
      >
        <Text preset="label" style={active && styles.activeLabel} numberOfLines={1}>
          {chip.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

const keyOf = (chip: ChipItem) => chip.key;
const SCROLL_DELAY = 50;
const MAX_SCROLL_TRIES = 5;

/** The sibling lists as chips; the active one is filled and grows a little. */
export const ChipBar = memo(function ChipBar({
  chips,
  active,
  start,
  onPress,
}: {
  chips: ChipItem[];
  active: Id;
  /** The chip brought into view once, shortly after the screen is shown. */
  start: Id;
  onPress: (value: Id) => void;
}) {
  const list = useRef<FlatList<ChipItem>>(null);
  useMouseDrag(list);
  const alive = useRef(true);
  const tries = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const chipCount = chips.length;
  const startIndex = chips.findIndex((chip) => chip.value === start);

  const scrollToStart = useCallback(() => {
    if (!alive.current || chipCount === 0 || startIndex < 0) return;
    tries.current += 1;
    list.current?.scrollToIndex({ index: startIndex, animated: true, viewPosition: 0.5 });
  }, [chipCount, startIndex]);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(scrollToStart, SCROLL_DELAY);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      clearTimeout(retry.current);
    };
    // Only once, when the bar is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chip's place is not measured yet: go to where it should roughly be, then try the chip again.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({ offset: info.index * info.averageItemLength, animated: true });
      if (tries.current >= MAX_SCROLL_TRIES) return;
      retry.current = setTimeout(scrollToStart, SCROLL_DELAY);
    },
    [scrollToStart],
  );

  const renderChip: ListRenderItem<ChipItem> = useCallback(
    ({ item }) => <ChipView chip={item} active={item.value === active} onPress={onPress} />,
    [active, onPress],
  );

  return (
    <FlatList
      ref={list}
      horizontal
      data={chips}
      extraData={active}
      keyExtractor={keyOf}
      renderItem={renderChip}
      showsHorizontalScrollIndicator={false}
      onScrollToIndexFailed={onScrollToIndexFailed}
      accessibilityRole="tablist"
      style={styles.bar}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.background,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  content: { paddingHorizontal: spacing.base, paddingVertical: spacing.base, alignItems: 'center' },
  chipFrame: { marginHorizontal: spacing.sm },
  chip: {
    backgroundColor: colors.surface,
    borderRadius: 22,
    paddingHorizontal: scale(14),
    paddingVertical: scale(7),
    // A 44-point target.
    minHeight: 44,
    justifyContent: 'center',
  },
  activeChip: { backgroundColor: colors.primary },
  activeLabel: { ...font('bold'), color: colors.onPrimary },
});
