// The web app's addresses and what the restaurant says about itself: the app's route table takes its
// paths from here, and the server answers these addresses with the page (previews, sitemap) and
// every other one with the not-found status.

/** Every address of a screen of the app (segments joined by "/"; ":name" takes one segment). */
export const WEB_PATHS = {
  home: '',
  favourites: 'favourites',
  cart: 'cart',
  account: 'account',
  dish: 'dish/:product_id',
  category: 'category/:cat_id',
  brand: 'brand/:brandId',
  list: 'list/:category',
  cartDetail: 'cart/detail',
  checkout: 'checkout',
  checkoutConfirm: 'checkout/confirm',
  checkoutAddress: 'checkout/address',
  deliveryAddress: 'delivery-address',
  checkoutMap: 'checkout/map',
  profile: 'account/profile',
  orderPlaced: 'orders/:order_id/placed',
  changeNumber: 'account/number',
  orders: 'orders',
  addresses: 'account/addresses',
  address: 'account/addresses/:address_id',
  newAddress: 'account/addresses/new',
  addressMap: 'account/addresses/map',
  notifications: 'notifications',
  settings: 'account/settings',
  wishlist: 'wishlist',
  order: 'orders/:order_id',
  invoice: 'orders/:order_id/invoice',
  contact: 'contact',
  search: 'search',
} as const;

export type WebPage = keyof typeof WEB_PATHS;

/** The restaurant as its contact screen and its web pages show it. */
export const RESTAURANT = {
  name: 'Brindell Restaurant',
  nameAr: 'مطعم برينديل',
  /** Street line, then district, city and postcode line. */
  address: ['King Fahd Road, Building 7421', 'Al Olaya, Riyadh 12214'],
  addressAr: ['طريق الملك فهد، مبنى 7421', 'حي العليا، الرياض 12214'],
  street: 'King Fahd Road, Building 7421',
  locality: 'Riyadh',
  region: 'Riyadh',
  postalCode: '12214',
  country: 'SA',
  phone: '+966 11 464 2270',
  latitude: 24.6932,
  longitude: 46.6849,
} as const;
