import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { addressForm, isTabName } from './flow';
import type { StartLink } from './startLink';
import type { LinkState, MainStackParamList, RootStackParamList, TabParamList } from './types';

// The address of every screen. A path carries ids only; the screens load what they need by id.
// Anything else in an address (a query, unknown segments) is never turned into parameters, so an
// address cannot hand a screen a record, a label or a callback of its own making.

type Values = Readonly<Record<string, string>>;

interface PathForm<Params> {
  /** Segments joined by "/"; ":name" takes one segment. */
  pattern: string;
  /** The route's parameters from the segments' values; null when the values name nothing. */
  parse: (values: Values) => { params: Params } | null;
  /** The segments' values from the route's parameters (as held, so read defensively); null: not this form. */
  format: (params: object | undefined) => Values | null;
}

/** The main-stack routes with an address; the start-up screens show the address they were opened at. */
type StackName = Exclude<keyof MainStackParamList, 'IntroScreen' | 'WalkThrough' | 'Dashboard' | 'NotFound'>;
type LinkParams = TabParamList & Pick<MainStackParamList, StackName>;
type LinkName = keyof LinkParams;

/** A member of a record held in the navigation state, which may come from anywhere. */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

/** An identifier as a path segment: a number or a text that is not empty. */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** A screen whose address is fixed; `params` are what the address stands for. */
function page<Params>(
  pattern: string,
  params: Params,
  matches: (p: object | undefined) => boolean = () => true,
) {
  const form: PathForm<Params> = {
    pattern,
    parse: () => ({ params }),
    format: (held) => (matches(held) ? {} : null),
  };
  return form;
}

