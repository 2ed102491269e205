// The languages of the app and how one is chosen. Pure: no React, no platform.

export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Direction = 'ltr' | 'rtl';

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

export const directionOf = (language: Language): Direction => (language === 'ar' ? 'rtl' : 'ltr');

/**
 * The language for the device's preferred languages, best first: Arabic for any `ar-*`, English for
 * any `en-*`, the first of the two that the list names; English when it names neither.
 */
export function languageFromTags(tags: readonly string[]): Language {
  for (const tag of tags) {
    const base = typeof tag === 'string' ? tag.trim().toLowerCase().split(/[-_]/)[0] : '';
    if (isLanguage(base)) return base;
  }
  return 'en';
}

/**
 * A stored choice as it was written ("ar"), or null when nothing usable is stored. JSON text of a
 * language ("\"ar\"") is read too, since the other keys of the device hold JSON.
 */
export function parseStoredLanguage(text: string | null | undefined): Language | null {
  if (typeof text !== 'string') return null;
  let value: unknown = text.trim();
  if (typeof value === 'string' && value.startsWith('"')) {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isLanguage(value) ? value : null;
}
