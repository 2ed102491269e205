// Each weight from its own module: the package's index would put all ten weights in the export.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Asset } from 'expo-asset';

const faces = { Lato_300Light, Lato_400Regular, Lato_700Bold };

let started = false;

/**
 * The faces are declared to the page and the browser fetches each when a text first uses it, so a
 * weight no screen in view draws is not downloaded. Browsers draw at once in a fallback face and
 * swap the app font in when it arrives, so neither the logo screen nor the first text waits.
 */
export function useAppFonts(): boolean {
  if (!started && typeof document !== 'undefined') {
    started = true;
    const rules = Object.entries(faces).map(
      ([name, module]) =>
        `@font-face{font-family:"${name}";src:url("${Asset.fromModule(module).uri}");font-display:swap}`,
    );
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  }
  return true;
}
