import { compileMessageOrThrow, type CompiledMessage } from '@lingui/message-utils/compileMessage';

import { Texts } from '@/i18n';
import { ar } from '@/i18n/catalogues/ar';
import { en, type MessageId } from '@/i18n/catalogues/en';

const ids = Object.keys(en) as MessageId[];

/** The argument names a compiled message uses, and the categories of each plural in it. */
function shape(message: CompiledMessage) {
  const args = new Set<string>();
  const plurals: string[][] = [];
  const walk = (tokens: CompiledMessage) => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (typeof token === 'string') continue;
      const [name, type, cases] = token as [string, string?, Record<string, CompiledMessage>?];
      args.add(name);
      if (type === 'plural')
        plurals.push(Object.keys(cases ?? {}).filter((key) => !key.startsWith('=') && key !== 'offset'));
      if (cases && typeof cases === 'object') Object.values(cases).forEach(walk);
    }
  };
  walk(message);
  return { args, plurals };
}

describe('the catalogues', () => {
  it('hold the same messages, none of them empty', () => {
    expect(Object.keys(ar).sort()).toEqual([...ids].sort());
    for (const id of ids) {
      expect([id, en[id].trim()]).not.toEqual([id, '']);
      expect([id, ar[id].trim()]).not.toEqual([id, '']);
    }
  });

  it('are valid messages that ask for the same values in both languages', () => {
    for (const id of ids) {
      const english = shape(compileMessageOrThrow(en[id]));
      const arabic = shape(compileMessageOrThrow(ar[id]));
      expect([id, [...arabic.args].sort()]).toEqual([id, [...english.args].sort()]);
    }
  });

  it('give every Arabic plural the forms Arabic grammar asks for', () => {
    const needed = new Intl.PluralRules('ar').resolvedOptions().pluralCategories.sort();
    expect(needed).toEqual(['few', 'many', 'one', 'other', 'two', 'zero']);
    for (const id of ids) {
      for (const forms of shape(compileMessageOrThrow(ar[id])).plurals) {
        expect([id, forms.sort()]).toEqual([id, needed]);
      }
    }
  });

  it('show the English of a message without values exactly as written (apostrophes, double blanks)', () => {
    const texts = new Texts('en');
    for (const id of ids) {
      if (shape(compileMessageOrThrow(en[id])).args.size > 0) continue;
      expect(texts.t(id)).toBe(en[id]);
    }
    expect(texts.t('location.fallback')).toBe("We Could'nt load your current address, try again.");
    expect(texts.t('form.phoneError')).toBe('Enter a valid  mobile number');
  });

  it('write Arabic in Arabic, keeping the texts the address screens already had', () => {
    const names = new Set<MessageId>(['language.en']);
    for (const id of ids) {
      if (names.has(id)) continue;
      expect([
        id,
        /[\u0600-\u06FF]/.test(ar[id]) || !/[A-Za-z]/.test(ar[id].replace(/\{[^}]*\}/g, '')),
      ]).toEqual([id, true]);
    }
    expect([ar['type.Home'], ar['type.Office'], ar['type.Other']]).toEqual(['المنزل', 'العمل', 'آخر']);
    expect([ar['picker.callout'], ar['picker.calloutLine']]).toEqual([
      'اختر موقعك',
      'اضغط لفترة طويلة واسحب هذه العلامة',
    ]);
    expect([ar['picker.tag'], ar['picker.button']]).toEqual([
      'ضع علامة على هذا الموقع في وقت لاحق',
      'اختيار موقع',
    ]);
  });

  it('never show an id: one no catalogue holds shows nothing, with a warning', () => {
    const warnings: string[] = [];
    const texts = new Texts('ar', (message) => warnings.push(message));
    expect(texts.t('no.such.message' as MessageId)).toBe('');
    expect(warnings).toEqual(['no ar text for "no.such.message"']);
  });
});
