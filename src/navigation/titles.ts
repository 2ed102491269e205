import type { DocumentTitleOptions } from '@react-navigation/native';

import type { MessageId, Texts } from '@/i18n';
import type { AppParamList } from './types';

/**
 * The name of each screen in the browser tab. Screens that show one record name the tab after it
 * once it is known (a dish, a category, an order), through `useScreenTitle`.
 */
export const ROUTE_TITLES: Record<keyof AppParamList, MessageId | null> = {
  MainStackScreen: null,
  Login: 'title.Login',
  Signup: 'title.Signup',
  IntroScreen: null,
  WalkThrough: 'title.WalkThrough',
  Dashboard: null,
  Home: 'title.Home',
  Favourites: 'title.Favourites',
  Cart: 'title.Cart',
  Account: 'title.Account',
  ProductDetails: 'title.ProductDetails',
  CateogoryDetail: 'title.CateogoryDetail',
  CartDetail: 'title.CartDetail',
  HomeListDetails: 'title.HomeListDetails',
  OrderSummary: 'title.OrderSummary',
  OrderConfirmation: 'title.OrderConfirmation',
  Location: 'title.Location',
  ChooseLocation: 'title.ChooseLocation',
  MyProfile: 'title.MyProfile',
  OrderSuccess: 'title.OrderSuccess',
  ChangeNumber: 'title.ChangeNumber',
  MyOrders: 'title.MyOrders',
  MyAddress: 'title.MyAddress',
  Notifications: 'title.Notifications',
  Settings: 'title.Settings',
  Wishlist: 'title.Wishlist',
  OrderDetails: 'title.OrderDetails',
  ManageLocation: 'title.ManageLocation',
  ContactUs: 'title.ContactUs',
  ManageChooseLocation: 'title.ManageChooseLocation',
  SearchProducts: 'title.SearchProducts',
  NotFound: 'title.NotFound',
};

/** "Lamb Mandi · Brindell"; the app's name alone for a screen without a title of its own. */
export function documentTitle(texts: Texts, title: string | undefined): string {
  const app = texts.t('app.name');
  return title ? `${title} · ${app}` : app;
}

const isRouteName = (name: string): name is keyof AppParamList => Object.hasOwn(ROUTE_TITLES, name);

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

/** A route's own title, in the language on show; undefined for the routes that have none. */
export function routeTitle(texts: Texts, name: keyof AppParamList): string | undefined {
  const id = ROUTE_TITLES[name];
  return id === null ? undefined : texts.t(id);
}

/** The screen options that carry a route's title. */
export const titled = (texts: Texts, name: keyof AppParamList) => ({ title: routeTitle(texts, name) });
