import type { ComponentType } from 'react';

import { Home } from '@/screens/catalogue/Home';
import { IntroScreen } from '@/screens/onboarding/IntroScreen';
import { WalkThrough } from '@/screens/onboarding/WalkThrough';
import type { ScreenName } from '@/navigation/routes';

/**
 * The screens that draw the first screen, in the first download on the web. Every screen reads its
 * route and navigation through the typed hooks, so none takes props.
 */
export const firstScreens: Record<ScreenName<'first'>, ComponentType> = { IntroScreen, WalkThrough, Home };
