import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNavigation } from '@/navigation/reactNavigation';
import { observer } from '@/stores/mobx';
import { DimOverlay } from '@/components/DimOverlay';
import { Feather } from '@/components/icons';
import { mirrored } from '@/components/mirrored';
import { scrollPagedTo, useArrowPaging, useMouseDrag } from '@/components/mouseAndKeys';
import { PagerDots } from '@/components/PagerDots';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { walkThrough, type WalkThroughSlide } from './walkThroughSlides';
import { enterApp } from '@/navigation/flow';
import { useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';
import { fromStart } from '@/i18n/scrollOffset';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useContentSize } from '@/utils/window';
import { FadeInUp } from './FadeInUp';
import { APP_INTRO_KEY } from './storedSession';

// The buttons rise a moment after the heading.
const BUTTONS_DELAY = 150;
const LAST = walkThrough.length - 1;

/** The first-run pages; ends by signing in or skipping, and is not shown again after either. */
export const WalkThrough = observer(function WalkThrough() {
  const navigation = useStackNavigation();
  const { services, stores, links } = useApp();
  // The sign-in sheet belongs to the root stack.
  const anyLevel = useNavigation();
  const { width } = useContentSize();
  const texts = useTexts();
  const { isAuthenticated } = stores.userStore;
  // Whether each slide's texts have played their entrance; the first plays at once.
  const [revealed, setRevealed] = useState(() => walkThrough.map((_, index) => index === 0));
  const [page, setPage] = useState(0);
  // Each slide is as tall as the pager, and scrolls inside when its content is taller.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const finished = useRef(false);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    services.storage.setItem(APP_INTRO_KEY, JSON.stringify(true)).catch((error: unknown) => {
      services.devLog.warn(`could not save "${APP_INTRO_KEY}"`, error);
    });
    enterApp(navigation, links);
  }, [navigation, services, links]);

  // A sign-in through the sheet (or one already in place) completes the walkthrough.
  useEffect(() => {
    if (isAuthenticated) finish();
  }, [isAuthenticated, finish]);

  const show = useCallback((slide: number) => {
    if (slide < 0 || slide > LAST) return;
    setRevealed((current) => (current[slide] ? current : current.map((seen, i) => seen || i === slide)));
  }, []);
  // Dragging slide n reveals slide n + 1, whichever way the drag goes.
  const reveal = (dragged: number) => show(dragged + 1);

  // The pager moves by touch, by mouse drag, by its dots and arrows and by the arrow keys. A slide
  // reached by any of them shows its texts, so no way of moving leaves a slide blank.
  const pager = useRef<FlatList<WalkThroughSlide>>(null);
  // The slide the pager is heading for: a second press while it still moves goes one further.
  const aim = useRef(0);
  const goTo = (slide: number) => {
    const target = Math.min(LAST, Math.max(0, slide));
    aim.current = target;
    show(target);
    const offset = fromStart(target * width, texts.isRTL);
    if (!scrollPagedTo(pager, offset)) {
      pager.current?.scrollToOffset({ offset, animated: true });
    }
  };
  useMouseDrag(pager, { pageWidth: width, onDragStart: () => reveal(rest.current.page) });
  useArrowPaging(pager, (step) => goTo(aim.current + step));

  // The page the pager rests on, and whether a drag away from it is under way. The web has no
  // drag-start event, so the first scroll away from a resting page counts as the start; a drag
  // that begins before the pager has come to rest is caught by the slide under the left edge.
  const rest = useRef({ page: 0, moving: false });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = fromStart(event.nativeEvent.contentOffset.x, texts.isRTL);
    const nearest = Math.round(x / Math.max(width, 1));
    const atRest = Math.abs(x - nearest * width) < 1;
    if (atRest) {
      rest.current = { page: nearest, moving: false };
      aim.current = nearest;
      setPage(nearest);
      show(nearest);
      return;
    }
    if (!rest.current.moving) {
      rest.current.moving = true;
      reveal(rest.current.page);
    }
    reveal(Math.floor(x / Math.max(width, 1)));
  };
  const onDragStart = () => {
    rest.current.moving = true;
    reveal(rest.current.page);
  };

  // A window too short for a slide scrolls it, so "Sign in" and "Skip" are always within reach.
  const renderSlide = ({ item, index }: { item: WalkThroughSlide; index: number }) => (
    <ScrollView
      style={{ width, height: pagerHeight }}
      contentContainerStyle={styles.slide}
      role="group"
      accessibilityLabel={texts.t('pager.page', { page: index + 1, count: walkThrough.length })}
    >
      <Image source={item.imageUrl} resizeMode="contain" style={styles.picture} />
      <View style={styles.texts}>
        <FadeInUp play={revealed[index]}>
          <Text preset="headline" size="4xl" style={styles.centred} accessibilityRole="header">
            {texts.t(item.heading)}
          </Text>
        </FadeInUp>
        {index === LAST ? (
          <FadeInUp play={revealed[index]} delay={BUTTONS_DELAY} style={styles.buttons}>
            <PrimaryButton label={texts.t('walkthrough.signIn')} onPress={() => anyLevel.navigate('Login')} />
            <Pressable accessibilityRole="button" onPress={finish} style={styles.skip}>
              <Text preset="button" style={styles.skipText}>
                {texts.t('walkthrough.skip')}
              </Text>
            </Pressable>
          </FadeInUp>
        ) : null}
      </View>
    </ScrollView>
  );

  return (
    <Screen>
      <FlatList
        ref={pager}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        extraData={pagerHeight}
        data={walkThrough}
        keyExtractor={(slide) => slide.id}
        renderItem={renderSlide}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={onDragStart}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        testID="walkthrough-pager"
        focusable
        role="region"
        accessibilityLabel={texts.t('walkthrough.region')}
      />
      <View style={styles.dots}>
        {WITH_ARROWS && (
          <PageArrow
            name="chevron-left"
            label={texts.t('pager.previous')}
            hidden={page === 0}
            onPress={() => goTo(aim.current - 1)}
          />
        )}
        <PagerDots count={walkThrough.length} current={page} onSelect={goTo} />
        {WITH_ARROWS && (
          <PageArrow
            name="chevron-right"
            label={texts.t('pager.next')}
            hidden={page === LAST}
            onPress={() => goTo(aim.current + 1)}
          />
        )}
      </View>
      <DimOverlay />
    </Screen>
  );
});

