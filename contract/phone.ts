// Saudi mobile numbers in the one form they are stored and sent in (E.164: +9665XXXXXXXX), read from
// any form a person types: 05…, 5…, 9665…, 009665…, +966 5…, +966 05…, with spaces, dashes, brackets
// and Arabic-Indic digits.

const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Western digits for Arabic-Indic and Persian ones; everything else as it was. */
export function westernDigits(text: string): string {
  return text.replace(ARABIC_INDIC, (d) => String((d.codePointAt(0) ?? 0) & 0xf));
}

/** The national part of a Saudi mobile number: 5 and eight digits. */
const NATIONAL = /^5\d{8}$/;

/** "+9665XXXXXXXX" for a Saudi mobile number in any usual form; null for anything else. */
export function saudiMobileE164(text: string): string | null {
  const raw = westernDigits(text).trim();
  // Only digits, a leading +, and the separators people type.
  if (!/^\+?[\d\s\-().]+$/.test(raw)) return null;
  let digits = raw.replace(/\D/g, '');
  if (raw.startsWith('+')) {
    if (!digits.startsWith('966')) return null;
    digits = digits.slice(3);
  } else if (digits.startsWith('00966')) digits = digits.slice(5);
  else if (digits.startsWith('966') && digits.length > 10) digits = digits.slice(3);
  // The trunk 0 of the local form, also where it was typed after the country code.
  if (digits.startsWith('0')) digits = digits.slice(1);
  return NATIONAL.test(digits) ? `+966${digits}` : null;
}

/** "+966 55 300 0009" for showing a stored number; any other text as it is. */
export function phoneDisplay(e164: string): string {
  const m = /^\+966(5\d)(\d{3})(\d{4})$/.exec(e164);
  return m ? `+966 ${m[1]} ${m[2]} ${m[3]}` : e164;
}
