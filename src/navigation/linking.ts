import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { isTabName } from './flow';
import { field, type PathForm, type Values } from './paths';
import { isRouteName, ROUTE_NAMES, ROUTES, type RouteName } from './routes';
import type { StartLink } from './startLink';
import type { LinkState, RootStackParamList } from './types';

// The address of every screen, from the paths of the route table.

/** The forms of a route's address; none for the routes without one. */
const formsOf = (name: RouteName): readonly PathForm<object | undefined>[] => ROUTES[name].paths ?? [];

const segmentsOf = (pattern: string) => pattern.split('/').filter((s) => s !== '');

/** A whole address made bare: a web one names its host, the app's own scheme starts the path. */
const bareOf = (path: string) =>
  path.replace(/^https?:\/\/[^/]*/i, '').replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

/** The segments of a path, decoded; null when the path is not well formed. */
function pathSegments(path: string): string[] | null {
  const bare = bareOf(path).split(/[?#]/)[0] ?? '';
  try {
    return bare
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    return null;
  }
}

/** The first value of one query member, decoded; undefined when absent or not well formed. */
function queryValue(path: string, key: string): string | undefined {
  const query = bareOf(path).split('#')[0]?.split('?').slice(1).join('?') ?? '';
  for (const member of query.split('&')) {
    const [name, ...rest] = member.split('=');
    if (name !== key) continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

interface Match {
  name: RouteName;
  params: object | undefined;
  fixed: number;
}

function matchForm(
  name: RouteName,
  form: PathForm<object | undefined>,
  segments: string[],
  path: string,
): Match | null {
  const parts = segmentsOf(form.pattern);
  if (parts.length !== segments.length) return null;
  const values: Record<string, string> = {};
  if (form.query !== undefined) {
    const asked = queryValue(path, form.query);
    if (asked !== undefined) values[form.query] = asked;
  }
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
export function routeOfPath(path: string): { name: RouteName; params: object | undefined } | null {
  const segments = pathSegments(path);
  if (!segments) return null;
  let best: Match | null = null;
  for (const name of ROUTE_NAMES) {
    for (const form of formsOf(name)) {
      const match = matchForm(name, form, segments, path);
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

function build(pattern: string, values: Values, query?: string): string {
  const path = segmentsOf(pattern)
    .map((part) => (part.startsWith(':') ? segment(values[part.slice(1)] ?? '') : part))
    .join('/');
  const words = query === undefined ? undefined : values[query];
  return words === undefined ? `/${path}` : `/${path}?${query}=${encodeURIComponent(words)}`;
}

/** The address of a route from the parameters it holds. */
export function pathOfRoute(name: string, params: object | undefined): string | null {
  if (!isRouteName(name)) return null;
  for (const form of formsOf(name)) {
    const values = form.format(params);
    if (values) return build(form.pattern, values, form.query);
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
