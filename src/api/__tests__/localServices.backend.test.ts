/** @jest-environment node */
// The local services against the reference backend's stand-ins, end to end.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, TEST_CODE, type Running } from '../../../server/testing';
import { ApiClient } from '@/api/ApiClient';
import { createHttpClient } from '@/api/client';
import { addressFromComponents } from '@/api/records';
import { createLocalServices } from '@/api/services';

// jest-expo's stand-in secure store claims to be there and keeps nothing; run as on web instead.
jest.mock('expo-secure-store', () => ({
  isAvailableAsync: async () => false,
}));

let server: Running;

beforeAll(async () => {
  server = await startServer({ storeLatestVersion: '1.2.0' });
});
afterAll(() => server.close());
beforeEach(() => AsyncStorage.clear());

const services = (appVersion = '1.0.0') =>
  createLocalServices({
    devServicesUrl: `${server.url}/dev/`,
    mapsApiBase: `${server.url}/dev/maps/api/`,
    mapsApiKey: '',
    appVersion,
  });

it('signs in by code, registers, moves the number and survives a restart', async () => {
  const local = services();
  const reports: (string | null)[] = [];
  local.phoneAuth.onAuthStateChanged((user) => reports.push(user?.phoneNumber ?? null));

  const confirmation = await local.phoneAuth.signInWithPhoneNumber('+966 50 111 2233', true);
  await expect(confirmation.confirm('000000')).rejects.toThrow('[auth/invalid-verification-code]');
  const user = await confirmation.confirm(TEST_CODE);
  expect(reports).toEqual([null, '+966501112233']);

  // The REST client's sign-in uses the same network service for the caller's address.
  const http = createHttpClient({
    baseURL: `${server.url}/app/`,
    credentials: local.credentials,
    devLog: local.devLog,
  });
  const api = new ApiClient(http, local.network);
  const registered = await api.onRegisterUser(
    {
      name: 'Sara Test',
      email: 'sara@example.com',
      phone: '+966501112233',
      customerId: user.uid,
      token: await local.pushToken.getToken(),
    },
    await local.phoneAuth.getIdToken(),
  );
  expect(Array.isArray(registered.data)).toBe(true);

  const { verificationId } = await local.phoneAuth.verifyPhoneNumber('+966502223344');
  await local.phoneAuth.updatePhoneNumber(user, local.phoneAuth.credential(verificationId, TEST_CODE));
  // The backend takes the new number only with a token of the sign-in that carries it.
  const [profile] = registered.data as { api_token: string }[];
  await local.credentials.setItem('token', profile.api_token);
  const change = { name: 'Sara Test', email: 'sara@example.com', phone: '+966502223344' };
  expect((await api.updateProfile(change, await local.phoneAuth.getIdToken(true))).status).toBe(200);

  const restarted = services();
  const first = await new Promise((resolve) => restarted.phoneAuth.onAuthStateChanged(resolve));
  expect(first).toEqual({ uid: user.uid, phoneNumber: '+966502223344' });
});

it('finds a place, its details and the address at its position', async () => {
  const { places, geocoding } = services();
  const [row] = await places.autocomplete('Kingdom', 'en');
  expect(row.description).toContain('Kingdom Centre');
  const details = await places.details(row.place_id, 'en');
  const { lat, lng } = details.geometry!.location;
  const [first] = await geocoding.reverse(lat, lng);
  expect(addressFromComponents(first.address_components)).toMatchObject({ city: 'Riyadh', state: 'Riyadh' });
  expect(first.formatted_address).toBe(details.formatted_address);
  await expect(geocoding.reverse(0, 0)).resolves.toEqual([]);
});

it('reads the caller address and whether this version must be updated', async () => {
  await expect(services().network.getIpAddress()).resolves.toBe('127.0.0.1');
  await expect(services('1.0.0').storeVersion.check()).resolves.toMatchObject({ isNeeded: true });
  await expect(services('1.2.0').storeVersion.check()).resolves.toMatchObject({ isNeeded: false });
});
