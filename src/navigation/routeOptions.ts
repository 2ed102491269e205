import type { TransitionPreset } from '@react-navigation/stack';

import type { Texts } from '@/i18n';
import { TransitionPresets } from './reactNavigation';
import { ROUTES, type RouteName } from './routes';
import { titled } from './titles';

const presets: Readonly<Record<keyof typeof TransitionPresets, TransitionPreset>> = TransitionPresets;

/** A route's screen options from the route table: its own way in, if any, and its title. */
export function routeOptions(texts: Texts, name: RouteName) {
  const { transition } = ROUTES[name];
  return transition ? { ...presets[transition], ...titled(texts, name) } : titled(texts, name);
}
