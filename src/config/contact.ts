// The restaurant as the contact screen shows it. Fixed at build time like the rest of the config.
import { RESTAURANT } from '@contract/webPages';

/** Street line, then district, city and postcode line. */
export const RestaurantAddress: readonly [string, string] = RESTAURANT.address;
/** The same two lines in Arabic. */
export const RestaurantAddressAr: readonly [string, string] = RESTAURANT.addressAr;
export const RestaurantPhone: string = RESTAURANT.phone;
export const RestaurantLatitude: number = RESTAURANT.latitude;
export const RestaurantLongitude: number = RESTAURANT.longitude;
/** The marker's title and the label of the directions address. */
export const RestaurantName: string = RESTAURANT.name;
