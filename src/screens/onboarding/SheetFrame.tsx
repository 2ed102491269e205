import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Feather } from '@/components/icons';
import { useEscape } from '@/components/mouseAndKeys';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

const CLOSE_SLOP = { top: 20, bottom: 20, left: 30, right: 30 };

/**
 * A white sheet anchored to the bottom of a transparent card, with a title row and a close
 * control (Escape too). It rises with the keyboard and keeps clear of the display's bottom inset.
 */
export function SheetFrame({
  title,
  onClose,
  children,
  backdrop,
  rounded,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Its own darkening behind the sheet; without it the screen beneath dims itself. */
  backdrop?: boolean;
  rounded?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  useEscape(onClose);
  return (
    <View style={[styles.root, backdrop && styles.backdrop]}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View
          style={[styles.sheet, rounded && styles.rounded, { paddingBottom: insets.bottom + spacing['2xl'] }]}
          accessibilityViewIsModal
        >
          <View style={styles.titleRow}>
            <Text preset="headline" accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.t('sheet.close')}
              hitSlop={CLOSE_SLOP}
              style={styles.closeTarget}
              onPress={onClose}
            >
              <Feather name="chevron-down" size={scale(26)} color={colors.text} />
            </Pressable>
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web has no hit slop: padding makes the box a 44-point target, the margin keeps the layout.
  closeTarget: { padding: 8, margin: -8 },
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.background,
    paddingHorizontal: spacing['2xl'],
    paddingTop: spacing['2xl'],
    gap: spacing['2xl'],
  },
  rounded: { borderTopStartRadius: scale(20), borderTopEndRadius: scale(20) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
