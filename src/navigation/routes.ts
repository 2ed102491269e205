import type { TransitionPresets } from '@react-navigation/stack';

import type { Category, Id, OrderSummaryRecord, Product } from '@/api/records';
import type { MessageId } from '@/i18n';
import { WEB_PATHS } from '@contract/webPages';
import { byId, byText, field, page, withWords, type PathForm } from './paths';

// Every route of the app, once: the navigator it is registered in (in this order), where its code
// comes from, its parameters, its addresses and its title. The param lists, the navigators' screens,
// the web's later chunk, the linking and the titles are all made from this table; a route added here
// fails the type-check until its screen is in `firstScreens` or `laterScreens`. Names and parameters
// stay as they are, misspelt `CateogoryDetail` included: links and kept navigation state name them.

export type NavigatorName = 'root' | 'main' | 'tabs';

/** Where a screen's code comes from: the first download, or the chunk the web loads after it. */
export type ScreenCode = 'first' | 'later';

declare const PARAMS: unique symbol;

interface RouteBase<Params, In extends NavigatorName> {
  in: In;
  /** The browser tab's title; a screen showing one record names the tab after it once it is known. */
  title: MessageId | null;
  /**
   * Its addresses; the first that fits the parameters held is the one shown. A route without any
   * shows the address beneath it (a sign-in sheet) or the one it was opened at (the start-up).
   */
  paths?: readonly PathForm<Params>[];
  /** How its card comes in, when not as the others of its navigator. */
  transition?: keyof typeof TransitionPresets;
  /** Never set: carries the route's parameters for the type-checker. */
  readonly [PARAMS]?: Params;
}

/** A route drawn by a screen. */
export interface ScreenEntry<Params, In extends NavigatorName, Code extends ScreenCode> extends RouteBase<
  Params,
  In
> {
  code: Code;
}

/** A route drawn by a navigator of its own; its parameters are those of a route of that navigator. */
export interface NestingEntry<In extends NavigatorName, Nests extends NavigatorName> extends RouteBase<
  undefined,
  In
> {
  nests: Nests;
}

const screen =
  <Params = undefined>() =>
  <In extends NavigatorName, Code extends ScreenCode>(entry: ScreenEntry<Params, In, Code>) =>
    entry;

const nesting = <In extends NavigatorName, Nests extends NavigatorName>(entry: NestingEntry<In, Nests>) =>
  entry;

/** Why the checkout address form was opened; it decides where the form's button leads (see flow.ts). */
export type AddressPurpose = 'checkout' | 'delivery';

/** The button's label travels beside the purpose, but never steers the flow. */
export interface AddressFormParams {
  purpose: AddressPurpose;
  buttonText: 'Continue' | 'Change Delivery Address';
}

/** The checkout address form, by why it is opened: its button's label and where the button leads. */
export const addressForm: { [P in AddressPurpose]: AddressFormParams & { purpose: P } } = {
  checkout: { purpose: 'checkout', buttonText: 'Continue' },
  delivery: { purpose: 'delivery', buttonText: 'Change Delivery Address' },
};