/** A screen named by one id, given directly or inside the record the screen was handed. */
function byId<Params>(
  pattern: string,
  key: string,
  toParams: (id: string) => Params,
  fromRecord: (params: object | undefined) => unknown = () => undefined,
) {
  const form: PathForm<Params> = {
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
  return form;
}

const PATHS: { readonly [Name in LinkName]: readonly PathForm<LinkParams[Name]>[] } = {
  Home: [page('', undefined)],
  Favourites: [page('favourites', undefined)],
  Cart: [page('cart', undefined)],
  Account: [page('account', undefined)],
  ProductDetails: [
    byId(
      'dish/:product_id',
      'product_id',
      (id) => ({ product_id: id }),
      (held) => field(field(held, 'product'), 'product_id'),
    ),
  ],
  CateogoryDetail: [
    byId(
      'category/:cat_id',
      'cat_id',
      (id) => ({ cat_id: id }),
      (held) => field(field(held, 'category'), 'cat_id'),
    ),
  ],
  CartDetail: [page('cart/detail', { detail: true })],
  HomeListDetails: [
    byId('brand/:brandId', 'brandId', (id) => ({ brandId: id })),
    {
      pattern: 'list/:category',
      parse: (values) => (values.category?.trim() ? { params: { category: values.category } } : null),
      format: (held) => {
        const title = field(held, 'category');
        return typeof title === 'string' && title !== '' ? { category: title } : null;
      },
    },
  ],
  SearchProducts: [page('search', undefined)],
  Wishlist: [page('wishlist', undefined)],
  Notifications: [page('notifications', undefined)],
  OrderSummary: [page('checkout', undefined)],
  Location: [
    page('checkout/address', addressForm.checkout, (held) => field(held, 'purpose') !== 'delivery'),
    page('delivery-address', addressForm.delivery),
  ],
  ChooseLocation: [page('checkout/map', undefined)],
  OrderConfirmation: [page('checkout/confirm', undefined)],
  MyOrders: [page('orders', undefined)],
  OrderDetails: [
    byId(
      'orders/:order_id',
      'order_id',
      (id) => ({ order_id: id }),
      (held) => field(field(field(held, 'details'), 'OrderDetails'), 'or_id'),
    ),
  ],
  OrderSuccess: [byId('orders/:order_id/placed', 'order_id', (id) => ({ order_id: id }))],
  MyProfile: [page('account/profile', undefined)],
  ChangeNumber: [page('account/number', undefined)],
  Settings: [page('account/settings', undefined)],
  MyAddress: [page('account/addresses', undefined)],
  ManageLocation: [
    byId('account/addresses/:address_id', 'address_id', (id) => ({ edit: true, address_id: id })),
    page('account/addresses/new', { edit: false }, (held) => field(held, 'edit') !== true),
  ],
  ManageChooseLocation: [page('account/addresses/map', undefined)],
  ContactUs: [page('contact', undefined)],
};

const isLinkName = (name: string): name is LinkName => Object.hasOwn(PATHS, name);

const segmentsOf = (pattern: string) => pattern.split('/').filter((s) => s !== '');

/** The segments of a path, decoded; null when the path is not well formed. */
function pathSegments(path: string): string[] | null {
  // A whole address may come in: a web one names its host, the app's own scheme starts the path.
  const bare =
    path
      .replace(/^https?:\/\/[^/]*/i, '')
      .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
      .split(/[?#]/)[0] ?? '';
  try {
    return bare
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    return null;
  }
}

interface Match {
  name: LinkName;
  params: object | undefined;
  fixed: number;
}

function matchForm(name: LinkName, form: PathForm<object | undefined>, segments: string[]): Match | null {
  const parts = segmentsOf(form.pattern);
  if (parts.length !== segments.length) return null;
  const values: Record<string, string> = {};
  let fixed = 0;
  for (const [i, part] of parts.entries()) {
    const segment = segments[i];
    if (part.startsWith(':')) values[part.slice(1)] = segment;
    else if (part.toLowerCase() === segment.toLowerCase()) fixed += 1;
    else return null;
  }
  const parsed = form.parse(values);
  return parsed ? { name, params: parsed.params, fixed } : null;
}

/** The route a path names, preferring the pattern with the most fixed segments; null when none. */
export function routeOfPath(path: string): { name: LinkName; params: object | undefined } | null {
  const segments = pathSegments(path);
  if (!segments) return null;
  let best: Match | null = null;
  for (const name of Object.keys(PATHS)) {
    if (!isLinkName(name)) continue;
    for (const form of PATHS[name]) {
      const match = matchForm(name, form, segments);
      if (match && (!best || match.fixed > best.fixed)) best = match;
    }
  }
  return best && { name: best.name, params: best.params };
}

/** The main stack with the tabs at its bottom and `top` over them, inside the root stack. */
function mainState(top?: PartialState<NavigationState>['routes'][number]): LinkState {
  const routes = top ? [{ name: 'Dashboard' }, top] : [{ name: 'Dashboard' }];
  return { routes: [{ name: 'MainStackScreen', state: { index: routes.length - 1, routes } }] };
}

/** The state an address opens: its screen over the tabs (so the back arrow leads home), or not found. */
export function stateFromPath(path: string): LinkState {
  const route = routeOfPath(path);
  if (!route) return mainState({ name: 'NotFound', path });
  if (isTabName(route.name)) {
    return {
      routes: [
        {
          name: 'MainStackScreen',
          state: { routes: [{ name: 'Dashboard', state: { routes: [{ name: route.name }] } }] },
        },
      ],
    };
  }
  return mainState({ name: route.name, params: route.params });
}

/** The state the app always opens at: the start-up screen. */
export const START_STATE: LinkState = {
  routes: [{ name: 'MainStackScreen', state: { routes: [{ name: 'IntroScreen' }] } }],
};

// A dot is escaped too: a last segment that looks like a file name is answered as a missing file.
const segment = (value: string) => encodeURIComponent(value).replace(/\./g, '%2E');

function build(pattern: string, values: Values): string {
  const path = segmentsOf(pattern)
    .map((part) => (part.startsWith(':') ? segment(values[part.slice(1)] ?? '') : part))
    .join('/');
  return `/${path}`;
}

/** The address of a route from the parameters it holds. */
export function pathOfRoute(name: string, params: object | undefined): string | null {
  if (!isLinkName(name)) return null;
  for (const form of PATHS[name]) {
    const values = form.format(params);
    if (values) return build(form.pattern, values);
  }
  return null;
}

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];

const focusedOf = (state: AnyState): AnyRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

/**
 * The address of what is in front. The sign-in sheets have none of their own: they show the address
 * of the screen beneath. The start-up screens show the address they were opened at.
 */
export function pathOf(state: AnyState, heldPath?: string): string {
  const startPath = heldPath ?? '/';
  const main = state.routes.find((route) => route.name === 'MainStackScreen');
  const top = main?.state ? focusedOf(main.state) : undefined;
  if (!top || top.name === 'IntroScreen' || top.name === 'WalkThrough') return startPath;
  if (top.name === 'NotFound') return top.path ?? '/';
  if (top.name === 'Dashboard') {
    const tab = top.state ? focusedOf(top.state)?.name : field(top.params, 'screen');
    return pathOfRoute(typeof tab === 'string' ? tab : 'Home', undefined) ?? '/';
  }
  return pathOfRoute(top.name, top.params) ?? '/';
}

/**
 * React Navigation's linking, with our paths. While the app starts, an address is held (and shown)
 * and the start-up screen opens instead; the start-up screen opens the held screen when it is done.
 */
export function createLinking(links: StartLink, prefixes: string[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => {
      const state = stateFromPath(path);
      if (links.isOpen) return state;
      links.hold(path.startsWith('/') ? path : `/${path}`, state);
      return START_STATE;
    },
    getPathFromState: (state) => pathOf(state, links.heldPath),
  };
}
