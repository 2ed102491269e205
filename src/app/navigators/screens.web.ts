// The web: the screens needed at the start come with the first download; the others follow in one
// chunk, loaded once the app has started (or at once, when one of them is opened first).
import type { ComponentType } from 'react';

import { deferredScreens } from './deferredScreens';
import { firstScreens } from './firstScreens';
import { LATER_SCREENS, ROUTES, type ScreenName } from '@/navigation/routes';

const later = deferredScreens(LATER_SCREENS, () => import('./laterScreens').then((m) => m.laterScreens));

const isFirst = (name: ScreenName): name is ScreenName<'first'> => ROUTES[name].code === 'first';

/** The component drawn for a screen of the route table: its own, or the stand-in of a later one. */
export const screenOf = (name: ScreenName): ComponentType =>
  isFirst(name) ? firstScreens[name] : later.screen(name);

export const preloadScreens = later.preload;
