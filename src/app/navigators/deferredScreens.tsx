import { createElement, use, useReducer, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { spacing } from '@/theme';

export interface DeferredScreens<K extends string> {
  /** The stand-in of a screen: it draws the real screen once the chunk is in, and suspends until then. */
  screen: (name: K) => ComponentType;
  /** Starts loading the chunk now (once). */
  preload: () => void;
}

/**
 * Screens that live in a chunk loaded on demand. A stand-in suspends (the navigator's Suspense shows
 * a spinner) until the chunk is in; after that every stand-in draws its screen at once. A chunk that
 * fails to load (the connection dropped) is not remembered: the screen offers to try again.
 */
export function deferredScreens<K extends string>(
  names: readonly K[],
  load: () => Promise<Record<K, ComponentType>>,
): DeferredScreens<K> {
  let loaded: Record<K, ComponentType> | undefined;
  let failed = false;
  let pending: Promise<void> | undefined;
  const start = () =>
    (pending ??= load().then(
      (screens) => {
        loaded = screens;
      },
      (error: unknown) => {
        if (__DEV__) console.warn('Screens could not be loaded', error);
        failed = true;
      },
    ));

  const standIn = (name: K): ComponentType => {
    // The navigator's props (route, navigation) pass through to the real screen.
    function Deferred(props: Record<string, unknown>) {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      if (loaded) return createElement(loaded[name], props);
      if (failed) {
        const retry = () => {
          failed = false;
          pending = undefined;
          redraw();
        };
        return <LoadFailed onRetry={retry} />;
      }
      // Settles (never rejects) when the chunk is in or has failed; the render then repeats.
      use(start());
      return null;
    }
    Deferred.displayName = `Deferred(${name})`;
    return Deferred;
  };

  // One stand-in per screen, made once, so a navigator never sees a new component for a route.
  const standIns = new Map(names.map((name) => [name, standIn(name)]));
  const screen = (name: K) => standIns.get(name) ?? standIn(name);
  return { screen, preload: () => void start() };
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <Screen style={styles.failed}>
      <Text preset="title" style={styles.centred}>
        {texts.t('failure.title')}
      </Text>
      <Text style={styles.centred}>{texts.t('deferred.text')}</Text>
      <PrimaryButton label={texts.t('action.tryAgain')} onPress={onRetry} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  failed: { justifyContent: 'center', padding: spacing['3xl'], gap: spacing.lg },
  centred: { textAlign: 'center' },
});
