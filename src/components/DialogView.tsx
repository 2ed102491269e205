import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AlertButton } from '@/api/services/types';
import { colors, font, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { Text } from './Text';

export interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Draws the dialog on show; its host (DialogHost.tsx) keeps the queue and counts the presses. */
export function drawDialog(dialog: OpenDialog, press: (button: AlertButton) => void) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      // The web draws the modal as a dialog of its own, which needs a name too.
      {...{ 'aria-label': dialog.title }}
    >
      <View style={styles.backdrop}>
        <View
          key={dialog.id}
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          accessibilityViewIsModal
          style={styles.card}
        >
          <Text preset="title">{dialog.title}</Text>
          {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
          <View style={[styles.buttons, dialog.buttons.length > 2 && styles.stacked]}>
            {dialog.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  preset="strong"
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
    padding: spacing['3xl'],
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.background,
    borderRadius: scale(8),
    paddingTop: spacing['2xl'],
    paddingHorizontal: spacing['2xl'],
    paddingBottom: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  message: { color: colors.textSecondary, marginTop: spacing.base, lineHeight: scale(20) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  // 44-point targets (the web has no hit slop).
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: scale(14),
  },
  buttonText: { color: colors.primary },
  cancelText: { ...font('regular'), color: colors.textMuted },
  destructiveText: { color: colors.error },
});
