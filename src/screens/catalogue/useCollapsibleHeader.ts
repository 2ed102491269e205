import { useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

/**
 * A sub-header lying over the top edge of a list: it slides up out of sight while the list is scrolled
 * down and comes back as soon as it is scrolled up. The list's scroll drives it on the native driver,
 * so sliding costs no redraw of the screen.
 */
export function useCollapsibleHeader() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
    [scrollY],
  );

  const translateY = useMemo(() => {
    if (height <= 0) return 0;
    // Overscroll above the top (iOS bounce) must not pull the header down.
    const offset = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
    return Animated.multiply(Animated.diffClamp(offset, 0, height), -1);
  }, [scrollY, height]);

  const onHeaderLayout = useMemo(
    () => (event: LayoutChangeEvent) => {
      const next = Math.round(event.nativeEvent.layout.height);
      setHeight((current) => (current === next ? current : next));
    },
    [],
  );

  return { onScroll, translateY, height, onHeaderLayout };
}
