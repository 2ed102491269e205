// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each must be
// read as a literal `process.env.EXPO_PUBLIC_…` expression.
import { Platform } from 'react-native';

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}

/** Joins a base and a path segment, leaving exactly one slash between them. */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = webOrigin() ?? 'http://localhost:8080';

/** The backend's base address; its path ends in "app/". */
export const API_URL = withTrailingSlash(process.env.EXPO_PUBLIC_API_URL || `${origin}/app/`);
/** Base of uploaded pictures; same host and path as the API in the shipped configuration. */
export const ASSET_URL = withTrailingSlash(process.env.EXPO_PUBLIC_ASSET_URL || API_URL);
/** The restaurant's web site (root page of the backend's host). */
export const AboutUsLink = process.env.EXPO_PUBLIC_ABOUT_US_URL || `${new URL(API_URL).origin}/`;
/** Google Geocoding/Places key; empty in local builds, where the reference backend answers. */
export const MAPS_API_KEY = process.env.EXPO_PUBLIC_MAPS_API_KEY || '';
/** Base of the Google-shaped maps JSON APIs. */
export const MAPS_API_BASE = withTrailingSlash(
  process.env.EXPO_PUBLIC_MAPS_API_BASE || `${new URL(API_URL).origin}/dev/maps/api/`,
);
/** Base of the local stand-ins for outside services. */
export const DEV_SERVICES_URL = withTrailingSlash(
  process.env.EXPO_PUBLIC_DEV_SERVICES_URL || `${new URL(API_URL).origin}/dev/`,
);
/** Which implementations of the outside services to use: "local" or "cloud". */
export const SERVICES: 'local' | 'cloud' = process.env.EXPO_PUBLIC_SERVICES === 'cloud' ? 'cloud' : 'local';
