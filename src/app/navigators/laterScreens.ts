import type { ComponentType } from 'react';

import { Account } from '@/screens/account/Account';
import { ContactUs } from '@/screens/account/ContactUs';
import { MyOrders } from '@/screens/account/MyOrders';
import { MyProfile } from '@/screens/account/MyProfile';
import { Notifications } from '@/screens/account/Notifications';
import { OrderDetails } from '@/screens/account/OrderDetails';
import { OrderInvoice } from '@/screens/account/OrderInvoice';
import { Settings } from '@/screens/account/Settings';
import { signedInOnly } from '@/screens/account/signedInOnly';
import { CateogoryDetail } from '@/screens/catalogue/CateogoryDetail';
import { Favourites } from '@/screens/catalogue/Favourites';
import { HomeListDetails } from '@/screens/catalogue/HomeListDetails';
import { ProductDetails } from '@/screens/catalogue/ProductDetails';
import { SearchProducts } from '@/screens/catalogue/SearchProducts';
import { Wishlist } from '@/screens/catalogue/Wishlist';
import { CartScreen } from '@/screens/checkout/CartScreen';
import { ChooseLocation } from '@/screens/checkout/ChooseLocation';
import { Location } from '@/screens/checkout/Location';
import { ManageChooseLocation } from '@/screens/checkout/ManageChooseLocation';
import { ManageLocation } from '@/screens/checkout/ManageLocation';
import { MyAddress } from '@/screens/checkout/MyAddress';
import { OrderConfirmation } from '@/screens/checkout/OrderConfirmation';
import { OrderSuccess } from '@/screens/checkout/OrderSuccess';
import { OrderSummary } from '@/screens/checkout/OrderSummary';
import { ChangeNumber } from '@/screens/onboarding/ChangeNumber';
import { Login } from '@/screens/onboarding/Login';
import { Signup } from '@/screens/onboarding/Signup';
import { NotFound } from './NotFound';
import type { ScreenName } from '@/navigation/routes';

/** The screens the web loads after the first screen, in one chunk (see screens.web.ts). */
export const laterScreens: Record<ScreenName<'later'>, ComponentType> = {
  Favourites,
  Cart: CartScreen,
  CartDetail: CartScreen,
  Account,
  Login,
  Signup,
  ProductDetails,
  CateogoryDetail,
  HomeListDetails,
  OrderSummary,
  OrderConfirmation,
  Location,
  ChooseLocation,
  MyProfile,
  OrderSuccess,
  ChangeNumber,
  MyOrders,
  MyAddress,
  Notifications,
  Settings,
  Wishlist,
  // An order's address can be opened by anyone; the order shows once its customer is signed in.
  OrderDetails: signedInOnly(OrderDetails),
  OrderInvoice: signedInOnly(OrderInvoice),
  ManageLocation,
  ContactUs,
  ManageChooseLocation,
  SearchProducts,
  NotFound,
};
