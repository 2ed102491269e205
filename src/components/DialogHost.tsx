import { useSyncExternalStore, type ComponentType } from 'react';
import { Alert, Modal, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AlertButton, Dialogs } from '@/api/services/types';
import { colors, font, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useEscape } from './mouseAndKeys';
import { Text } from './Text';

export type DialogMode = 'host' | 'native';

interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

function NoHost() {
  return null;
}

/**
 * The decision dialogs and the component that shows them. On web react-native-web's Alert does
 * nothing, so there a host of ours draws them ("host"); elsewhere the platform alert does ("native").
 * Neither can be dismissed without pressing one of its buttons.
 */
export function createDialogs(options: { mode?: DialogMode; okText?: () => string } = {}): {
  dialogs: Dialogs;
  DialogHost: ComponentType;
} {
  const mode = options.mode ?? (Platform.OS === 'web' ? 'host' : 'native');
  // The button of a dialog given none, in the language on show when it opens.
  const okText = options.okText ?? (() => 'OK');
  if (mode === 'native') {
    return {
      dialogs: {
        alert: (title, message, buttons) => Alert.alert(title, message, buttons, { cancelable: false }),
      },
      DialogHost: NoHost,
    };
  }

  // One dialog at a time; the others wait in order.
  let queue: readonly OpenDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const publish = (next: readonly OpenDialog[]) => {
    queue = next;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => queue[0] ?? null;

  const dialogs: Dialogs = {
    alert(title, message, buttons) {
      const list = buttons.length > 0 ? [...buttons] : [{ text: okText() }];
      publish([...queue, { id: nextId++, title, message, buttons: list }]);
    },
  };

  // A press counts only for the dialog on show, so a quick second tap cannot press it twice or
  // land on the dialog queued behind it.
  const press = (id: number, button: AlertButton) => {
    if (queue[0]?.id !== id) return;
    publish(queue.slice(1));
    button.onPress?.();
  };

  function DialogHost() {
    const dialog = useSyncExternalStore(subscribe, current, current);
    // Escape is the keyboard's "Cancel": it presses a cancel-style button, and does nothing to a
    // decision without one; either way it never reaches the sheet or screen beneath.
    const cancel = dialog?.buttons.find((button) => button.style === 'cancel');
    useEscape(dialog ? () => cancel && press(dialog.id, cancel) : null);
    if (!dialog) return null;
    return (
      // Back asks to close; a decision needs one of the buttons, so the request is ignored.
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
                  onPress={() => press(dialog.id, button)}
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

  return { dialogs, DialogHost };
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
