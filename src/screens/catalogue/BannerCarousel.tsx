import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMouseDrag } from '@/components/mouseAndKeys';
import { RowArrows } from '@/components/RowArrows';
import { ShownOnce } from '@/components/shownOnce';
import { useTexts } from '@/i18n';
import { fromStart } from '@/i18n/scrollOffset';
import { colors } from '@/theme';
import { scale } from '@/utils/scale';

export interface BannerSlide {
  key: string;
  uri: string | undefined;
  /** What the picture shows, when the restaurant has said so. */
  label?: string;
  /** Opens what the banner links to (a dish, a category); none when it links to nothing. */
  onPress?: () => void;
}

export interface BannerCarouselProps {
  slides: readonly BannerSlide[];
  /** Width of one slide (the window's). */
  width: number;
  /** The picture box inside a slide. */
  boxWidth: number;
  boxHeight: number;
  /** Whether the customer can swipe it. */
  swipeable?: boolean;
}

const AUTOPLAY_DELAY = 100;
/** The next slide's picture is asked for this long after the one on show has drawn, before autoplay. */
const NEXT_PICTURE_DELAY = 1500;
const AUTOPLAY_INTERVAL = 3000;

/**
 * Pictures that advance by themselves in an endless loop. The first slide is repeated after the last,
 * so the loop always moves forward: reaching the copy jumps back to the real first slide unseen.
 * Autoplay starts shortly after it is shown and again after the customer lets go.
 */
export const BannerCarousel = memo(function BannerCarousel({
  slides,
  width,
  boxWidth,
  boxHeight,
  swipeable = true,
}: BannerCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const texts = useTexts();
  // Right to left the first slide is at the right and the loop moves leftwards.
  const rtl = texts.isRTL;
  const index = useRef(0);
  const timers = useRef<{ start?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  const count = slides.length;
  const looped = useMemo(
    () => (count > 1 ? [...slides, { ...slides[0], key: `${slides[0].key}#again` }] : slides),
    [slides, count],
  );

  const stop = useCallback(() => {
    clearTimeout(timers.current.start);
    clearInterval(timers.current.tick);
  }, []);

  const start = useCallback(() => {
    stop();
    if (count < 2 || width <= 0) return;
    timers.current.start = setTimeout(() => {
      timers.current.tick = setInterval(() => {
        index.current += 1;
        scroller.current?.scrollTo({ x: fromStart(index.current * width, rtl), animated: true });
      }, AUTOPLAY_INTERVAL);
    }, AUTOPLAY_DELAY);
  }, [count, width, stop, rtl]);

  // A new width or direction starts the loop over; a first mount is at the start already, and a
  // scroll there would make the browser lay the page out within the start's first drawing.
  const restarted = useRef(false);
  useEffect(() => {
    index.current = 0;
    if (restarted.current) scroller.current?.scrollTo({ x: 0, animated: false });
    restarted.current = true;
    start();
    return stop;
  }, [start, stop]);

  // Slides beyond the one on show and the next ask for no picture yet: a first screen's download is
  // its dishes', not banners nobody has seen. The phones' loaders keep that order themselves.
  const [pictured, setPictured] = useState(Platform.OS === 'web' ? 1 : Number.POSITIVE_INFINITY);
  const shown = useContext(ShownOnce);
  const nextTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(nextTimer.current), []);
  const onFirstDrawn = () => {
    clearTimeout(nextTimer.current);
    nextTimer.current = setTimeout(() => setPictured((n) => Math.max(n, 2)), NEXT_PICTURE_DELAY);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = fromStart(event.nativeEvent.contentOffset.x, rtl);
    const at = Math.round(x / width);
    setPictured((n) => Math.max(n, Math.ceil(x / width) + 2));
    if (Math.abs(x - at * width) > 1) return;
    if (at >= count && count > 1) {
      index.current = 0;
      scroller.current?.scrollTo({ x: 0, animated: false });
    } else {
      index.current = at;
    }
  };

  // A mouse drags it as a finger does: autoplay waits while it is held, as for a touch.
  useMouseDrag(scroller, {
    pageWidth: width,
    mounted: swipeable && count > 1,
    onDragStart: stop,
    onDragEnd: start,
  });

  // The arrows move a slide at a time, on round the loop as autoplay does, and autoplay waits again.
  const step = useCallback(
    (by: -1 | 1) => {
      if (count < 2 || width <= 0) return;
      const to = by > 0 ? Math.min(count, index.current + 1) : (index.current + count - 1) % count;
      index.current = to;
      scroller.current?.scrollTo({ x: fromStart(to * width, rtl), animated: true });
      start();
    },
    [count, width, rtl, start],
  );

  if (count === 0) return null;
  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={swipeable && count > 1}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={stop}
        onScrollEndDrag={start}
        testID="banner-carousel"
        // Keyboard users scroll it too; a focusable region needs a role and a name.
        focusable
        role="region"
        accessibilityLabel={texts.t('home.banners')}
      >
        {looped.map((slide, i) => {
          const picture = (
            <Image
              // The copy of the first slide at the end shows the first one's picture, already there.
              source={slide.uri && shown && (i < pictured || i === count) ? { uri: slide.uri } : undefined}
              onLoad={i === 0 ? onFirstDrawn : undefined}
              resizeMode="cover"
              style={[styles.box, { width: boxWidth, height: boxHeight }]}
              // Named as a picture even before its file is asked for.
              accessibilityRole={slide.label ? 'image' : undefined}
              accessibilityLabel={slide.label}
              accessibilityIgnoresInvertColors
            />
          );
          // A banner that opens something is a link named by its picture; a drag is never a tap. The
          // loop's copy of the first is no second stop for the keyboard.
          const copy = i === count && count > 1;
          return slide.onPress ? (
            <Pressable
              key={slide.key}
              style={[styles.slide, { width }]}
              onPress={slide.onPress}
              role="link"
              accessibilityLabel={slide.label || texts.t('home.bannerOpens')}
              focusable={!copy}
              aria-hidden={copy}
              testID={copy ? undefined : `banner-link-${slide.key}`}
            >
              {picture}
            </Pressable>
          ) : (
            <View key={slide.key} style={[styles.slide, { width }]} pointerEvents="none">
              {picture}
            </View>
          );
        })}
      </ScrollView>
      {swipeable && count > 1 && (
        // Over the picture's lower corner: a row of their own would push the dishes down the page.
        <RowArrows
          row={scroller}
          title={texts.t('home.banners')}
          onStep={step}
          over
          style={[styles.arrows, { end: (width - boxWidth) / 2 + 8 }]}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: scale(10), backgroundColor: colors.surface },
  arrows: { position: 'absolute', bottom: 8 },
});
