import { ID_TOKEN_HEADER, MENU_VERSION_PATH } from '@contract/wire';
import { ADDRESS_PAGE_SIZE } from '@contract/limits';
import type { Id, Num } from '@contract/records';
import type { OrderRequest } from '@contract/customer/orders';
import type { HttpClient, HttpResponse, RequestOptions } from './http';
import type { AddressPayload, RegistrationPayload } from './records';
import * as schemas from './schemas';
import { readAnswer, type Schema } from './schemas';
import type { NetworkInfo } from './services/types';

// encodeURIComponent throws on a lone surrogate (a text cut inside an emoji); such a text is sent
// with the replacement character instead, so an operation never throws before its request.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const q = (value: unknown) =>
  encodeURIComponent(
    value === undefined || value === null ? '' : String(value).replace(LONE_SURROGATE, '\uFFFD'),
  );

// The proof of a sign-in that login, registration and a change of number need.
const proof = (idToken: string | undefined) => (idToken ? { headers: { [ID_TOKEN_HEADER]: idToken } } : {});

/** Paths of the paged list endpoints, built the one way screens and tests share. */
export const pagePaths = {
  categoryItems: (catId: Id, page: number) => `api/category_items?cat_id=${q(catId)}&page=${page}`,
  homeListItems: (text: string, brandId: Id | undefined, page: number) =>
    `api/products_all?text=${q(text)}&brand_id=${q(brandId)}&page=${page}`,
  myOrders: (page: number) => `api/my_orders?page=${page}`,
  /** The address book's first page (after null), or the one after the `next` the page before gave. */
  addresses: (after: Id | null) =>
    `api/get_user_address?page_size=${ADDRESS_PAGE_SIZE}${after === null ? '' : `&after=${q(after)}`}`,
};

/** Paths of the endpoints whose answers the fetch cache keeps under their path. */
export const apiPaths = {
  categories: 'api/category',
  homeLists: 'api/home_items',
  banners: 'api/banners',
  deliveryCharge: (amount: Num) => `api/delivery_charge?amount=${q(amount)}`,
  productDetails: (productId: Id) => `api/product_details?product_id=${q(productId)}`,
  relatedProducts: (productId: Id) => `api/related_products?id=${q(productId)}`,
  orderDetails: (orderId: Id) => `api/order_details?order_id=${q(orderId)}`,
  orderInvoices: (orderId: Id) => `api/order_invoice?order_id=${q(orderId)}`,
  shopState: 'api/shop_state',
  orderSlots: 'api/order_slots',
  mapTiles: 'api/map_tiles',
} as const;

/**
 * One operation per backend endpoint; each yields the parsed response, whose `data` is the body.
 * A body that is not the record the operation promises fails the operation with the "bad data"
 * failure, so callers only ever see answers of the right shape.
 */
export class ApiClient {
  constructor(
    readonly http: HttpClient,
    private readonly network: NetworkInfo,
  ) {}

  private async read<T>(
    request: Promise<HttpResponse>,
    schema: Schema<T>,
    what: string,
  ): Promise<HttpResponse<T>> {
    const response = await request;
    return { ...response, data: readAnswer(schema, response.data, what) };
  }

  private get<T>(
    path: string,
    schema: Schema<T>,
    what: string,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.read(this.http.get(path, options), schema, what);
  }

  /** For the operations whose answer nobody reads. */
  private send(path: string): Promise<HttpResponse> {
    return this.http.get(path);
  }

