import dayjs from 'dayjs';
import 'dayjs/locale/ar-sa';

import type { Language } from './languages';

// Only the order screens write dates: kept out of the texts module, the web's first download does
// without the date library.
const DAYJS_LOCALE: Record<Language, string> = { en: 'en', ar: 'ar-sa' };
const ORDER_DATE: Record<Language, string> = { en: 'MMM DD, YYYY', ar: 'D MMMM YYYY' };

/** An order's date ("Jan 05, 2025", "5 يناير 2025"), or null when the text is not a date. */
export function orderDate(language: Language, value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = dayjs(value.trim());
  return date.isValid() ? date.locale(DAYJS_LOCALE[language]).format(ORDER_DATE[language]) : null;
}
