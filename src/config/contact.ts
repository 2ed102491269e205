// The restaurant as the contact screen shows it. Fixed at build time like the rest of the config.

/** Street line, then district, city and postcode line. */
export const RestaurantAddress: readonly [string, string] = [
  'King Fahd Road, Building 7421',
  'Al Olaya, Riyadh 12214',
];
/** The same two lines in Arabic. */
export const RestaurantAddressAr: readonly [string, string] = [
  'طريق الملك فهد، مبنى 7421',
  'حي العليا، الرياض 12214',
];
export const RestaurantPhone = '+966 11 464 2270';
export const RestaurantLatitude = 24.6932;
export const RestaurantLongitude = 46.6849;
/** The marker's title and the label of the directions address. */
export const RestaurantName = 'Brindell Restaurant';
