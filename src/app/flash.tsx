import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { Flash } from '@/api/services/types';
import { colors, font, textSize } from '@/theme';

// Loaded as the first screen draws: the web's first download does without it.
const flashLibrary = () => import('react-native-flash-message');
type Library = Awaited<ReturnType<typeof flashLibrary>>;

// Messages wait for the host to be on screen (the library drops any shown before), then show in the
// order they were asked for.
let hostOnScreen: (library: Library) => void = () => undefined;
const host = new Promise<Library>((resolve) => {
  hostOnScreen = resolve;
});

/**
 * Takes the message on display away at once. The host's own animated hide loses any message shown
 * while it runs (the next message stops the hide animation, whose end then clears the new message).
 */
const clearFlash = () =>
  void host.then((library) => library.showMessage(null as unknown as Parameters<Library['showMessage']>[0]));

/** Every message is white with black texts, whatever its type. */
export const flash: Flash = Object.assign(
  ({ message, description, type = 'default', duration }: Parameters<Flash>[0]) =>
    void host.then((library) =>
      library.showMessage({
        message,
        description,
        type,
        // An explicit undefined would override the library's default and keep the message up for good.
        ...(duration === undefined ? {} : { duration }),
        backgroundColor: colors.background,
        color: colors.text,
      }),
    ),
  { hide: clearFlash },
);

const LoadedHost = lazy(async () => {
  const library = await flashLibrary();
  const Host = library.default;
  function FlashMessageHost() {
    // After the host's own mount, which registers it with the library.
    useEffect(() => hostOnScreen(library), []);
    return <Host position="top" titleStyle={styles.title} textStyle={styles.description} floating />;
  }
  return { default: FlashMessageHost };
});

export function FlashHost() {
  return (
    <Suspense fallback={null}>
      <LoadedHost />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  title: { ...font('regular'), fontSize: textSize('sm'), color: colors.text },
  description: { ...font('light'), fontSize: textSize('sm'), color: colors.text },
});
