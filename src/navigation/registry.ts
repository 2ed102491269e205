import type { ComponentType } from 'react';

import { Home } from '@/screens/catalogue/Home';
import { IntroScreen } from '@/screens/onboarding/IntroScreen';
import { WalkThrough } from '@/screens/onboarding/WalkThrough';
import type { LaterScreenName } from './laterScreenNames';
import type { MainStackParamList, RootStackParamList, TabParamList } from './types';

// The screen drawn for each route.
type Registry<T> = Record<keyof T, ComponentType>;

export interface Registries {
  rootScreens: Omit<Registry<RootStackParamList>, 'MainStackScreen'>;
  mainScreens: Omit<Registry<MainStackParamList>, 'Dashboard'>;
  tabScreens: Registry<TabParamList>;
}

/**
 * The route tables, from the screens needed at the start and the later ones (loaded or deferred).
 * Every screen reads its route and navigation through the typed hooks, so none takes props.
 */
export function buildRegistries(later: (name: LaterScreenName) => ComponentType): Registries {
  return {
    rootScreens: { Login: later('Login'), Signup: later('Signup') },
    mainScreens: {
      IntroScreen,
      WalkThrough,
      ProductDetails: later('ProductDetails'),
      CateogoryDetail: later('CateogoryDetail'),
      CartDetail: later('CartDetail'),
      HomeListDetails: later('HomeListDetails'),
      OrderSummary: later('OrderSummary'),
      OrderConfirmation: later('OrderConfirmation'),
      Location: later('Location'),
      ChooseLocation: later('ChooseLocation'),
      MyProfile: later('MyProfile'),
      OrderSuccess: later('OrderSuccess'),
      ChangeNumber: later('ChangeNumber'),
      MyOrders: later('MyOrders'),
      MyAddress: later('MyAddress'),
      Notifications: later('Notifications'),
      Settings: later('Settings'),
      Wishlist: later('Wishlist'),
      OrderDetails: later('OrderDetails'),
      ManageLocation: later('ManageLocation'),
      ContactUs: later('ContactUs'),
      ManageChooseLocation: later('ManageChooseLocation'),
      SearchProducts: later('SearchProducts'),
      NotFound: later('NotFound'),
    },
    tabScreens: {
      Home,
      Favourites: later('Favourites'),
      Cart: later('Cart'),
      Account: later('Account'),
    },
  };
}
