import { RestaurantLatitude, RestaurantLongitude, RestaurantName } from '@/config/contact';

/**
 * The address that opens the device's maps app at the restaurant, pieces joined as they are.
 * Browsers know neither scheme, so the web build opens the same point in a web map.
 */
export function directionsUrl(
  os: string,
  place = { label: RestaurantName, latitude: RestaurantLatitude, longitude: RestaurantLongitude },
): string {
  const position = `${place.latitude},${place.longitude}`;
  if (os === 'ios') return `maps:0,0?q=${place.label}@${position}`;
  if (os === 'web') return `https://www.google.com/maps/search/?api=1&query=${position}`;
  return `geo:0,0?q=${position}(${place.label})`;
}
