import type { AxiosInstance, AxiosRequestHeaders, AxiosRequestTransformer, AxiosResponse } from 'axios';

import type {
  Address,
  AddressPayload,
  Banner,
  CartLine,
  Category,
  DeliveryCharge,
  HomeLists,
  Id,
  Num,
  OrderDetail,
  OrderPayload,
  OrderSummaryRecord,
  Page,
  Product,
  RegistrationPayload,
  UserProfile,
} from './records';
import { ID_TOKEN_HEADER } from '@/config/wire';
import type { NetworkInfo } from './services/types';

// encodeURIComponent throws on a lone surrogate (a text cut inside an emoji); such a text is sent
// with the replacement character instead, so an operation never throws before its request.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const q = (value: unknown) =>
  encodeURIComponent(
    value === undefined || value === null ? '' : String(value).replace(LONE_SURROGATE, '\uFFFD'),
  );

/**
 * For a POST with nothing in it: no body type either. Browsers and React Native drop it by
 * themselves; elsewhere a declared JSON body that is empty is refused by strict servers.
 */
const withoutBodyType: AxiosRequestTransformer = (data: unknown, headers: AxiosRequestHeaders) => {
  headers.set('Content-Type', false, true);
  return data;
};

// The proof of a sign-in that login, registration and a change of number need.
const proof = (idToken: string | undefined) => (idToken ? { headers: { [ID_TOKEN_HEADER]: idToken } } : {});

/** Paths of the paged list endpoints, built the one way screens and tests share. */
export const pagePaths = {
  categoryItems: (catId: Id, page: number) => `api/category_items?cat_id=${q(catId)}&page=${page}`,
  homeListItems: (text: string, brandId: Id | undefined, page: number) =>
    `api/products_all?text=${q(text)}&brand_id=${q(brandId)}&page=${page}`,
  myOrders: (page: number) => `api/my_orders?page=${page}`,
};

/** One operation per backend endpoint; each yields the parsed response, whose `data` is the body. */
export class ApiClient {
  constructor(
    readonly http: AxiosInstance,
    private readonly network: NetworkInfo,
  ) {}

  private get<T>(path: string): Promise<AxiosResponse<T>> {
    return this.http.get<T>(path);
  }

  getAllCategory() {
    return this.get<Category[]>('api/category');
  }
  getAllHomeProducts() {
    return this.get<HomeLists>('api/home_items');
  }
  getAllBanners() {
    return this.get<Banner[]>('api/banners');
  }
  getCategoryProduct(catId: Id) {
    return this.get<Page<Product>>(`api/category_items?cat_id=${q(catId)}`);
  }
  getHomeListProducts({ text, brandId }: { text: string; brandId?: Id }) {
    return this.get<Page<Product>>(`api/products_all?text=${q(text)}&brand_id=${q(brandId)}`);
  }
  async onLogin(customerId: string, token: string, idToken?: string) {
    const ip = await this.network.getIpAddress();
    return this.http.get<UserProfile[]>(
      `api/login?customerId=${q(customerId)}&ip=${q(ip)}&token=${q(token)}`,
      proof(idToken),
    );
  }
  async onRegisterUser(payload: RegistrationPayload, idToken?: string) {
    const ip = await this.network.getIpAddress();
    return this.http.post<'User already registered' | UserProfile[]>(
      'api/reg12',
      { ...payload, ip },
      proof(idToken),
    );
  }
  /**
   * Ends the server's session of the given token. The token is passed in because the caller removes
   * it from the store at once, before the request hook would read it.
   */
  logout(sessionToken: string) {
    return this.http.post<unknown>('api/logout', undefined, {
      headers: { Authorization: `Bearer ${sessionToken}` },
      transformRequest: [withoutBodyType],
    });
  }
  addToFavourite(productId: Id) {
    return this.get<unknown>(`api/add_favourites?product_id=${q(productId)}`);
  }
  removeFromFavourite(productId: Id) {
    return this.get<unknown>(`api/remove_favourites?product_id=${q(productId)}`);
  }
  /** A new phone number needs the ID token of the sign-in with that number. */
  updateProfile({ name, phone, email }: { name: string; phone: string; email: string }, idToken?: string) {
    return this.http.post<unknown>(
      `api/update_user_data?name=${q(name)}&email=${q(email)}&phone=${q(phone)}`,
      undefined,
      { transformRequest: [withoutBodyType], ...proof(idToken) },
    );
  }
  getaTAXdeliveryCharge(amount: Num) {
    return this.get<DeliveryCharge>(`api/delivery_charge?amount=${q(amount)}`);
  }
  getAllFavourites() {
    return this.get<Product[]>('api/list_favourites');
  }
  /** With a quantity, the backend keeps it for the line; without one the line holds one unit. */
  addToCart(productId: Id, qnty?: number) {
    const units = qnty === undefined ? '' : `&qnty=${q(qnty)}`;
    return this.get<unknown>(`api/add_to_cart?product_id=${q(productId)}${units}`);
  }
  /** Sets the quantity of a line the backend's cart holds; a line not there stays absent. */
  setCartQuantity(productId: Id, qnty: number) {
    return this.get<unknown>(`api/change_cart_qnty?product_id=${q(productId)}&qnty=${q(qnty)}`);
  }
  removeFromCart(productId: Id) {
    return this.get<unknown>(`api/remove_from_cart?product_id=${q(productId)}`);
  }
  getAllCartItems() {
    return this.get<CartLine[]>('api/list_cart');
  }
  searchProduct(text: string) {
    return this.get<Product[]>(`api/product_search?text=${q(text)}`);
  }
  placeOrder(order: OrderPayload) {
    return this.http.post<Id>('api/place_order', order);
  }
  addAddress(address: AddressPayload) {
    return this.http.post<{ usr_ad_id: Id }[]>('api/add_address', address);
  }
  /** One dish by its id (an address names only the id); fails with 404 when there is no such dish. */
  getProductDetails(productId: Id) {
    return this.get<Product>(`api/product_details?product_id=${q(productId)}`);
  }
  relatedProducts(productId: Id) {
    return this.get<Product[]>(`api/related_products?id=${q(productId)}`);
  }
  getUserAddresses() {
    return this.get<Address[]>('api/get_user_address');
  }
  editAddress(address: AddressPayload) {
    return this.http.post<unknown[]>('api/edit_address', address);
  }
  defaultAddress(addressId: Id) {
    return this.get<unknown>(`api/change_default_address?address_id=${q(addressId)}`);
  }
  getMyOrders(path: string) {
    return this.get<Page<OrderSummaryRecord>>(path);
  }
  deleteSavedAddress(addressId: Id) {
    return this.get<unknown>(`api/delete_address?address_id=${q(addressId)}`);
  }
  cancelOrder(orderId: Id) {
    return this.get<unknown>(`api/cancel_order?order_id=${q(orderId)}`);
  }
  getOrderDetails(orderId: Id) {
    return this.get<OrderDetail>(`api/order_details?order_id=${q(orderId)}`);
  }
}
