import type { DeviceLanguages } from './types';

/**
 * The browser's preferred languages, best first: what expo-localization reads on the web, without
 * its locale tables in the first download.
 */
export class ExpoDeviceLanguages implements DeviceLanguages {
  preferred(): string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  }
}
