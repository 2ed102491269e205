/*
 * Hands one database handle to every repository factory and gathers the results in a single
 * object, so code that receives it works on the same database throughout.
 */
import { addressRepository } from './addresses/repository';
import { bannerRepository } from './banners/repository';
import { brandRepository } from './brands/repository';
import { categoryRepository } from './categories/repository';
import { customerRepository } from './customers/repository';
import type { Db } from './db/schema';
import { invoiceBook } from './invoices/repository';
import { homeListRepository } from './homeLists/repository';
import { cartRepository, favouriteRepository } from './lists/repository';
import { orderRepository } from './orders/repository';
import { productRepository } from './products/repository';
import { settingsStore } from './shopSettings';
import { shopHoursStore } from './shopHours';
import { soldOutMarks } from './products/soldOut';

/** The repositories of one database, made once per server. */
export function repositories(db: Db) {
  // Made before the object because the order repository takes it too: `cart` and `orders` share
  // this one instance.
  const cart = cartRepository(db);
  // soldOutMarks prepares its SQL as it is called, so the products and categories tables must
  // already exist here; preparing against a missing table throws.
  return {
    addresses: addressRepository(db),
    banners: bannerRepository(db),
    brands: brandRepository(db),
    cart,
    categories: categoryRepository(db),
    customers: customerRepository(db),
    favourites: favouriteRepository(db),
    homeLists: homeListRepository(db),
    invoices: invoiceBook(db),
    orders: orderRepository(db, cart),
    products: productRepository(db),
    settings: settingsStore(db),
    shopHours: shopHoursStore(db),
    soldOut: soldOutMarks(db),
  };
}

/**
 * Inferred from the object above, so adding or renaming an entry there changes this type as well.
 */
export type Repositories = ReturnType<typeof repositories>;
