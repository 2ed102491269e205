// The native configuration of the store builds, on top of app.json (identity, version, scheme, web).
// Everything deployment-specific comes from the build's environment: no key and no Firebase file is
// kept in the repo (the files are git-ignored and read from the paths given here).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type Plugins = NonNullable<ExpoConfig['plugins']>;

const env = process.env;
const setting = (name: string): string | undefined => env[name]?.trim() || undefined;

/** Store identity of the app (Android package and iOS bundle id). */
const APP_ID = setting('APP_ID') ?? 'com.brindell.app';
/** Firebase's own files for this app, as downloaded from the Firebase console. */
const GOOGLE_SERVICES_JSON = setting('GOOGLE_SERVICES_JSON');
const GOOGLE_SERVICE_INFO_PLIST = setting('GOOGLE_SERVICE_INFO_PLIST');
/** Keys of the native map views; the app's maps key (geocoding and places) when not given apart. */
const MAPS_ANDROID_KEY = setting('GOOGLE_MAPS_ANDROID_API_KEY') ?? setting('EXPO_PUBLIC_MAPS_API_KEY');
const MAPS_IOS_KEY = setting('GOOGLE_MAPS_IOS_API_KEY') ?? setting('EXPO_PUBLIC_MAPS_API_KEY');
const CLOUD = setting('EXPO_PUBLIC_SERVICES') === 'cloud';
const EAS_PROJECT_ID = setting('EAS_PROJECT_ID');

const LOGO = './src/assets/images/appLogo.png';
// 1024 px, drawn by scripts/generate-assets.mjs: opaque for the App Store, and the plate alone inside
// the launcher's safe zone for Android's adaptive icon (on the brand red).
const STORE_ICON = './src/assets/store/icon.png';
const ADAPTIVE_ICON = './src/assets/store/adaptive-icon.png';
const ICON_BACKGROUND = '#A92222';
const LOCATION_TEXT = 'Brindell uses your location to find the address your order is delivered to.';

/** A Firebase file given by path: it must be there, or the build would ship without its project. */
function firebaseFile(name: string, path: string | undefined, projectRoot: string): string | undefined {
  if (!path) return undefined;
  if (!existsSync(resolve(projectRoot, path))) throw new Error(`${name}: no file at ${path}`);
  return path;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // The map views use Google's provider on both platforms; iOS only links its SDK when given a key.
  if (CLOUD && (!MAPS_ANDROID_KEY || !MAPS_IOS_KEY)) {
    throw new Error('EXPO_PUBLIC_SERVICES=cloud needs EXPO_PUBLIC_MAPS_API_KEY (or the two map view keys)');
  }
  const androidServices = firebaseFile('GOOGLE_SERVICES_JSON', GOOGLE_SERVICES_JSON, projectRoot);
  const iosServices = firebaseFile('GOOGLE_SERVICE_INFO_PLIST', GOOGLE_SERVICE_INFO_PLIST, projectRoot);
  // Firebase's plugins refuse to build a platform without its file (with their own message), so
  // a build of one platform needs only that one; a local build without any goes without them.
  const firebase = androidServices || iosServices;
  if (CLOUD && !firebase) {
    throw new Error(
      'EXPO_PUBLIC_SERVICES=cloud needs the Firebase files: GOOGLE_SERVICES_JSON and/or GOOGLE_SERVICE_INFO_PLIST',
    );
  }

  const plugins: Plugins = [
    ...(config.plugins ?? []).filter((plugin) => plugin !== 'expo-location'),
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        // The position lookup asks iOS for "always" first, which needs this text as well.
        locationAlwaysAndWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysPermission: LOCATION_TEXT,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: LOGO, imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: MAPS_ANDROID_KEY, iosGoogleMapsApiKey: MAPS_IOS_KEY }],
    // The iOS Firebase pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...(firebase
      ? ([
          '@react-native-firebase/app',
          '@react-native-firebase/auth',
          '@react-native-firebase/messaging',
          '@react-native-firebase/crashlytics',
        ] as Plugins)
      : []),
  ];

  return {
    ...config,
    name: config.name ?? 'Brindell',
    slug: config.slug ?? 'brindell',
    icon: STORE_ICON,
    android: {
      ...config.android,
      package: APP_ID,
      // The template asks for file storage, which the app never touches.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      adaptiveIcon: { foregroundImage: ADAPTIVE_ICON, backgroundColor: ICON_BACKGROUND },
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
    },
    ios: {
      ...config.ios,
      bundleIdentifier: APP_ID,
      supportsTablet: false,
      // Firebase Cloud Messaging gets its token through the push service (Xcode turns this into
      // "production" when it exports for the App Store).
      ...(iosServices
        ? { googleServicesFile: iosServices, entitlements: { 'aps-environment': 'development' } }
        : {}),
      infoPlist: { ...config.ios?.infoPlist, ITSAppUsesNonExemptEncryption: false },
    },
    extra: { ...config.extra, ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}) },
    plugins,
  };
};