// A mouse has no swipe: the web also gets arrows beside the dots.
const WITH_ARROWS = Platform.OS === 'web';

function PageArrow({
  name,
  label,
  hidden,
  onPress,
}: {
  name: 'chevron-left' | 'chevron-right';
  label: string;
  hidden: boolean;
  onPress: () => void;
}) {
  const texts = useTexts();
  // Kept in place while hidden, so the dots do not move between the first and the last slide.
  return (
    <View style={hidden && styles.hidden} {...(hidden ? { 'aria-hidden': true } : {})}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={hidden}
        focusable={!hidden}
        onPress={onPress}
        style={styles.arrow}
      >
        {/* Previous and next point the way the pages run: turned round in right to left. */}
        <Feather name={name} size={scale(22)} color={colors.outline} style={texts.isRTL && mirrored} />
      </Pressable>
    </View>
  );
}

const DOTS_ROOM = scale(90);

const styles = StyleSheet.create({
  slide: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: DOTS_ROOM },
  picture: { width: scale(240), height: scale(240) },
  texts: { marginTop: spacing['4xl'], paddingHorizontal: spacing['5xl'], alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  buttons: { marginTop: spacing['2xl'] },
  skip: {
    marginTop: spacing.base,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: scale(5),
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  skipText: { color: colors.outline },
  dots: {
    position: 'absolute',
    bottom: spacing['2xl'],
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.md,
    pointerEvents: 'box-none',
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
