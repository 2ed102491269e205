// Each weight from its own module: the package's index would put all ten weights in the export.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

const faces = { Lato_300Light, Lato_400Regular, Lato_700Bold };

let started = false;

/**
 * Browsers draw at once in a fallback face and swap the app font in when it arrives, so neither the
 * logo screen nor the first text waits for a download. The loads start with the first call.
 */
export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    const sources = Object.fromEntries(
      Object.entries(faces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    );
    // A face that fails keeps the fallback; nothing else depends on it.
    loadAsync(sources).catch(() => undefined);
  }
  return true;
}
