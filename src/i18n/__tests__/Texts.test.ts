import { languageFromTags, parseStoredLanguage, Texts } from '@/i18n';
import { orderDate } from '@/i18n/orderDate';

const english = new Texts('en');
const arabic = new Texts('ar');
const LRI = '\u2066';
const PDI = '\u2069';

describe('amounts', () => {
  it.each([
    // Two decimals in either language, as the dish cards print prices; Arabic after the number, in 0-9.
    ['12.50', 'SAR 12.50', '12.50 ر.س'],
    [25, 'SAR 25.00', '25.00 ر.س'],
    ['18.5', 'SAR 18.50', '18.50 ر.س'],
    [61.75, 'SAR 61.75', '61.75 ر.س'],
    ['1250', 'SAR 1250.00', '1,250.00 ر.س'],
    // 1.005 in binary is 1.00499…; the halalas are read as written, so it rounds up.
    ['1.005', 'SAR 1.01', '1.01 ر.س'],
    ['abc', 'SAR ', ''],
  ])('%p: %p and %p', (value, en, ar) => {
    expect(english.money(value)).toBe(en);
    expect(arabic.money(value)).toBe(ar);
  });

  it('sums held in halalas print exactly in either language', () => {
    expect([english.moneyOfHalalas(6175), english.moneyOfHalalas(0), english.moneyOfHalalas(1250)]).toEqual([
      'SAR 61.75',
      'SAR 0.00',
      'SAR 12.50',
    ]);
    expect([arabic.moneyOfHalalas(6175), arabic.moneyOfHalalas(0), arabic.moneyOfHalalas(10)]).toEqual([
      '61.75 ر.س',
      '0.00 ر.س',
      '0.10 ر.س',
    ]);
    // A struck-through regular price has no currency.
    expect([english.amount('22.00'), arabic.amount('22.00')]).toEqual(['22.00', '22.00']);
    expect([english.amount(22), english.amount('22.5'), english.amount('')]).toEqual(['22.00', '22.50', '']);
  });
});

describe('counts and plurals', () => {
  it.each([
    [0, 'Total (0 products):', 'المجموع (لا منتجات):'],
    [1, 'Total (1 products):', 'المجموع (منتج واحد):'],
    [2, 'Total (2 products):', 'المجموع (منتجان):'],
    [3, 'Total (3 products):', 'المجموع (3 منتجات):'],
    [11, 'Total (11 products):', 'المجموع (11 منتجًا):'],
    [100, 'Total (100 products):', 'المجموع (100 منتج):'],
  ])('%i cart lines', (count, en, ar) => {
    expect(english.t('cart.total', { count })).toBe(en);
    expect(arabic.t('cart.total', { count })).toBe(ar);
  });

  it.each([
    [0, '0 Item'],
    [1, '1 Item'],
    [2, '2 Items'],
  ])('%i dishes of an order: %p', (count, text) => expect(english.t('orders.items', { count })).toBe(text));
});

describe('dates', () => {
  it.each([
    ['2026-07-04T12:00:00', 'Jul 04, 2026', '4 يوليو 2026'],
    ['2025-01-15', 'Jan 15, 2025', '15 يناير 2025'],
    ['yesterday', null, null],
    ['', null, null],
  ])('%p', (value, en, ar) => {
    expect(orderDate('en', value)).toBe(en);
    expect(orderDate('ar', value)).toBe(ar);
  });

  it('leaves the dates the order is sent with in English', () => {
    // The order payload's time has "pm"; a page in Arabic must not turn it into "م".
    orderDate('ar', '2026-07-04');
    expect(orderDate('en', '2026-07-04T12:00:00')).toBe('Jul 04, 2026');
  });
});

describe('texts around numbers and menu fields', () => {
  it('keeps a phone number left to right inside Arabic only', () => {
    expect(arabic.t('contact.phone', { phone: arabic.ltr('+966 11 464 2270') })).toBe(
      `الهاتف: ${LRI}+966 11 464 2270${PDI}`,
    );
    expect(english.ltr('+966 11 464 2270')).toBe('+966 11 464 2270');
    expect(arabic.ltr('')).toBe('');
  });

  it.each([
    [{ product_name: 'Lamb Mandi', product_name_ar: 'مندي لحم' }, 'Lamb Mandi', 'مندي لحم'],
    [{ product_name: 'Lamb Mandi', product_name_ar: '  ' }, 'Lamb Mandi', 'Lamb Mandi'],
    [{ product_name: 'Lamb Mandi', product_name_ar: null }, 'Lamb Mandi', 'Lamb Mandi'],
    [{ product_name: 'Lamb Mandi' }, 'Lamb Mandi', 'Lamb Mandi'],
    [{}, '', ''],
  ])('dish %j', (dish, en, ar) => {
    expect(english.dishName(dish)).toBe(en);
    expect(arabic.dishName(dish)).toBe(ar);
  });
});

describe('choosing the language', () => {
  it.each([
    [['ar-SA'], 'ar'],
    [['ar'], 'ar'],
    [['AR_eg'], 'ar'],
    [['en-GB', 'ar-SA'], 'en'],
    [['fr-FR', 'ar-SA'], 'ar'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('device languages %j give %p', (tags, language) => expect(languageFromTags(tags)).toBe(language));

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['"ar"', 'ar'],
    [' ar ', 'ar'],
    ['fr', null],
    ['"ar', null],
    ['{}', null],
    ['', null],
    [null, null],
  ])('stored %p reads as %p', (text, language) => expect(parseStoredLanguage(text)).toBe(language));

  it('switches at once and tells who listens', () => {
    const texts = new Texts('en');
    const heard: string[] = [];
    const stop = texts.onChange(() => heard.push(texts.language));
    texts.activate('ar');
    expect([texts.t('cart.checkout'), texts.direction, texts.isRTL]).toEqual(['إتمام الطلب', 'rtl', true]);
    texts.activate('en');
    stop();
    texts.activate('ar');
    expect(heard).toEqual(['ar', 'en']);
  });
});
