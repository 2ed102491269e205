/** @jest-environment node */
import type { LocalServicesOptions } from '@/api/services/index';

// These three mocks offer only the functions that the Firebase classes call in their constructors.
// That is enough because the tests build the services without using them.
jest.mock('@react-native-firebase/auth', () => ({ getAuth: () => ({ currentUser: null }) }));
jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: () => ({}) }));
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: () => ({}) }));

const options: LocalServicesOptions = {
  devServicesUrl: 'http://backend.test/dev/',
  mapsApiBase: 'http://backend.test/dev/maps/api/',
  mapsApiKey: 'key',
  appVersion: '1.0.0',
};

/** The phone build's choice, made with the given setting, and whether the cloud module was loaded. */
function nativeChoice(mode: 'local' | 'cloud') {
  let loaded = false;
  let services: ReturnType<typeof import('@/api/services/createServices.native').createServices> | undefined;
  // Gives the block its own module registry, so the chooser is evaluated again with this mode
  // instead of being reused from an earlier test.
  jest.isolateModules(() => {
    // doMock is not lifted to the top as jest.mock is, so it can use mode, but it has to run
    // before the require below.
    jest.doMock('@/config/settings', () => ({ SERVICES: mode }));
    jest.doMock('@/api/services/cloud/index', () => {
      // The factory runs only when something requires the cloud module, which makes this flag a
      // record of the load. The real module is still returned.
      loaded = true;
      return jest.requireActual('@/api/services/cloud/index');
    });
    services = (
      require('@/api/services/createServices.native') as typeof import('@/api/services/createServices.native')
    ).createServices(options);
  });
  // isolateModules runs its callback synchronously, so services has been assigned by now.
  return { services: services!, loaded };
}

describe('choosing the outside services at start-up', () => {
  it('gives a phone build Firebase and the device network in cloud mode', () => {
    const { services, loaded } = nativeChoice('cloud');
    const { FirebasePhoneAuth, FirebasePushToken, FirebaseCrashReporter, ExpoNetworkInfo } =
      jest.requireActual('@/api/services/cloud/index') as typeof import('@/api/services/cloud/index');
    expect(loaded).toBe(true);
    // Names are compared because the isolated registry holds its own copies of the classes;
    // instanceof against the ones loaded here would fail.
    expect(services.phoneAuth.constructor.name).toBe(FirebasePhoneAuth.name);
    expect(services.pushToken.constructor.name).toBe(FirebasePushToken.name);
    expect(services.crash.constructor.name).toBe(FirebaseCrashReporter.name);
    expect(services.network.constructor.name).toBe(ExpoNetworkInfo.name);
  });

  it('never loads the cloud module of a phone build in local mode', () => {
    const { services, loaded } = nativeChoice('local');
    // A local build must not even evaluate the cloud module, so the flag is checked and not just
    // the chosen class.
    expect(loaded).toBe(false);
    expect(services.phoneAuth.constructor.name).toBe('LocalPhoneAuth');
  });

  it('keeps the browser on the local services even when cloud is asked for', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let services: ReturnType<typeof import('@/api/services/createServices').createServices> | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/config/settings', () => ({ SERVICES: 'cloud' }));
      // Named with its extension: Jest, like Metro for phones, resolves the phone file first.
      services = (
        require('@/api/services/createServices.ts') as typeof import('@/api/services/createServices')
      ).createServices(options);
    });
    expect(services!.phoneAuth.constructor.name).toBe('LocalPhoneAuth');
    // The fallback is announced rather than silent; the spy also keeps the warning out of the test
    // output.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('only in phone builds'));
    warn.mockRestore();
  });
});
