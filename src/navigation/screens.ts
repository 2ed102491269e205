// The phones (one bundle): every screen is there from the start.
import { laterScreens } from './laterScreens';
import { buildRegistries } from './registry';

export const { rootScreens, mainScreens, tabScreens } = buildRegistries((name) => laterScreens[name]);

/** Nothing to load ahead on the phones. */
export function preloadScreens(): void {}
