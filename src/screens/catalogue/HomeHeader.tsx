import { memo } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLogo } from '@/assets/logo';
import { AntDesign, Ionicons } from '@/components/icons';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

const BELL_SLOP = { top: 15, bottom: 15, left: 20, right: 20 };

/** Logo, notifications bell and a search box that only opens the search screen. */
export const HomeHeader = memo(function HomeHeader({
  onNotifications,
  onSearch,
}: {
  onNotifications: () => void;
  onSearch: () => void;
}) {
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  return (
    <View style={[styles.header, { paddingTop: insets.top + spacing.md }]}>
      <View style={styles.row}>
        <View style={styles.third} />
        <View style={[styles.third, styles.centre]}>
          <Image
            source={appLogo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel={texts.t('app.name')}
          />
        </View>
        <View style={[styles.third, styles.end]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.t('home.notifications')}
            hitSlop={BELL_SLOP}
            style={styles.bellTarget}
            onPress={onNotifications}
          >
            {/* The glyph's current name; older sets called it "ios-notifications-outline". */}
            <Ionicons name="notifications-outline" size={scale(24)} color={colors.onPrimary} />
          </TouchableOpacity>
        </View>
      </View>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={texts.t('home.search')}
        onPress={onSearch}
        style={styles.search}
      >
        {/* The glyph AntDesign once called "search1". */}
        <AntDesign name="search" size={scale(16)} color={colors.textMuted} />
        <Text style={styles.searchText}>{texts.t('home.search')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // The web has no hit slop: padding makes the box a 44-point target, the margin keeps the layout.
  bellTarget: { padding: 9, margin: -9 },
  header: { backgroundColor: colors.primary, paddingHorizontal: scale(15), paddingBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  centre: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  logo: { width: scale(45), height: scale(45) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: scale(6),
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.base,
    minHeight: 44,
    marginTop: spacing.base,
  },
  searchText: { color: colors.textMuted, marginStart: spacing.base },
});
