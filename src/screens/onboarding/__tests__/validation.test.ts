import { isValidEmail, isValidPhoneNumber, normaliseSaudiMobile } from '@/screens/onboarding/validation';

describe('normaliseSaudiMobile', () => {
  it.each([
    ['0551234567', '+966551234567'],
    ['551234567', '+966551234567'],
    [' 055 123 4567 ', '+966551234567'],
    ['055-123-4567', '+966551234567'],
    ['55.123.4567', '+966551234567'],
    // Not a local Saudi mobile: left for the number rule (and its message) to judge.
    ['+966 51 234 5678', '+966 51 234 5678'],
    ['0112345678', '0112345678'],
    ['05512345', '05512345'],
    ['+966', '+966'],
  ])('turns %p into %p', (text, expected) => {
    expect(normaliseSaudiMobile(text)).toBe(expected);
  });
});

describe('isValidPhoneNumber', () => {
  it.each([
    ['+966 and nine digits', '+966512345678'],
    ['ten digits, no sign', '0512345678'],
    ['+966, blank, three digits, blank, six digits', '+966 512 345678'],
    ['hyphen and full stop separators', '051-234.5678'],
    ['brackets round the first group', '+(051) 234 5678'],
    ['one good line among several', 'my number\n0512345678'],
  ])('accepts %s', (_name, text) => {
    expect(isValidPhoneNumber(text)).toBe(true);
  });

  it.each([
    ['the initial +966 alone', '+966'],
    ['empty text', ''],
    ['groups of two, three and four', '+966 51 234 5678'],
    ['+966 and ten digits', '+9665123456789'],
    ['nine digits', '051234567'],
    ['two separators in a row', '051  2345678'],
    ['letters inside', '05123a45678'],
    ['a line break used as a separator', '+966\n512345678'],
  ])('refuses %s', (_name, text) => {
    expect(isValidPhoneNumber(text)).toBe(false);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['a plain address', 'sara@example.com'],
    ['dotted local part and subdomain', 'sara.al-harbi@mail.example.sa'],
    ['a quoted local part with blanks', '"sara q"@example.com'],
    ['a bracketed four-group numeric domain', 'sara@[192.168.1.20]'],
    ['digits and hyphens in labels', 'a1@my-shop2.co'],
  ])('accepts %s', (_name, text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    ['empty text', ''],
    ['two full stops in a row in the local part', 'sara..q@example.com'],
    ['a leading full stop', '.sara@example.com'],
    ['a one-letter last domain label', 'sara@example.c'],
    ['no domain label before the last', 'sara@com'],
    ['no at sign', 'sara.example.com'],
    ['a blank in the local part', 'sara q@example.com'],
    ['a digit in the last label', 'sara@example.c0m'],
    ['a bracketed domain of three groups', 'sara@[192.168.1]'],
    ['trailing text after the domain', 'sara@example.com x'],
  ])('refuses %s', (_name, text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
