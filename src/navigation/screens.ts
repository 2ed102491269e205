import type { ComponentType } from 'react';

import { Account } from '../screens/account/Account';
import { ContactUs } from '../screens/account/ContactUs';
import { MyOrders } from '../screens/account/MyOrders';
import { MyProfile } from '../screens/account/MyProfile';
import { Notifications } from '../screens/account/Notifications';
import { OrderDetails } from '../screens/account/OrderDetails';
import { Settings } from '../screens/account/Settings';
import { CateogoryDetail } from '../screens/catalogue/CateogoryDetail';
import { Favourites } from '../screens/catalogue/Favourites';
import { Home } from '../screens/catalogue/Home';
import { HomeListDetails } from '../screens/catalogue/HomeListDetails';
import { ProductDetails } from '../screens/catalogue/ProductDetails';
import { SearchProducts } from '../screens/catalogue/SearchProducts';
import { Wishlist } from '../screens/catalogue/Wishlist';
import { CartScreen } from '../screens/checkout/CartScreen';
import { ChooseLocation } from '../screens/checkout/ChooseLocation';
import { Location } from '../screens/checkout/Location';
import { ManageChooseLocation } from '../screens/checkout/ManageChooseLocation';
import { ManageLocation } from '../screens/checkout/ManageLocation';
import { MyAddress } from '../screens/checkout/MyAddress';
import { OrderConfirmation } from '../screens/checkout/OrderConfirmation';
import { OrderSuccess } from '../screens/checkout/OrderSuccess';
import { OrderSummary } from '../screens/checkout/OrderSummary';
import { ChangeNumber } from '../screens/onboarding/ChangeNumber';
import { IntroScreen } from '../screens/onboarding/IntroScreen';
import { Login } from '../screens/onboarding/Login';
import { Signup } from '../screens/onboarding/Signup';
import { WalkThrough } from '../screens/onboarding/WalkThrough';
import type { MainStackParamList, RootStackParamList, TabParamList } from './types';

// The screen drawn for each route.
type Registry<T> = Record<keyof T, ComponentType>;

export const rootScreens: Omit<Registry<RootStackParamList>, 'MainStackScreen'> = {
  Login: Login as ComponentType,
  Signup: Signup as ComponentType,
};

export const mainScreens: Omit<Registry<MainStackParamList>, 'Dashboard'> = {
  IntroScreen: IntroScreen as ComponentType,
  WalkThrough: WalkThrough as unknown as ComponentType,
  ProductDetails,
  CateogoryDetail,
  CartDetail: CartScreen as ComponentType,
  HomeListDetails,
  OrderSummary: OrderSummary as ComponentType,
  OrderConfirmation: OrderConfirmation as ComponentType,
  Location: Location as ComponentType,
  ChooseLocation: ChooseLocation as ComponentType,
  MyProfile: MyProfile as unknown as ComponentType,
  OrderSuccess: OrderSuccess as ComponentType,
  ChangeNumber: ChangeNumber as ComponentType,
  MyOrders: MyOrders as ComponentType,
  MyAddress: MyAddress as ComponentType,
  Notifications,
  Settings: Settings as ComponentType,
  Wishlist,
  OrderDetails: OrderDetails as ComponentType,
  ManageLocation: ManageLocation as ComponentType,
  ContactUs,
  ManageChooseLocation: ManageChooseLocation as ComponentType,
  SearchProducts,
};

export const tabScreens: Registry<TabParamList> = {
  Home,
  Favourites,
  Cart: CartScreen as ComponentType,
  Account,
};
