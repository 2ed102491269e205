import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Alert, Platform } from 'react-native';

import type { AlertButton, Dialogs } from '@/api/services/types';
import type { drawDialog, OpenDialog } from './DialogView';
import { useEscape } from './mouseAndKeys';

export type DialogMode = 'host' | 'native';

type DrawDialog = typeof drawDialog;
const RETRY_MS = 2000;

/**
 * The view's code, which comes as the first screen draws rather than in the web's first download
 * (the phones have it at hand); dialogs asked for meanwhile wait in the queue.
 */
function useDrawDialog(): DrawDialog | null {
  const [draw, setDraw] = useState<DrawDialog | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      import('./DialogView').then(
        (module) => live && setDraw(() => module.drawDialog),
        () => {
          if (live) retry = setTimeout(load, RETRY_MS);
        },
      );
    void load();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, []);
  return draw;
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
    const draw = useDrawDialog();
    // Escape is the keyboard's "Cancel": it presses a cancel-style button, and does nothing to a
    // decision without one; either way it never reaches the sheet or screen beneath.
    const cancel = dialog?.buttons.find((button) => button.style === 'cancel');
    useEscape(dialog ? () => cancel && press(dialog.id, cancel) : null);
    if (!dialog || !draw) return null;
    return draw(dialog, (button) => press(dialog.id, button));
  }

  return { dialogs, DialogHost };
}