// A screen that can be handed a whole record also takes the record's id and works from the id alone
// (an address carries only the id); when both are given the id decides, and the record only fills
// the screen at once.
export const ROUTES = {
  MainStackScreen: nesting({ in: 'root', nests: 'main', title: null }),
  Login: screen()({ in: 'root', code: 'later', title: 'title.Login', transition: 'ModalSlideFromBottomIOS' }),
  Signup: screen<{ phone: string; u_id: string }>()({
    in: 'root',
    code: 'later',
    title: 'title.Signup',
    transition: 'FadeFromBottomAndroid',
  }),

  IntroScreen: screen()({ in: 'main', code: 'first', title: null }),
  WalkThrough: screen()({ in: 'main', code: 'first', title: 'title.WalkThrough' }),
  Dashboard: nesting({ in: 'main', nests: 'tabs', title: null }),
  ProductDetails: screen<{ product_id: Id; product?: Product }>()({
    in: 'main',
    code: 'later',
    title: 'title.ProductDetails',
    paths: [
      byId(
        WEB_PATHS.dish,
        'product_id',
        (id) => ({ product_id: id }),
        (held) => field(field(held, 'product'), 'product_id'),
      ),
    ],
  }),
  CateogoryDetail: screen<{ cat_id: Id; category?: Category; allCategory?: Category[] }>()({
    in: 'main',
    code: 'later',
    title: 'title.CateogoryDetail',
    paths: [
      byId(
        WEB_PATHS.category,
        'cat_id',
        (id) => ({ cat_id: id }),
        (held) => field(field(held, 'category'), 'cat_id'),
      ),
    ],
  }),
  CartDetail: screen<{ detail: true }>()({
    in: 'main',
    code: 'later',
    title: 'title.CartDetail',
    paths: [page(WEB_PATHS.cartDetail, { detail: true })],
  }),
  /** A home list by its title, or a brand by its id (its `type` then comes with it or is looked up). */
  HomeListDetails: screen<{ category?: string; allCategory?: string[]; brandId?: Id }>()({
    in: 'main',
    code: 'later',
    title: 'title.HomeListDetails',
    paths: [
      byId(WEB_PATHS.brand, 'brandId', (id) => ({ brandId: id })),
      byText(WEB_PATHS.list, 'category', (title) => ({ category: title })),
    ],
  }),
  OrderSummary: screen()({
    in: 'main',
    code: 'later',
    title: 'title.OrderSummary',
    paths: [page(WEB_PATHS.checkout, undefined)],
  }),
  OrderConfirmation: screen()({
    in: 'main',
    code: 'later',
    title: 'title.OrderConfirmation',
    paths: [page(WEB_PATHS.checkoutConfirm, undefined)],
  }),
  Location: screen<AddressFormParams>()({
    in: 'main',
    code: 'later',
    title: 'title.Location',
    paths: [
      page(WEB_PATHS.checkoutAddress, addressForm.checkout, (held) => field(held, 'purpose') !== 'delivery'),
      page(WEB_PATHS.deliveryAddress, addressForm.delivery),
    ],
  }),
  ChooseLocation: screen()({
    in: 'main',
    code: 'later',
    title: 'title.ChooseLocation',
    paths: [page(WEB_PATHS.checkoutMap, undefined)],
  }),
  MyProfile: screen()({
    in: 'main',
    code: 'later',
    title: 'title.MyProfile',
    paths: [page(WEB_PATHS.profile, undefined)],
  }),
  OrderSuccess: screen<{ order_id: Id }>()({
    in: 'main',
    code: 'later',
    title: 'title.OrderSuccess',
    paths: [byId(WEB_PATHS.orderPlaced, 'order_id', (id) => ({ order_id: id }))],
  }),
  ChangeNumber: screen()({
    in: 'main',
    code: 'later',
    title: 'title.ChangeNumber',
    paths: [page(WEB_PATHS.changeNumber, undefined)],
  }),
  MyOrders: screen()({
    in: 'main',
    code: 'later',
    title: 'title.MyOrders',
    paths: [page(WEB_PATHS.orders, undefined)],
  }),
  MyAddress: screen()({
    in: 'main',
    code: 'later',
    title: 'title.MyAddress',
    paths: [page(WEB_PATHS.addresses, undefined)],
  }),
  Notifications: screen()({
    in: 'main',
    code: 'later',
    title: 'title.Notifications',
    paths: [page(WEB_PATHS.notifications, undefined)],
  }),
  Settings: screen()({
    in: 'main',
    code: 'later',
    title: 'title.Settings',
    paths: [page(WEB_PATHS.settings, undefined)],
  }),
  Wishlist: screen()({
    in: 'main',
    code: 'later',
    title: 'title.Wishlist',
    paths: [page(WEB_PATHS.wishlist, undefined)],
  }),
  OrderDetails: screen<{ order_id: Id; details?: OrderSummaryRecord }>()({
    in: 'main',
    code: 'later',
    title: 'title.OrderDetails',
    paths: [
      byId(
        WEB_PATHS.order,
        'order_id',
        (id) => ({ order_id: id }),
        (held) => field(field(field(held, 'details'), 'OrderDetails'), 'or_id'),
      ),
    ],
  }),
  /** The order's simplified tax invoice (and a credit note that took it back). */
  OrderInvoice: screen<{ order_id: Id }>()({
    in: 'main',
    code: 'later',
    title: 'title.OrderInvoice',
    paths: [byId(WEB_PATHS.invoice, 'order_id', (id) => ({ order_id: id }))],
  }),
  ManageLocation: screen<{ edit?: boolean; address_id?: Id } | undefined>()({
    in: 'main',
    code: 'later',
    title: 'title.ManageLocation',
    paths: [
      byId(WEB_PATHS.address, 'address_id', (id) => ({ edit: true, address_id: id })),
      page(WEB_PATHS.newAddress, { edit: false }, (held) => field(held, 'edit') !== true),
    ],
  }),
  ContactUs: screen()({
    in: 'main',
    code: 'later',
    title: 'title.ContactUs',
    paths: [page(WEB_PATHS.contact, undefined)],
  }),
  ManageChooseLocation: screen<{ edit?: boolean } | undefined>()({
    in: 'main',
    code: 'later',
    title: 'title.ManageChooseLocation',
    paths: [page(WEB_PATHS.addressMap, undefined)],
  }),
  /** `q`: the words in its box, kept in the address as the customer types. */
  SearchProducts: screen<{ q?: string } | undefined>()({
    in: 'main',
    code: 'later',
    title: 'title.SearchProducts',
    transition: 'FadeFromBottomAndroid',
    paths: [withWords(WEB_PATHS.search, 'q', (q) => (q === null ? undefined : { q }))],
  }),
  /** An address that names nothing (it keeps that address, see linking.ts). */
  NotFound: screen()({ in: 'main', code: 'later', title: 'title.NotFound' }),

  Home: screen()({
    in: 'tabs',
    code: 'first',
    title: 'title.Home',
    paths: [page(WEB_PATHS.home, undefined)],
  }),
  Favourites: screen()({
    in: 'tabs',
    code: 'later',
    title: 'title.Favourites',
    paths: [page(WEB_PATHS.favourites, undefined)],
  }),
  Cart: screen()({
    in: 'tabs',
    code: 'later',
    title: 'title.Cart',
    paths: [page(WEB_PATHS.cart, undefined)],
  }),
  Account: screen()({
    in: 'tabs',
    code: 'later',
    title: 'title.Account',
    paths: [page(WEB_PATHS.account, undefined)],
  }),
};

