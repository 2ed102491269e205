export { API_URL, ASSET_URL, AboutUsLink, MAPS_API_KEY } from './settings';

export { currency } from './currency';
export const appFont = 'Lato';
/**
 * Holds no separator of its own, unlike `currency`, which ends in a space.
 */
export const OrderNoPrefix = 'BL';
