import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Category, Id, OrderSummaryRecord, Product } from '@/api/records';

export type TabParamList = {
  Home: undefined;
  Favourites: undefined;
  Cart: undefined;
  Account: undefined;
};

export type MainStackParamList = {
  IntroScreen: undefined;
  WalkThrough: undefined;
  Dashboard: NavigatorScreenParams<TabParamList> | undefined;
  ProductDetails: { product: Product };
  CateogoryDetail: { category: Category; allCategory: Category[] };
  CartDetail: { detail: true };
  HomeListDetails: { category: string; allCategory: string[]; brandId?: Id };
  OrderSummary: undefined;
  OrderConfirmation: undefined;
  Location: { buttonText: 'Continue' | 'Change Delivery Address' };
  ChooseLocation: undefined;
  MyProfile: undefined;
  OrderSuccess: { order_id: Id };
  ChangeNumber: undefined;
  MyOrders: undefined;
  MyAddress: undefined;
  Notifications: undefined;
  Settings: undefined;
  Wishlist: undefined;
  OrderDetails: { details: OrderSummaryRecord } | { order_id: Id };
  ManageLocation: { edit?: boolean; address_id?: Id } | undefined;
  ContactUs: undefined;
  ManageChooseLocation: { edit?: boolean } | undefined;
  SearchProducts: undefined;
};

export type RootStackParamList = {
  MainStackScreen: NavigatorScreenParams<MainStackParamList> | undefined;
  Login: undefined;
  Signup: { phone: string; u_id: string };
};

/** Every route name a screen may navigate to, across the three levels. */
export type AppParamList = RootStackParamList & MainStackParamList & TabParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
