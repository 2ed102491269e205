// The web: the screens needed at the start come with the first download; the others follow in one
// chunk, loaded once the app has started (or at once, when one of them is opened first).
import { deferredScreens } from './deferredScreens';
import { LATER_SCREENS } from './laterScreenNames';
import { buildRegistries } from './registry';

const later = deferredScreens(LATER_SCREENS, () => import('./laterScreens').then((m) => m.laterScreens));

export const { rootScreens, mainScreens, tabScreens } = buildRegistries(later.screen);

export const preloadScreens = later.preload;
