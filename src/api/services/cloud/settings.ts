// Build-time settings of the store builds. Expo inlines EXPO_PUBLIC_* at bundle time, so each is
// read as a literal `process.env.EXPO_PUBLIC_…` expression.
import { Platform } from 'react-native';

/** Google's maps JSON APIs; the local builds point the same code at the reference backend. */
export const GOOGLE_MAPS_API_BASE = 'https://maps.googleapis.com/maps/api/';

/** Base of our store-version endpoint; unset, the backend's own stand-in answers. */
export const STORE_CHECK_BASE = process.env.EXPO_PUBLIC_STORE_CHECK_URL || '';

/** The app's page in this platform's store; unset, the endpoint's `storeUrl` is used. */
export const STORE_PAGE_URL =
  (Platform.OS === 'ios' ? process.env.EXPO_PUBLIC_APP_STORE_URL : process.env.EXPO_PUBLIC_PLAY_STORE_URL) ||
  '';
