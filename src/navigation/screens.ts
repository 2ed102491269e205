import type { ComponentType } from 'react';

import { CartScreen } from '../screens/checkout/CartScreen';
import { OrderSummary } from '../screens/checkout/OrderSummary';
import { IntroScreen } from '../screens/onboarding/IntroScreen';
import { Placeholder } from './Placeholder';
import type { MainStackParamList, RootStackParamList, TabParamList } from './types';

// The screen drawn for each route. A route whose screen is not built yet shows its name.
type Registry<T> = Record<keyof T, ComponentType>;

export const rootScreens: Omit<Registry<RootStackParamList>, 'MainStackScreen'> = {
  Login: Placeholder,
  Signup: Placeholder,
};

export const mainScreens: Omit<Registry<MainStackParamList>, 'Dashboard'> = {
  IntroScreen: IntroScreen as ComponentType,
  WalkThrough: Placeholder,
  ProductDetails: Placeholder,
  CateogoryDetail: Placeholder,
  CartDetail: CartScreen as ComponentType,
  HomeListDetails: Placeholder,
  OrderSummary: OrderSummary as ComponentType,
  OrderConfirmation: Placeholder,
  Location: Placeholder,
  ChooseLocation: Placeholder,
  MyProfile: Placeholder,
  OrderSuccess: Placeholder,
  ChangeNumber: Placeholder,
  MyOrders: Placeholder,
  MyAddress: Placeholder,
  Notifications: Placeholder,
  Settings: Placeholder,
  Wishlist: Placeholder,
  OrderDetails: Placeholder,
  ManageLocation: Placeholder,
  ContactUs: Placeholder,
  ManageChooseLocation: Placeholder,
  SearchProducts: Placeholder,
};

export const tabScreens: Registry<TabParamList> = {
  Home: Placeholder,
  Favourites: Placeholder,
  Cart: CartScreen as ComponentType,
  Account: Placeholder,
};