type Routes = typeof ROUTES;
export type RouteName = keyof Routes;

export const isRouteName = (name: string): name is RouteName => Object.hasOwn(ROUTES, name);

/** Every route, in the table's order. */
export const ROUTE_NAMES: readonly RouteName[] = Object.keys(ROUTES).filter(isRouteName);

/** The routes drawn by a screen whose code comes from `Code`. */
export type ScreenName<Code extends ScreenCode = ScreenCode> = {
  [N in RouteName]: Routes[N] extends { code: Code } ? N : never;
}[RouteName];

/** The routes of one navigator, in the order they are registered. */
export type NameIn<K extends NavigatorName> = {
  [N in RouteName]: Routes[N]['in'] extends K ? N : never;
}[RouteName];

export const routesIn = <K extends NavigatorName>(navigator: K): NameIn<K>[] =>
  ROUTE_NAMES.filter((name): name is NameIn<K> => ROUTES[name].in === navigator);

export const isScreenName = (name: RouteName): name is ScreenName => 'code' in ROUTES[name];

/** The screens the app does not need to start: the web build loads them after the first screen. */
export const LATER_SCREENS: readonly ScreenName<'later'>[] = ROUTE_NAMES.filter(
  (name): name is ScreenName<'later'> => {
    const entry = ROUTES[name];
    return 'code' in entry && entry.code === 'later';
  },
);
