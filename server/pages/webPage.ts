// The app's page as each of its addresses answers it: the screen's title, description, link-preview
// tags and structured data written into the exported index.html, in the visitor's language. Chat apps
// and search engines read only this; the app itself draws the screen once its script runs.
import { nearestPictureWidth, SHARE_PICTURE } from '@contract/pictureSizes';
import { halalasText } from '@contract/money';
import { RESTAURANT, WEB_PATHS, type WebPage } from '@contract/webPages';

import { uploadPath } from '../catalogue';
import type { Repositories } from '../repositories';
import { WEEKDAYS, type WeeklyHours } from '@contract/hours';

/**
 * Each text table below has one entry per language, so a further language must be added to all of
 * them and to the checks in pageLanguage.
 */
export type PageLanguage = 'en' | 'ar';

const SITE = { en: 'Brindell', ar: 'برينديل' } as const;
const TAGLINE = {
  en: 'Order from Brindell in Riyadh: grills, rice dishes, sandwiches and sweets, delivered to your door.',
  ar: 'اطلب من برينديل في الرياض: مشاويات وأطباق أرز وسندويشات وحلويات، توصيل حتى بابك.',
} as const;
const MENU = { en: 'Menu', ar: 'قائمة الطعام' } as const;
/**
 * Applies to the start page only. A section with 40 dishes lists its first 12 there, and its
 * category page carries the rest.
 */
const HOME_ITEMS_PER_SECTION = 12;

/** The language of a page: `?lang=` when it names one of the app's, else the first of Accept-Language. */
export function pageLanguage(lang: unknown, acceptLanguage: string | undefined): PageLanguage {
  if (lang === 'ar' || lang === 'en') return lang;
  // A value that isn't offered, such as fr, settles on English without asking the header, so such
  // a link looks the same to every visitor. An empty value, or the array a repeated parameter
  // gives, goes on to the header.
  if (typeof lang === 'string' && lang !== '') return 'en';
  for (const part of (acceptLanguage ?? '').split(',')) {
    const [tag, ...params] = part.trim().toLowerCase().split(';');
    // A weight of zero, written 0 or 0.000, means the visitor refuses the language. Other weights
    // are not compared: the order in the header decides.
    if (params.some((p) => /^q=0(\.0*)?$/.test(p.trim()))) continue;
    // Cuts the region, so ar-SA and ar_EG both count as ar.
    const base = tag.split(/[-_]/)[0];
    if (base === 'ar' || base === 'en') return base;
  }
  return 'en';
}

