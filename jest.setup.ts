// Modules with no JS implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker: MapView, PROVIDER_GOOGLE: 'google' };
});
// The JS stack navigator needs gesture-handler's test doubles.
require('react-native-gesture-handler/jestSetup');
// Expo's fetch stand-in reaches no server under Jest; the app's client speaks HTTP through Node here.
globalThis.fetch = require('./src/testing/nodeHttp').nodeFetch;
