import type {
  NavigationProp,
  NavigationState,
  NavigatorScreenParams,
  PartialState,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Category, Id, OrderSummaryRecord, Product } from '@/api/records';

export type TabParamList = {
  Home: undefined;
  Favourites: undefined;
  Cart: undefined;
  Account: undefined;
};

/**
 * Why the checkout address form was opened; it decides where the form's button leads (see flow.ts).
 * The button's label travels beside it, but never steers the flow.
 */
export type AddressPurpose = 'checkout' | 'delivery';

/**
 * The routes of the main stack. A screen that can be handed a whole record also takes the record's id
 * and works from the id alone (an address carries only the id); when both are given the id decides,
 * and the record only fills the screen at once.
 */
export type MainStackParamList = {
  IntroScreen: undefined;
  WalkThrough: undefined;
  Dashboard: NavigatorScreenParams<TabParamList> | undefined;
  ProductDetails: { product_id: Id; product?: Product };
  CateogoryDetail: { cat_id: Id; category?: Category; allCategory?: Category[] };
  CartDetail: { detail: true };
  /** A home list by its title, or a brand by its id (its `type` then comes with it or is looked up). */
  HomeListDetails: { category?: string; allCategory?: string[]; brandId?: Id };
  OrderSummary: undefined;
  OrderConfirmation: undefined;
  Location: { purpose: AddressPurpose; buttonText: 'Continue' | 'Change Delivery Address' };
  ChooseLocation: undefined;
  MyProfile: undefined;
  OrderSuccess: { order_id: Id };
  ChangeNumber: undefined;
  MyOrders: undefined;
  MyAddress: undefined;
  Notifications: undefined;
  Settings: undefined;
  Wishlist: undefined;
  OrderDetails: { order_id: Id; details?: OrderSummaryRecord };
  ManageLocation: { edit?: boolean; address_id?: Id } | undefined;
  ContactUs: undefined;
  ManageChooseLocation: { edit?: boolean } | undefined;
  SearchProducts: undefined;
  /** An address that names nothing. */
  NotFound: undefined;
};

export type RootStackParamList = {
  MainStackScreen: NavigatorScreenParams<MainStackParamList> | undefined;
  Login: undefined;
  Signup: { phone: string; u_id: string };
};

/** Every route name a screen may navigate to, across the three levels. */
export type AppParamList = RootStackParamList & MainStackParamList & TabParamList;

/** What any screen or widget navigates with: every route of the app by name, with its parameters. */
export type AppNavigation = NavigationProp<AppParamList>;

/** A main-stack screen's navigation, which can also replace itself. */
export type MainStackNavigation = StackNavigationProp<AppParamList>;

/** A navigation state read from an address, from the root stack down. */
export type LinkState = PartialState<NavigationState>;

export type ScreenRoute<Name extends keyof AppParamList> = RouteProp<AppParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
