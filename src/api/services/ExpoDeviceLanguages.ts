import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './types';

/** The phone's (or browser's) preferred languages, best first, as BCP 47 tags ("ar-SA", "en-GB"). */
export class ExpoDeviceLanguages implements DeviceLanguages {
  preferred(): string[] {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      return [];
    }
  }
}