/** Which screen a path names, with its one value; null when it names none. */
export function webPageOf(path: string): { page: WebPage; value?: string } | null {
  let segments: string[];
  // Split first and decoded after, so an encoded slash inside a list's title stays part of its
  // segment. A broken percent sequence makes decodeURIComponent throw, which counts as an address
  // that names nothing.
  try {
    segments = path
      .split(/[?#]/)[0]
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    return null;
  }
  // The best fit so far, scored by how many segments match literally. For /a/b a pattern a/b
  // scores 2 and a/:id scores 1, so the literal one wins wherever it stands in WEB_PATHS; on a tie
  // the earlier one stays.
  let best: { page: WebPage; value?: string; fixed: number } | null = null;
  for (const [page, pattern] of Object.entries(WEB_PATHS) as [WebPage, string][]) {
    const parts = pattern.split('/').filter((s) => s !== '');
    // Lengths must be equal, which also makes the index into segments valid in the loop below. The
    // root has no segments and fits only a pattern without any.
    if (parts.length !== segments.length) continue;
    let fixed = 0;
    let value: string | undefined;
    let fits = true;
    for (const [i, part] of parts.entries()) {
      // Only one value is kept, so a pattern is expected to have a single parameter. Literal parts
      // match in any case, but the value keeps the case it was typed in.
      if (part.startsWith(':')) value = segments[i];
      else if (part.toLowerCase() === segments[i].toLowerCase()) fixed += 1;
      else fits = false;
    }
    // A parameter of nothing but spaces, such as an encoded blank, doesn't count as a value.
    if (fits && (value === undefined || value.trim() !== '') && (!best || fixed > best.fixed)) {
      best = { page, value, fixed };
    }
  }
  return best && { page: best.page, value: best.value };
}

/** What goes into a page's head. */
export interface PageFacts {
  /**
   * Also decides the tags: writePage gives a canonical link only to a 200.
   */
  status: 200 | 404;
  title: string;
  /**
   * Title and description are plain text here; writePage escapes them. Escaping earlier would show
   * entities to the reader.
   */
  description: string;
  /** The path of the canonical address (without the origin). */
  path: string;
  /**
   * The size is written into the preview tags, so it has to describe the picture that url answers.
   */
  image: { url: string; width: number; height: number; alt: string };
  /** Screens of one customer (orders, cart, account) are kept out of search results. */
  index: boolean;
  /** Structured data (schema.org), written as JSON-LD. */
  data: object[];
}

/**
 * The ampersand goes first, or the entities written by the later steps would be escaped again.
 * Both quotes are covered, so the result fits an attribute as well as an element's text.
 */
const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** JSON inside a script element: nothing in it can close the element or start a comment. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/**
 * A missing or empty Arabic text falls back to the English one, so a dish not yet translated still
 * has a name on the Arabic page.
 */
const pick = (language: PageLanguage, english: string, arabic: string | null | undefined) =>
  language === 'ar' && arabic ? arabic : english;

/** A short description from a longer text: whole words, at most about 160 characters. */
function brief(text: string): string {
  const plain = text.replace(/\s+/g, ' ').trim();
  if (plain.length <= 160) return plain;
  // Cuts at 157 characters, then drops the last blank and what follows it, which may be half a
  // word. With the ellipsis that makes at most 158; a text without blanks is cut at 157 as it is.
  return `${plain.slice(0, 157).replace(/\s+\S*$/, '')}…`;
}

const pictureAddress = (origin: string, file: string, kind: 'dish' | 'banner') =>
  `${origin}/app/${file}?w=${nearestPictureWidth(kind, 1200)}`;

/** The week's hours as schema.org has them: days with the same spans share one entry. */
export function openingHoursData(hours: WeeklyHours) {
  // Keyed by both times, so 12:00-02:00 on Sunday and Tuesday becomes one entry with two days. A
  // day with two spans lands in two entries, and a day without any in none. The Map keeps the
  // order of first appearance.
  const bySpans = new Map<string, { days: string[]; from: string; to: string }>();
  hours.forEach((spans, weekday) => {
    for (const { from, to } of spans) {
      const entry = bySpans.get(`${from}-${to}`) ?? { days: [], from, to };
      entry.days.push(`https://schema.org/${WEEKDAYS[weekday]}`);
      bySpans.set(`${from}-${to}`, entry);
    }
  });
  // A span passing midnight closes at a time before it opens, which schema.org reads as the next day.
  return [...bySpans.values()].map(({ days, from, to }) => ({
    '@type': 'OpeningHoursSpecification',
    dayOfWeek: days,
    opens: from,
    closes: to,
  }));
}

/** A dish's picture in a preview's frame: the cover crop the picture routes cut. */
const dishPreview = (origin: string, file: string, alt: string) => ({
  url: `${origin}/app/${file}?crop=${SHARE_PICTURE.crop}`,
  width: SHARE_PICTURE.width,
  height: SHARE_PICTURE.height,
  alt,
});

function restaurantData(origin: string, language: PageLanguage, hours: WeeklyHours, menu?: object) {
  return {
    '@context': 'https://schema.org',
    '@type': 'Restaurant',
    '@id': `${origin}/#restaurant`,
    name: pick(language, RESTAURANT.name, RESTAURANT.nameAr),
    url: `${origin}/`,
    telephone: RESTAURANT.phone,
    image: `${origin}/icon-512.png`,
    servesCuisine: 'Middle Eastern',
    priceRange: 'SAR',
    address: {
      '@type': 'PostalAddress',
      streetAddress: RESTAURANT.street,
      addressLocality: RESTAURANT.locality,
      addressRegion: RESTAURANT.region,
      postalCode: RESTAURANT.postalCode,
      addressCountry: RESTAURANT.country,
    },
    geo: { '@type': 'GeoCoordinates', latitude: RESTAURANT.latitude, longitude: RESTAURANT.longitude },
    openingHoursSpecification: openingHoursData(hours),
    ...(menu ? { hasMenu: menu } : { hasMenu: `${origin}/` }),
  };
}

/**
 * Taken from the repository's own return type without its empty case, so a change to the dish's
 * fields is checked here at compile time.
 */
type Dish = NonNullable<ReturnType<Repositories['products']['availableById']>>;

function menuItem(origin: string, language: PageLanguage, dish: Dish) {
  // The offer counts only when it is switched on and has a price. The test is against null, so an
  // offer price of 0 would still be used. The dish page works out its description's price by the
  // same rule; the two must stay alike.
  const price = dish.onOffer && dish.offerHalalas !== null ? dish.offerHalalas : dish.priceHalalas;
  return {
    '@type': 'MenuItem',
    name: pick(language, dish.name, dish.nameAr),
    ...(pick(language, dish.desc, dish.descAr)
      ? { description: pick(language, dish.desc, dish.descAr) }
      : {}),
    url: `${origin}/dish/${dish.id}`,
    image: pictureAddress(origin, dish.coverImage, 'dish'),
    offers: {
      '@type': 'Offer',
      price: halalasText(price),
      priceCurrency: 'SAR',
      availability: 'https://schema.org/InStock',
    },
  };
}

/**
 * Read only in the default branch of pageFacts: home, dish, category, brand and list set index
 * themselves, so adding one of those here would change nothing. A new screen that belongs to one
 * customer must be added, or it is open to search results.
 */
const PRIVATE_PAGES: ReadonlySet<WebPage> = new Set<WebPage>([
  'cart',
  'account',
  'favourites',
  'cartDetail',
  'checkout',
  'checkoutConfirm',
  'checkoutAddress',
  'deliveryAddress',
  'checkoutMap',
  'profile',
  'orderPlaced',
  'changeNumber',
  'orders',
  'order',
  'invoice',
  'addresses',
  'address',
  'newAddress',
  'addressMap',
  'notifications',
  'settings',
  'wishlist',
]);

/**
 * At most 12 digits, which a number holds exactly. Signs, points and letters give null. Zero
 * passes and is left to the lookup, so callers compare with null and don't test for truth.
 */
const positiveId = (value: string | undefined) => (value && /^\d{1,12}$/.test(value) ? Number(value) : null);

/** The facts of the page at `path`: a screen's own for the menu's pages, the restaurant's for the rest. */
export function pageFacts(
  repos: Repositories,
  origin: string,
  path: string,
  language: PageLanguage,
): PageFacts {
  const site = SITE[language];
  const logo = { url: `${origin}/icon-512.png`, width: 512, height: 512, alt: site };
  // The base the other answers spread from. What a branch doesn't override stays the restaurant's,
  // such as the logo and the tagline on a 404.
  const home: PageFacts = {
    status: 200,
    title: site,
    description: TAGLINE[language],
    path: '/',
    image: logo,
    index: true,
    data: [],
  };
  const found = webPageOf(path);
  // A 404 keeps the path that was asked for and is never indexed. The same shape is returned below
  // when the pattern fits but the dish, category, brand or list doesn't exist.
  if (!found) return { ...home, status: 404, path, index: false };

  switch (found.page) {
    case 'home': {
      const sections = repos.categories.all().map((category) => ({
        '@type': 'MenuSection',
        name: pick(language, category.cat_name, category.cat_name_ar),
        url: `${origin}/category/${category.cat_id}`,
        // The start page stays small whatever the menu's size: each section's first dishes, and its
        // own page (linked here and in the sitemap) carries all of them.
        hasMenuItem: repos.products
          .inCategory(category.cat_id, HOME_ITEMS_PER_SECTION, 0)
          .map((dish) => menuItem(origin, language, dish)),
      }));
      // Undefined when there are no banners; the logo then stands in.
      const banner = repos.banners.all()[0];
      return {
        ...home,
        image: banner
          ? { url: pictureAddress(origin, banner.banner_name, 'banner'), width: 1200, height: 600, alt: site }
          : logo,
        data: [
          restaurantData(origin, language, repos.shopHours.hours(), {
            '@type': 'Menu',
            name: `${MENU[language]} · ${site}`,
            inLanguage: language,
            hasMenuSection: sections,
          }),
        ],
      };
    }
    case 'dish': {
      const id = positiveId(found.value);
      // Looks among available dishes only, so one that is switched off answers 404 like one that
      // never existed.
      const dish = id === null ? null : repos.products.availableById(id);
      if (!dish) return { ...home, status: 404, path, index: false };
      const name = pick(language, dish.name, dish.nameAr);
      const price = dish.onOffer && dish.offerHalalas !== null ? dish.offerHalalas : dish.priceHalalas;
      const priceText = language === 'ar' ? `${halalasText(price)} ر.س` : `SAR ${halalasText(price)}`;
      const desc = pick(language, dish.desc, dish.descAr);
      return {
        status: 200,
        title: `${name} · ${site}`,
        description: brief(desc ? `${priceText} · ${desc}` : `${priceText} · ${TAGLINE[language]}`),
        path: `/dish/${dish.id}`,
        image: dishPreview(origin, dish.coverImage, name),
        index: true,
        data: [
          { '@context': 'https://schema.org', ...menuItem(origin, language, dish) },
          restaurantData(origin, language, repos.shopHours.hours()),
        ],
      };
    }
    case 'category': {
      const id = positiveId(found.value);
      const category = id === null ? undefined : repos.categories.all().find((c) => c.cat_id === id);
      if (!category) return { ...home, status: 404, path, index: false };
      const name = pick(language, category.cat_name, category.cat_name_ar);
      const dishes = repos.products.inCategory(category.cat_id, 1000, 0);
      // The column holds a JSON list of file names; parseFiles gives an empty list for anything
      // else, and the picture then comes from the first dish.
      const banners = parseFiles(category.banner);
      const first = dishes[0];
      // In order: the category's own banner, the first dish's picture cut to the preview frame,
      // the logo. Each choice brings its own width and height.
      const image = banners[0]
        ? {
            url: pictureAddress(origin, uploadPath(banners[0]), 'banner'),
            width: 1200,
            height: 600,
            alt: name,
          }
        : first
          ? dishPreview(origin, first.coverImage, name)
          : logo;
      // Up to four names follow the category's, joined with the comma of the page's language. A
      // category without dishes gets the tagline instead.
      const names = dishes.slice(0, 4).map((dish) => pick(language, dish.name, dish.nameAr));
      return {
        status: 200,
        title: `${name} · ${site}`,
        description: brief(
          names.length > 0 ? `${name}: ${names.join(language === 'ar' ? '، ' : ', ')}…` : TAGLINE[language],
        ),
        path: `/category/${category.cat_id}`,
        image,
        index: true,
        data: [
          {
            '@context': 'https://schema.org',
            '@type': 'MenuSection',
            name,
            url: `${origin}/category/${category.cat_id}`,
            hasMenuItem: dishes.map((dish) => menuItem(origin, language, dish)),
          },
          restaurantData(origin, language, repos.shopHours.hours()),
        ],
      };
    }
    case 'brand': {
      const id = positiveId(found.value);
      if (id === null || !repos.brands.exists(id)) return { ...home, status: 404, path, index: false };
      // Only the address is the brand's own; title, description and picture stay the restaurant's.
      return { ...home, path: `/brand/${id}` };
    }
    case 'list': {
      const list = found.value === undefined ? null : repos.homeLists.byTitle(found.value);
      if (!list) return { ...home, status: 404, path, index: false };
      const title = pick(language, list.title, list.title_ar);
      // The canonical address is built from the stored English title in both languages, encoded
      // because a title may hold blanks or slashes.
      return { ...home, title: `${title} · ${site}`, path: `/list/${encodeURIComponent(list.title)}` };
    }
    default:
      return {
        ...home,
        path: `/${WEB_PATHS[found.page].replace(/:[a-z_A-Z]+/, encodeURIComponent(found.value ?? ''))}`,
        index: !PRIVATE_PAGES.has(found.page),
      };
  }
}

function parseFiles(json: string): string[] {
  try {
    // An empty column counts as an empty list. Valid JSON that isn't a list gives no files, and
    // entries that aren't text are dropped, so one bad value can't fail the page.
    const files: unknown = JSON.parse(json || '[]');
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  } catch {
    return [];
  }
}

/** The exported index.html with the page's head: title, description, previews, structured data. */
export function writePage(
  indexHtml: string,
  origin: string,
  facts: PageFacts,
  language: PageLanguage,
): string {
  // Used for both the canonical link and og:url. The path carries no query, so tracking parameters
  // don't make separate addresses.
  const url = `${origin}${facts.path}`;
  const locale = language === 'ar' ? 'ar_SA' : 'en_US';
  // Text is escaped on its way into each tag. Tags that don't apply are empty strings, and the
  // filter at the end removes them so they leave no blank lines.
  const tags = [
    `<meta name="description" content="${escapeHtml(facts.description)}" />`,
    facts.index ? '' : '<meta name="robots" content="noindex" />',
    facts.status === 200 ? `<link rel="canonical" href="${escapeHtml(url)}" />` : '',
    `<meta property="og:type" content="${facts.path.startsWith('/dish/') ? 'product' : 'website'}" />`,
    `<meta property="og:site_name" content="${escapeHtml(SITE[language])}" />`,
    `<meta property="og:locale" content="${locale}" />`,
    `<meta property="og:title" content="${escapeHtml(facts.title)}" />`,
    `<meta property="og:description" content="${escapeHtml(facts.description)}" />`,
    `<meta property="og:url" content="${escapeHtml(url)}" />`,
    `<meta property="og:image" content="${escapeHtml(facts.image.url)}" />`,
    `<meta property="og:image:width" content="${facts.image.width}" />`,
    `<meta property="og:image:height" content="${facts.image.height}" />`,
    `<meta property="og:image:alt" content="${escapeHtml(facts.image.alt)}" />`,
    '<meta name="twitter:card" content="summary_large_image" />',
    `<meta name="twitter:title" content="${escapeHtml(facts.title)}" />`,
    `<meta name="twitter:description" content="${escapeHtml(facts.description)}" />`,
    `<meta name="twitter:image" content="${escapeHtml(facts.image.url)}" />`,
    ...facts.data.map((data) => `<script type="application/ld+json">${scriptJson(data)}</script>`),
  ].filter((tag) => tag !== '');
  // Only the html tag and the title are replaced. The export's inline script has to pass through
  // unchanged, because the policy's hash is taken from the file as exported; one changed character
  // and the browser would refuse to run it.
  return indexHtml
    .replace(/<html lang="[^"]*"/, `<html lang="${language}"${language === 'ar' ? ' dir="rtl"' : ''}`)
    .replace(
      /<title>[\s\S]*?<\/title>/,
      () => `<title>${escapeHtml(facts.title)}</title>\n    ${tags.join('\n    ')}`,
    );
}
