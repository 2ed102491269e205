/** The screens the app does not need to start: the web build loads them after the first screen. */
export const LATER_SCREENS = [
  'Login',
  'Signup',
  'ProductDetails',
  'CateogoryDetail',
  'HomeListDetails',
  'OrderSummary',
  'OrderConfirmation',
  'Location',
  'ChooseLocation',
  'MyProfile',
  'OrderSuccess',
  'ChangeNumber',
  'MyOrders',
  'MyAddress',
  'Notifications',
  'Settings',
  'Wishlist',
  'OrderDetails',
  'ManageLocation',
  'ContactUs',
  'ManageChooseLocation',
  'SearchProducts',
] as const;

export type LaterScreenName = (typeof LATER_SCREENS)[number];
