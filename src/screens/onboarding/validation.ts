// Input rules shared by the sign-in, change-of-number, address and profile screens.

// "+", "(", 3 digits, ")", separator, 3 digits, separator, 4-6 digits; only the digits are required.
const PHONE_LINE = /^\+?\(?[0-9]{3}\)?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$/;
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;

/**
 * A mobile number passes when the text, or one of its lines, is 10 to 12 digits in the groups above.
 * Lines are tested one by one, so a separator never spans a line break.
 */
export function isValidPhoneNumber(text: string): boolean {
  if (typeof text !== 'string') return false;
  return text.split(LINE_BREAK).some((line) => PHONE_LINE.test(line));
}

// A Saudi mobile as people write it at home, 05XXXXXXXX or 5XXXXXXXX, with spaces or dashes anywhere.
const LOCAL_SAUDI_MOBILE = /^0?(5\d{8})$/;

/**
 * The international form "+9665XXXXXXXX" of a local way of writing a Saudi mobile; any other text,
 * international forms included, is returned as it is, for the number rule to judge.
 */
export function normaliseSaudiMobile(text: string): string {
  if (typeof text !== 'string') return text;
  const compact = text.trim().replace(/[\s.-]/g, '');
  const match = LOCAL_SAUDI_MOBILE.exec(compact);
  return match ? `+966${match[1]}` : text;
}

/** Whether the phone-auth service refused the number itself (not the network or the service). */
export function isRefusedNumber(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('[auth/invalid-phone-number]');
}

// Local part: dot-separated runs of ordinary characters, or a quoted text.
const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[^]+")`;
// Domain: a bracketed dotted quad, or labels ending in one of two or more letters.
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** The whole text must be a local part, an at sign and a domain. */
export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
