// The forms a screen's address takes. A path carries ids only; the screens load what they need by id.
// Anything else in an address (a query, unknown segments) is never turned into parameters, so an
// address cannot hand a screen a record, a label or a callback of its own making. The one exception
// is the search's words (`withWords`): a short text, cleaned, that the screen only puts in its box.

export type Values = Readonly<Record<string, string>>;

export interface PathForm<Params> {
  /** Segments joined by "/"; ":name" takes one segment. */
  pattern: string;
  /** The one query member read into the values (and written from them); none for most forms. */
  query?: string;
  /** The route's parameters from the segments' values; null when the values name nothing. */
  parse: (values: Values) => { params: Params } | null;
  /** The segments' values from the route's parameters (as held, so read defensively); null: not this form. */
  format: (params: object | undefined) => Values | null;
}

/** A member of a record held in the navigation state, which may come from anywhere. */
export function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

/** An identifier as a path segment: a number or a text that is not empty. */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** A screen whose address is fixed; `params` are what the address stands for. */
export function page<Params>(
  pattern: string,
  params: Params,
  matches: (p: object | undefined) => boolean = () => true,
): PathForm<Params> {
  return {
    pattern,
    parse: () => ({ params }),
    format: (held) => (matches(held) ? {} : null),
  };
}

/** A screen named by one id, given directly or inside the record the screen was handed. */
export function byId<Params>(
  pattern: string,
  key: string,
  toParams: (id: string) => Params,
  fromRecord: (params: object | undefined) => unknown = () => undefined,
): PathForm<Params> {
  return {
    pattern,
    parse: (values) => {
      const id = idText(values[key]);
      return id === null ? null : { params: toParams(id) };
    },
    format: (held) => {
      const id = idText(field(held, key)) ?? idText(fromRecord(held));
      return id === null ? null : { [key]: id };
    },
  };
}

/** A screen named by a text that is not blank (a home list's title). */
export function byText<Params>(
  pattern: string,
  key: string,
  toParams: (text: string) => Params,
): PathForm<Params> {
  return {
    pattern,
    parse: (values) => {
      const text = values[key];
      return text?.trim() ? { params: toParams(text) } : null;
    },
    format: (held) => {
      const text = field(held, key);
      return typeof text === 'string' && text !== '' ? { [key]: text } : null;
    },
  };
}

/** The most the search box takes, and so the most of its words an address may hand it. */
export const MAX_SEARCH_LENGTH = 30;

/**
 * The search's words as an address may carry them: control characters dropped, cut to what the box
 * takes (never through a character), and nothing when only blanks are left.
 */
export function searchWords(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let words = '';
  for (const char of value.replace(/[\p{Cc}\u2028\u2029]/gu, '')) {
    if (words.length + char.length > MAX_SEARCH_LENGTH) break;
    words += char;
  }
  return words.trim() === '' ? null : words;
}

/**
 * The one query an address is read for: the search screen's words, under `key`. Any other query, on
 * this screen or another, is ignored as everywhere.
 */
export function withWords<Params>(
  pattern: string,
  key: string,
  toParams: (words: string | null) => Params,
): PathForm<Params> {
  return {
    pattern,
    query: key,
    parse: (values) => ({ params: toParams(searchWords(values[key])) }),
    format: (held) => {
      const words = searchWords(field(held, key));
      return words === null ? {} : { [key]: words };
    },
  };
}
