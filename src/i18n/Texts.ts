import { setupI18n, type I18n, type Messages } from '@lingui/core';

import { toNumber } from '@/utils/numbers';
import { halalasText, halalasToRiyals, toHalalas } from '@contract/money';
import { en } from './catalogues/compiled/en';
import { loadCatalogue, startCatalogues } from './catalogues/load';
import type { MessageId } from './catalogues/en';
import { directionOf, isLanguage, type Direction, type Language } from './languages';

export type { MessageId } from './catalogues/en';
export type TextValues = Record<string, string | number>;

/**
 * The locales numbers and plurals are formatted with. Arabic keeps the digits Saudi price
 * tags and receipts use (0-9), so amounts, phone numbers and order numbers read alike.
 */
const LOCALES: Record<Language, string[]> = { en: ['en'], ar: ['ar-SA-u-nu-latn'] };

/** Named number styles the catalogues use (`{amount, number, money}`). */
const FORMATS = {
  money: { minimumFractionDigits: 2, maximumFractionDigits: 2 },
};

// Arabic text around a number or phone number is right to left; an isolate keeps the number's own
// digits and signs in order ("+966 11 464 2270" would otherwise read from its last group).
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

// Compiled ahead (`npm run catalogues`), so no message parser ships with the app. English
// underneath: a message a catalogue lacked, or one not fetched yet, shows in English, never as its
// id. Merged once, since plain messages are read while screens draw.
const COMPILED: Partial<Record<Language, Messages>> = { en };
const messagesOf = (language: Language) => COMPILED[language] ?? en;

function take(language: Language, messages: Messages): void {
  COMPILED[language] = { ...en, ...messages };
}

for (const [language, messages] of Object.entries(startCatalogues)) {
  if (isLanguage(language) && messages) take(language, messages);
}

/** A message without values as plain text, without the texts of a screen (a stored stand-in text). */
export function plainMessage(language: Language, id: MessageId): string {
  const message = messagesOf(language)[id];
  if (typeof message === 'string') return message;
  return Array.isArray(message) ? message.filter((part) => typeof part === 'string').join('') : '';
}

/**
 * The app's texts in the chosen language: the catalogue messages, amounts, counts and dates, and
 * the direction the screens are laid out in. One instance per process; `activate` switches it.
 */
export class Texts {
  readonly i18n: I18n;
  /** The messages handed to Lingui per language. */
  private given = new Map<Language, Messages>();

  constructor(
    language: Language,
    private readonly warn: (message: string) => void = () => undefined,
  ) {
    this.i18n = setupI18n({
      // An id that no catalogue holds shows nothing rather than the id itself.
      missing: (locale, id) => {
        this.warn(`no ${locale} text for "${id}"`);
        return '';
      },
    });
    this.activate(language);
  }

  get language(): Language {
    return this.i18n.locale as Language;
  }

  get direction(): Direction {
    return directionOf(this.language);
  }

  get isRTL(): boolean {
    return this.direction === 'rtl';
  }

  /**
   * Fetches the language's catalogue when it did not come with the app (the web's Arabic); rejects
   * when it cannot be had. A language activated before its catalogue came in shows it now.
   */
  async load(language: Language): Promise<void> {
    if (!COMPILED[language]) take(language, await loadCatalogue(language));
    if (this.given.has(language)) this.give(language);
  }

  /** Shows the language; one whose catalogue is not in yet (see `load`) shows English meanwhile. */
  activate(language: Language): void {
    this.give(language);
    if (this.i18n.locale !== language) this.i18n.activate(language, LOCALES[language]);
  }

  private give(language: Language): void {
    const messages = messagesOf(language);
    if (this.given.get(language) === messages) return;
    // A copy: Lingui merges a later load into the object it keeps, and English stands in for a
    // catalogue not fetched yet.
    this.i18n.load(language, { ...messages });
    this.given.set(language, messages);
  }

  /** Calls the listener after every switch of language; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    // Loading a catalogue is a change to Lingui too; only a new language is one here.
    let last = this.language;
    return this.i18n.on('change', () => {
      if (this.language === last) return;
      last = this.language;
      listener();
    });
  }

  t(id: MessageId, values?: TextValues): string {
    return this.i18n._(id, values, { formats: FORMATS });
  }

  /**
   * An amount after the currency, with two decimals in either language, as the dish cards print
   * prices: "SAR 220.00", "SAR 2.70" ("12.50 ر.س"). An empty or unreadable amount shows no number.
   */
  money(value: unknown): string {
    const halalas = shownHalalas(value);
    if (halalas === null) return this.language === 'en' ? this.t('money', { amount: '' }) : '';
    return this.moneyOfHalalas(halalas);
  }

  /** An amount summed in halalas: "SAR 61.75", "SAR 0.00". */
  moneyOfHalalas(halalas: number): string {
    const exact = Number.isFinite(halalas) ? Math.round(halalas) : 0;
    if (this.language === 'en') return this.t('money', { amount: halalasText(exact) });
    return this.t('money', { amount: halalasToRiyals(exact) });
  }

  /** An amount without the currency (a struck-through regular price), written as `money` writes it. */
  amount(value: unknown): string {
    const halalas = shownHalalas(value);
    if (halalas === null) return '';
    if (this.language === 'en') return halalasText(halalas);
    return this.i18n.number(halalasToRiyals(halalas), FORMATS.money);
  }

  /** A count or quantity in the language's digits and grouping. */
  count(value: unknown): string {
    const n = toNumber(value);
    return Number.isFinite(n) ? this.i18n.number(n) : String(value ?? '');
  }

  /** Keeps a number, phone number or code left to right inside a right-to-left sentence. */
  ltr(text: string): string {
    return this.isRTL && text !== '' ? `${LTR_ISOLATE}${text}${POP_ISOLATE}` : text;
  }

  /** A dish's name in the language on show (its English name when it has no Arabic one). */
  dishName(dish: { product_name?: string | null; product_name_ar?: string | null }): string {
    return this.pick(dish.product_name, dish.product_name_ar);
  }

  categoryName(record: { cat_name?: string | null; cat_name_ar?: string | null }): string {
    return this.pick(record.cat_name, record.cat_name_ar);
  }

  /** A record's Arabic field in Arabic when it has one; otherwise its English field. */
  pick(english: string | null | undefined, arabic: string | null | undefined): string {
    if (this.language === 'ar' && typeof arabic === 'string' && arabic.trim() !== '') return arabic;
    return english ?? '';
  }
}

/** The halalas of an amount to show; null for an empty text or what is no amount. */
function shownHalalas(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  return toHalalas(value);
}
