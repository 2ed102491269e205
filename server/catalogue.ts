// Texts and addresses of the menu that the app's and the console's answers share.

export const unavailable = (name: string) => `${name} is not available at the moment`;
/** The same refusal in Arabic, with the dish's Arabic name when it has one. */
export const unavailableAr = (nameAr: string, name: string) => `${nameAr || name} غير متوفر حاليًا`;

export const uploadPath = (file: string) => `assets/uploads/${file}`;
/** An uploaded picture when the dish has one, else the one drawn for it. */
export const coverImage = (row: { product_id: number; picture: string | null }) =>
  uploadPath(row.picture ?? `dish-${row.product_id}.png`);

/** A LIKE pattern matching `text` anywhere, with the pattern characters taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

export const soldOut = (name: string) => `${name} is sold out today`;
export const soldOutAr = (nameAr: string, name: string) => `نفدت كمية ${nameAr || name} اليوم`;
