// How a search text and a dish's names are compared: in either language, whatever the case, the
// Arabic short vowels, the stretching stroke and the ways alef, hamza, alef maqsura and ta marbuta
// are written. Any index of the menu must fold its texts the same way.

const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const FOLDS: Record<string, string> = {
  '\u0622': '\u0627', // آ → ا
  '\u0623': '\u0627', // أ → ا
  '\u0625': '\u0627', // إ → ا
  '\u0671': '\u0627', // ٱ → ا
  '\u0624': '\u0648', // ؤ → و
  '\u0626': '\u064A', // ئ → ي
  '\u0649': '\u064A', // ى → ي
  '\u0629': '\u0647', // ة → ه
};

/** The text as searches compare it: lower case, Arabic marks dropped, letter variants made one. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(MARKS, '')
    .replace(/[\u0622\u0623\u0625\u0671\u0624\u0626\u0649\u0629]/g, (ch) => FOLDS[ch] ?? ch);
}

/** The three-letter runs of a folded text, each once, in order. */
export function trigrams(folded: string): string[] {
  const letters = [...folded];
  const out = new Set<string>();
  for (let i = 0; i + 3 <= letters.length; i += 1) out.add(letters.slice(i, i + 3).join(''));
  return [...out];
}

/**
 * Whether a folded name is a near match of a folded text that was not found as it stands: one letter
 * left out, added, swapped or mistyped keeps at least half of a text's trigrams, where a different
 * word keeps few.
 */
export function isNearMatch(textTrigrams: readonly string[], foldedName: string): boolean {
  if (textTrigrams.length < 2) return false;
  const kept = textTrigrams.filter((gram) => foldedName.includes(gram)).length;
  return kept * 2 >= textTrigrams.length;
}
