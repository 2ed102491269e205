import { Lato_300Light, Lato_400Regular, Lato_700Bold, useFonts } from '@expo-google-fonts/lato';

/** Phones keep the splash screen up until the app font is there (or failed): true then. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Lato_300Light, Lato_400Regular, Lato_700Bold });
  return loaded || !!error;
}