  getAllCategory() {
    return this.get(apiPaths.categories, schemas.listOf(schemas.category), 'categories');
  }
  getAllHomeProducts() {
    return this.get(apiPaths.homeLists, schemas.homeLists, 'home lists');
  }
  getAllBanners() {
    return this.get(apiPaths.banners, schemas.listOf(schemas.banner), 'banners');
  }
  /** Without a page, the endpoint as it stands; with one, the paged path of `pagePaths`. */
  getCategoryProduct(catId: Id, page?: number) {
    return this.get(
      page === undefined ? `api/category_items?cat_id=${q(catId)}` : pagePaths.categoryItems(catId, page),
      schemas.pageOf(schemas.product),
      'category page',
    );
  }
  getHomeListProducts({ text, brandId, page }: { text: string; brandId?: Id; page?: number }) {
    return this.get(
      page === undefined
        ? `api/products_all?text=${q(text)}&brand_id=${q(brandId)}`
        : pagePaths.homeListItems(text, brandId, page),
      schemas.pageOf(schemas.product),
      'home list page',
    );
  }
  /** `lang` is the language the phone's notifications are written in (sent when known). */
  async onLogin(customerId: string, token: string, idToken?: string, lang: 'en' | 'ar' = 'en') {
    const ip = await this.network.getIpAddress();
    return this.get(
      `api/login?customerId=${q(customerId)}&ip=${q(ip)}&token=${q(token)}&lang=${q(lang)}`,
      schemas.listOf(schemas.userProfile),
      'login answer',
      proof(idToken),
    );
  }
  async onRegisterUser(payload: RegistrationPayload, idToken?: string) {
    const ip = await this.network.getIpAddress();
    return this.read(
      this.http.post('api/reg12', { ...payload, ip }, proof(idToken)),
      schemas.registration,
      'registration answer',
    );
  }
  /**
   * Ends the server's session of the given token. The token is passed in because the caller removes
   * it from the store at once, before the request hook would read it.
   */
  logout(sessionToken: string) {
    return this.http.post('api/logout', undefined, { headers: { Authorization: `Bearer ${sessionToken}` } });
  }
  addToFavourite(productId: Id) {
    return this.send(`api/add_favourites?product_id=${q(productId)}`);
  }
  removeFromFavourite(productId: Id) {
    return this.send(`api/remove_favourites?product_id=${q(productId)}`);
  }
  /** A new phone number needs the ID token of the sign-in with that number. */
  updateProfile({ name, phone, email }: { name: string; phone: string; email: string }, idToken?: string) {
    return this.http.post(
      `api/update_user_data?name=${q(name)}&email=${q(email)}&phone=${q(phone)}`,
      undefined,
      proof(idToken),
    );
  }
  /** Whether the restaurant takes orders now, and until when. */
  shopState() {
    return this.get(apiPaths.shopState, schemas.shopState, 'shop state');
  }
  /** When an order may be placed for: now, and the later slots. */
  orderSlots() {
    return this.get(apiPaths.orderSlots, schemas.orderSlots, 'order slots');
  }
  getaTAXdeliveryCharge(amount: Num) {
    return this.get(apiPaths.deliveryCharge(amount), schemas.deliveryCharge, 'delivery charge');
  }
  /** The delivery charge and tax of an item total: getaTAXdeliveryCharge under a name that says so. */
  deliveryChargeAndTax(amount: Num) {
    return this.getaTAXdeliveryCharge(amount);
  }
  getAllFavourites() {
    return this.get('api/list_favourites', schemas.listOf(schemas.product), 'favourites');
  }
  /** With a quantity, the backend keeps it for the line; without one the line holds one unit. */
  addToCart(productId: Id, qnty?: number) {
    const units = qnty === undefined ? '' : `&qnty=${q(qnty)}`;
    return this.send(`api/add_to_cart?product_id=${q(productId)}${units}`);
  }
  /** Sets the quantity of a line the backend's cart holds; a line not there stays absent. */
  setCartQuantity(productId: Id, qnty: number) {
    return this.send(`api/change_cart_qnty?product_id=${q(productId)}&qnty=${q(qnty)}`);
  }
  removeFromCart(productId: Id) {
    return this.send(`api/remove_from_cart?product_id=${q(productId)}`);
  }
  /** The menu's version, which moves on with every change to the menu. */
  menuVersion() {
    return this.get(MENU_VERSION_PATH, schemas.menuVersion, 'menu version');
  }
  getAllCartItems() {
    return this.get('api/list_cart', schemas.listOf(schemas.cartLine), 'cart');
  }
  searchProduct(text: string) {
    return this.get(`api/product_search?text=${q(text)}`, schemas.listOf(schemas.product), 'search results');
  }
  placeOrder(order: OrderRequest) {
    return this.read(this.http.post('api/place_order', order), schemas.id, 'placed order id');
  }
  addAddress(address: AddressPayload) {
    return this.read(
      this.http.post('api/add_address', address),
      schemas.savedAddressIds,
      'saved address answer',
    );
  }
  /** One dish by its id (an address names only the id); fails with 404 when there is no such dish. */
  getProductDetails(productId: Id) {
    return this.get(apiPaths.productDetails(productId), schemas.product, 'dish');
  }
  relatedProducts(productId: Id) {
    return this.get(apiPaths.relatedProducts(productId), schemas.listOf(schemas.product), 'related dishes');
  }
  getUserAddresses() {
    return this.get('api/get_user_address', schemas.listOf(schemas.address), 'saved addresses');
  }
  getUserAddressPage(after: Id | null) {
    return this.get(pagePaths.addresses(after), schemas.addressPage, 'saved addresses page');
  }
  editAddress(address: AddressPayload) {
    return this.read(this.http.post('api/edit_address', address), schemas.anyList, 'edit answer');
  }
  defaultAddress(addressId: Id) {
    return this.send(`api/change_default_address?address_id=${q(addressId)}`);
  }
  getMyOrders(path: string) {
    return this.get(path, schemas.pageOf(schemas.orderDetail), 'order history page');
  }
  deleteSavedAddress(addressId: Id) {
    return this.send(`api/delete_address?address_id=${q(addressId)}`);
  }
  cancelOrder(orderId: Id) {
    return this.send(`api/cancel_order?order_id=${q(orderId)}`);
  }
  getOrderDetails(orderId: Id) {
    return this.get(apiPaths.orderDetails(orderId), schemas.orderDetail, 'order details');
  }
  /** An earlier order's lines against today's menu, to order it again. */
  getOrderAgain(orderId: Id) {
    return this.get(`api/order_again?order_id=${q(orderId)}`, schemas.orderAgain, 'order again');
  }
  getOrderInvoices(orderId: Id) {
    return this.get(apiPaths.orderInvoices(orderId), schemas.orderInvoices, 'order invoice');
  }
  /** Where the web map's tiles come from. */
  getMapTiles() {
    return this.get(apiPaths.mapTiles, schemas.mapTileSource, 'map tile source');
  }
}
