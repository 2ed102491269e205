// The phones (one bundle): every screen is there from the start.
import type { ComponentType } from 'react';

import { firstScreens } from './firstScreens';
import { laterScreens } from './laterScreens';
import type { ScreenName } from '@/navigation/routes';

const screens = { ...firstScreens, ...laterScreens };

/** The component drawn for a screen of the route table. */
export const screenOf = (name: ScreenName): ComponentType => screens[name];

/** Nothing to load ahead on the phones. */
export function preloadScreens(): void {}
