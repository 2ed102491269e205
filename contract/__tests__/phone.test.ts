/*
 * Checks the path of a phone number from typing to display. saudiMobileE164 reduces the many typed
 * forms to one stored form, +966 and nine digits, or answers null when the text is no Saudi mobile
 * number. phoneDisplay then takes the stored form and groups it for reading.
 */
import { phoneDisplay, saudiMobileE164 } from '../phone';

describe('saudiMobileE164', () => {
  test.each([
    ['0553000009', '+966553000009'],
    ['553000009', '+966553000009'],
    ['966553000009', '+966553000009'],
    ['00966553000009', '+966553000009'],
    ['+966553000009', '+966553000009'],
    ['+966 55 300 0009', '+966553000009'],
    ['+966 0553000009', '+966553000009'],
    ['+9660553000009', '+966553000009'],
    ['055-300-0009', '+966553000009'],
    ['(055) 300 0009', '+966553000009'],
    ['٠٥٥٣٠٠٠٠٠٩', '+966553000009'],
    [' 05 5300 0009 ', '+966553000009'],
  ])('%s → %s', (typed, stored) => {
    expect(saudiMobileE164(typed)).toBe(stored);
  });

  test.each([
    '',
    '0153000009', // a landline
    '05530000', // too short
    '05530000099', // too long
    '+971553000009', // another country
    '+1 966 553000009',
    '0553000009x',
    '966',
    '+',
  ])('%j is no Saudi mobile number', (typed) => {
    expect(saudiMobileE164(typed)).toBeNull();
  });

  test('shows a stored number in groups, and anything else as it is', () => {
    expect(phoneDisplay('+966553000009')).toBe('+966 55 300 0009');
    // A text that is not in the stored form comes back unchanged.
    expect(phoneDisplay('12345')).toBe('12345');
  });
});
