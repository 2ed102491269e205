import type { DocumentTitleOptions } from '@react-navigation/native';

import { appIdentity } from '@/config';
import type { AppParamList } from './types';

/**
 * The name of each screen in the browser tab. Screens that show one record name the tab after it
 * once it is known (a dish, a category, an order), through `useScreenTitle`.
 */
export const ROUTE_TITLES: Record<keyof AppParamList, string> = {
  MainStackScreen: '',
  Login: 'Sign in',
  Signup: 'Sign up',
  IntroScreen: '',
  WalkThrough: 'Welcome',
  Dashboard: '',
  Home: 'Home',
  Favourites: 'Favourites',
  Cart: 'Cart',
  Account: 'Account',
  ProductDetails: 'Dish',
  CateogoryDetail: 'Category',
  CartDetail: 'Cart',
  HomeListDetails: 'Dishes',
  OrderSummary: 'Order Summary',
  OrderConfirmation: 'Order Confirmation',
  Location: 'Delivery Address',
  ChooseLocation: 'Choose on Map',
  MyProfile: 'Profile',
  OrderSuccess: 'Order Placed',
  ChangeNumber: 'Change Mobile Number',
  MyOrders: 'My Orders',
  MyAddress: 'Manage Addresses',
  Notifications: 'Notifications',
  Settings: 'Settings',
  Wishlist: 'Wishlist',
  OrderDetails: 'Order Details',
  ManageLocation: 'Saved Address',
  ContactUs: 'Contact Us',
  ManageChooseLocation: 'Choose on Map',
  SearchProducts: 'Search',
  NotFound: 'Page Not Found',
};

/** "Lamb Mandi · Brindell"; the app's name alone for a screen without a title of its own. */
export function documentTitle(title: string | undefined): string {
  return title ? `${title} · ${appIdentity.name}` : appIdentity.name;
}

const isRouteName = (name: string): name is keyof AppParamList => Object.hasOwn(ROUTE_TITLES, name);

export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) =>
    documentTitle(
      options?.title ?? (route && isRouteName(route.name) ? ROUTE_TITLES[route.name] : undefined),
    ),
};

/** The screen options that carry a route's title. */
export const titled = (name: keyof AppParamList) => ({ title: ROUTE_TITLES[name] });
