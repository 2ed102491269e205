import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '@/stores/mobx';
import { useProductSearch } from '@/api/queries/products';
import type { Product } from '@contract/records';
import { animations, type ColorFilter } from '@/animations';
import { images } from '@/assets';
import { AnimationView } from '@/components/AnimationView';
import { DimOverlay } from '@/components/DimOverlay';
import { mirrored } from '@/components/mirrored';
import { EmptyState } from '@/components/EmptyState';
import { AntDesign, Feather, Ionicons } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useAppNavigation, useScreenRoute } from '@/navigation/hooks';
import { MAX_SEARCH_LENGTH, searchWords } from '@/navigation/paths';
import { readingSide } from '@/components/TextField';
import { useTexts } from '@/i18n';
import { useStores } from '@/stores';
import { colors, font, spacing, textSize } from '@/theme';
import { scale } from '@/utils/scale';
import { capitaliseWords } from '@/utils/words';
import { ProductGridCell, productKey } from './ProductGridCell';

const SEARCHING_FILTERS: readonly ColorFilter[] = ['Shape Layer 4', 'Shape Layer 3', 'Shape Layer 1'].map(
  (keypath) => ({ keypath, color: colors.primary }),
);

const NONE: readonly Product[] = [];
/** How long typing must pause before its text is searched, and how much text it takes. */
export const SEARCH_PAUSE_MS = 350;
const SEARCH_FROM_LETTERS = 2;

/**
 * Search of the menu: results come while the customer types (once typing pauses), and from the
 * keyboard's search key or a recent search; while searches overlap, only the answer to the latest one
 * is shown (an older answer arriving later is dropped). The words are kept in the route's `q` (on the
 * web, the address, replaced as they change), so an opened or reloaded address shows them again.
 */
export const SearchProducts = observer(function SearchProducts() {
  const texts = useTexts();
  const { appStore } = useStores();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { search, searching, results: answer, failed } = useProductSearch();

  const route = useScreenRoute<'SearchProducts'>();
  // Only the opening words come from the route: after that the box leads and the route follows.
  const [opening] = useState(() => searchWords(route.params?.q) ?? '');
  const [text, setText] = useState(opening);
  const keepWords = (value: string) => navigation.setParams({ q: searchWords(value) ?? undefined });
  // Emptying the field empties the results until the next search.
  const [cleared, setCleared] = useState(false);
  const results = cleared ? NONE : (answer ?? NONE);
  // Only a successful search that found nothing says so; after a failure the hint shows instead.
  const noResults = !cleared && !failed && answer !== undefined && answer.length === 0;

  const runSearch = (query: string) => {
    Keyboard.dismiss();
    setCleared(false);
    search(query);
  };

  // Typing pauses: the results of the text so far, the keyboard left open.
  const [typed, setTyped] = useState(opening);
  useEffect(() => {
    if (typed.trim().length < SEARCH_FROM_LETTERS) return undefined;
    const timer = setTimeout(() => {
      setCleared(false);
      search(typed);
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed, search]);

  const onChangeText = (value: string) => {
    setText(value);
    setTyped(value);
    keepWords(value);
    if (value === '') setCleared(true);
  };

  const onSubmit = () => {
    if (text === '') return;
    // The key searches at once; the pause's search would only repeat it.
    setTyped('');
    runSearch(text);
    appStore.addToRecentSearch(text.toLowerCase());
  };

  const onRecent = (entry: string) => {
    runSearch(entry);
    setText(entry);
    keepWords(entry);
  };

  const renderResult: ListRenderItem<Product> = useCallback(
    ({ item }) => <ProductGridCell item={item} navigation={navigation} />,
    [navigation],
  );

  const recent = appStore.recentSearches;
  let body;
  if (searching) {
    body = (
      <EmptyState text={texts.t('search.searching')}>
        <AnimationView
          source={animations.searching}
          colorFilters={SEARCHING_FILTERS}
          loop
          style={styles.searching}
          accessibilityLabel={texts.t('search.animation')}
        />
      </EmptyState>
    );
  } else if (text === '' && recent.length > 0) {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.recent}>
        <View style={styles.recentHeading}>
          <Text preset="heading" accessibilityRole="header">
            {texts.t('search.recent')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => appStore.setRecentSearch([])}
            hitSlop={10}
            style={styles.clearTarget}
          >
            <Text preset="label" style={styles.clear}>
              {texts.t('search.clear')}
            </Text>
          </Pressable>
        </View>
        {recent.map((entry) => (
          <Pressable
            key={entry}
            accessibilityRole="button"
            accessibilityLabel={capitaliseWords(entry)}
            onPress={() => onRecent(entry)}
            style={styles.recentRow}
          >
            <Text style={styles.recentText} numberOfLines={1}>
              {capitaliseWords(entry)}
            </Text>
            <Ionicons name="timer-outline" size={scale(18)} color={colors.textMuted} />
          </Pressable>
        ))}
      </ScrollView>
    );
  } else if (text !== '' && results.length > 0) {
    body = (
      <FlatList
        data={results}
        keyExtractor={productKey}
        renderItem={renderResult}
        numColumns={2}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.results}
      />
    );
  } else if (text !== '' && noResults) {
    body = <EmptyState text={texts.t('search.noResults')} />;
  } else {
    body = <EmptyState picture={images['no-favourite']} pictureSize={220} text={texts.t('search.hint')} />;
  }

  return (
    <Screen>
      <View style={[styles.header, { paddingTop: insets.top + spacing.base }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={texts.t('header.back')}
          hitSlop={15}
          style={styles.backTarget}
          onPress={() => navigation.goBack()}
        >
          <Feather
            name="arrow-left"
            size={scale(24)}
            color={colors.onPrimary}
            style={texts.isRTL && mirrored}
          />
        </TouchableOpacity>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            autoFocus
            maxLength={MAX_SEARCH_LENGTH}
            placeholder={texts.t('search.placeholder')}
            placeholderTextColor={colors.placeholder}
            returnKeyType="search"
            enablesReturnKeyAutomatically
            autoCorrect={false}
            accessibilityLabel={texts.t('search.placeholder')}
            style={[styles.input, readingSide(texts.isRTL)]}
          />
          <AntDesign name="search" size={scale(16)} color={colors.textMuted} />
        </View>
      </View>
      {body}
      <DimOverlay />
    </Screen>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: scale(15),
    paddingBottom: spacing.lg,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: scale(6),
    paddingHorizontal: spacing.lg,
    marginStart: spacing.lg,
  },
  input: {
    ...font('regular'),
    flex: 1,
    fontSize: textSize('base'),
    paddingVertical: scale(9),
    minHeight: 44,
    color: colors.text,
  },
  // The web has no hit slop: padding makes the box a 44-point target, the margin keeps the layout.
  backTarget: { padding: 10, margin: -10 },
  clearTarget: { paddingVertical: 14, marginVertical: -14 },
  searching: { width: scale(100), height: scale(100) },
  recent: { padding: scale(15) },
  recentHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clear: { color: colors.primary },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  recentText: { flex: 1 },
  results: { paddingBottom: spacing['2xl'] },
});
