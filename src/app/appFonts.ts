import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';

/** Phones keep the splash screen up until the app font is there (or failed): true then. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Lato_300Light, Lato_400Regular, Lato_700Bold });
  return loaded || !!error;
}
