// The order as the app sends it, and the 409 of a repriced order, are declared with the customer API's
// schemas; the app takes their types from here.
export type { OrderRequest, OrderRequestAddress, RepricedOrder } from '../../contract/customer/orders';
