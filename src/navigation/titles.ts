import type { DocumentTitleOptions } from '@react-navigation/native';

import type { Texts } from '@/i18n';
import { isRouteName, ROUTES, type RouteName } from './routes';

/** "Lamb Mandi · Brindell"; the app's name alone for a screen without a title of its own. */
export function documentTitle(texts: Texts, title: string | undefined): string {
  const app = texts.t('app.name');
  return title ? `${title} · ${app}` : app;
}

/** The browser tab's title, in the language on show. */
export function documentTitleOptions(texts: Texts): DocumentTitleOptions {
  return {
    formatter: (options, route) =>
      documentTitle(
        texts,
        options?.title ?? (route && isRouteName(route.name) ? routeTitle(texts, route.name) : undefined),
      ),
  };
}

/**
 * A route's own title (from the route table), in the language on show; undefined for the routes that
 * have none. Screens that show one record name the tab after it once it is known (a dish, a category,
 * an order), through `useScreenTitle`.
 */
export function routeTitle(texts: Texts, name: RouteName): string | undefined {
  const id = ROUTES[name].title;
  return id === null ? undefined : texts.t(id);
}

/** The screen options that carry a route's title. */
export const titled = (texts: Texts, name: RouteName) => ({ title: routeTitle(texts, name) });
