// Small typed fakes of the outside services for screen and store tests.
import { act } from 'react';

import type {
  AlertButton,
  AuthUser,
  CredentialStore,
  EventStreamClient,
  FlashMessage,
  GeocodingService,
  InvoicePrinter,
  KeyValueStorage,
  LocationService,
  NotificationPermissionWord,
  PermissionWord,
  PhoneAuth,
  PhoneConfirmation,
  PlacesService,
  Position,
  PositionOptions,
  PrintableInvoice,
  Services,
  StreamHandlers,
  WebPushService,
  WebPushSubscription,
} from '@/api/services/types';
import type { GeocodeResult } from '@contract/records';

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** Every write asked for, in order, failed ones included. */
  readonly writes: [string, string][] = [];
  failReads = false;
  failWrites = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('storage read failed');
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error('storage write failed');
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

export class MemoryCredentials implements CredentialStore {
  readonly data = new Map<string, string>();
  failReads = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('credential read failed');
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

/** A dialog the app asked for. `press` lives on the prototype, so records compare by their fields. */
export class ShownAlert {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly buttons: AlertButton[],
  ) {}
  /** Presses a button as a person would: what it changes on screen is drawn before the test goes on. */
  press(text: string) {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in alert "${this.title}"`);
    act(() => button.onPress?.());
  }
}

/** A controllable promise: the test decides when and how it settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeLocation implements LocationService {
  permission: PermissionWord | Error = 'granted';
  /** A value, an error to reject with, or a function giving the next answer (for deferred answers). */
  position: Position | Error | (() => Promise<Position>) = { latitude: 24.6911, longitude: 46.6853 };
  permissionRequests = 0;
  positionRequests = 0;
  positionOptions: PositionOptions[] = [];
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  async getCurrentPosition(options: PositionOptions) {
    this.positionRequests += 1;
    this.positionOptions.push(options);
    if (typeof this.position === 'function') return this.position();
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export const RIYADH: GeocodeResult = {
  address_components: [
    { long_name: 'Olaya Street' },
    { long_name: 'Al Olaya' },
    { long_name: 'Riyadh' },
    { long_name: 'Saudi Arabia' },
    { long_name: '12214' },
  ],
  formatted_address: 'Olaya Street, Al Olaya, Riyadh 12214, Saudi Arabia',
};

export class FakeGeocoding implements GeocodingService {
  results: GeocodeResult[] | Error = [RIYADH];
  calls: [number, number][] = [];
  async reverse(latitude: number, longitude: number) {
    this.calls.push([latitude, longitude]);
    if (this.results instanceof Error) throw this.results;
    return this.results;
  }
}

export class FakePhoneAuth implements PhoneAuth {
  user: AuthUser | null = null;
  code = '123456';
  private listeners = new Set<(user: AuthUser | null) => void>();
  sent: string[] = [];
  private emit() {
    for (const l of this.listeners) l(this.user);
  }
  async signOut() {
    this.user = null;
    this.emit();
  }
  onAuthStateChanged(handler: (user: AuthUser | null) => void) {
    this.listeners.add(handler);
    setTimeout(() => this.listeners.has(handler) && handler(this.user), 0);
    return () => void this.listeners.delete(handler);
  }
  currentUser() {
    return this.user;
  }
  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    this.sent.push(phoneNumber);
    return {
      confirm: async (code: string) => {
        if (code !== this.code)
          throw new Error('[auth/invalid-verification-code] The verification code is invalid.');
        this.user = { uid: `uid-${phoneNumber}`, phoneNumber };
        this.emit();
        return this.user;
      },
    };
  }
  async verifyPhoneNumber(phoneNumber: string) {
    this.sent.push(phoneNumber);
    return { verificationId: `v-${phoneNumber}` };
  }
  credential(verificationId: string, code: string) {
    return { verificationId, code };
  }
  async updatePhoneNumber(user: AuthUser, credential: { verificationId: string; code: string }) {
    if (credential.code !== this.code) {
      throw new Error('[auth/invalid-verification-code] The verification code is invalid.');
    }
    this.user = { ...user, phoneNumber: credential.verificationId.replace(/^v-/, '') };
    this.emit();
  }
  /** A token that names the user and number, so tests can see which sign-in was proved. */
  async getIdToken() {
    if (!this.user) throw new Error('[auth/no-current-user] No user is signed in.');
    return `id-token:${this.user.uid}:${this.user.phoneNumber ?? ''}`;
  }
}

export class FakePlaces implements PlacesService {
  suggestions: Awaited<ReturnType<PlacesService['autocomplete']>> | Error = [];
  detailsById: Record<string, Awaited<ReturnType<PlacesService['details']>>> = {};
  // The parameters are named so spies on this fake read what the screen asked.
  async autocomplete(..._asked: Parameters<PlacesService['autocomplete']>) {
    if (this.suggestions instanceof Error) throw this.suggestions;
    return this.suggestions;
  }
  async details(...[placeId]: Parameters<PlacesService['details']>) {
    return this.detailsById[placeId] ?? {};
  }
}

/** The live stream's stand-in: tests open it, send events through it, and drop it. */
export class FakeEventStream implements EventStreamClient {
  supported = true;
  readonly opened: {
    url: string;
    headers: Record<string, string>;
    handlers: StreamHandlers;
    closed: boolean;
  }[] = [];

  open(url: string, headers: Record<string, string>, handlers: StreamHandlers) {
    const stream = { url, headers, handlers, closed: false };
    this.opened.push(stream);
    return () => {
      stream.closed = true;
    };
  }

  /** The stream open now (the newest not closed), if any. */
  get live() {
    return [...this.opened].reverse().find((stream) => !stream.closed);
  }

  /** The server answers: the stream is open. */
  answer() {
    this.live?.handlers.onOpen();
  }

  send(name: string, data: unknown) {
    this.live?.handlers.onEvent(name, typeof data === 'string' ? data : JSON.stringify(data));
  }

  /** The connection breaks (or the server answers `status` instead of a stream). */
  drop(status?: number) {
    const stream = this.live;
    if (!stream) return;
    stream.closed = true;
    stream.handlers.onClosed(status);
  }
}

export class FakeWebPush implements WebPushService {
  permissionNow: NotificationPermissionWord = 'default';
  /** What a request for permission makes of it (the person's answer). */
  answer: NotificationPermissionWord = 'granted';
  subscription: WebPushSubscription | null = null;
  readonly subscribedWith: string[] = [];

  permission() {
    return this.permissionNow;
  }
  async requestPermission() {
    if (this.permissionNow === 'default') this.permissionNow = this.answer;
    return this.permissionNow;
  }
  async subscribe(publicKey: string) {
    this.subscribedWith.push(publicKey);
    this.subscription = {
      endpoint: 'https://push.example.com/browser-1',
      expirationTime: null,
      keys: { p256dh: `B${'A'.repeat(86)}`, auth: 'A'.repeat(22) },
    };
    return this.subscription;
  }
  async current() {
    return this.subscription;
  }
  async unsubscribe() {
    this.subscription = null;
  }
}

/** A full set of services, each a fake that records what it was asked. */
export function createFakeServices() {
  const flashes: FlashMessage[] = [];
  const alerts: ShownAlert[] = [];
  const crashLines: string[] = [];
  const crashErrors: unknown[] = [];
  const warnings: string[] = [];
  const opened: string[] = [];
  const storage = new MemoryStorage();
  const credentials = new MemoryCredentials();
  const location = new FakeLocation();
  const geocoding = new FakeGeocoding();
  const phoneAuth = new FakePhoneAuth();
  const places = new FakePlaces();
  const eventStream = new FakeEventStream();
  const webPush = new FakeWebPush();
  const printed: PrintableInvoice[] = [];
  const invoicePrinter: InvoicePrinter = { print: async (invoice) => void printed.push(invoice) };
  /** The device's languages, best first; a test sets them before the app is wired. */
  const deviceLanguages: string[] = ['en-GB'];
  const services: Services = {
    storage,
    credentials,
    crash: { log: (line) => void crashLines.push(line), recordError: (e) => void crashErrors.push(e) },
    flash: (m) => void flashes.push(m),
    dialogs: {
      alert: (title, message, buttons) => void alerts.push(new ShownAlert(title, message, buttons)),
    },
    devLog: { warn: (message) => void warnings.push(message) },
    phoneAuth,
    pushToken: { getToken: async () => 'push-token-1' },
    later: async () => ({ eventStream, webPush, invoicePrinter }),
    location,
    geocoding,
    places,
    network: { getIpAddress: async () => '127.0.0.1' },
    storeVersion: { currentVersion: () => '1.0.0', check: async () => ({ isNeeded: false, storeUrl: '' }) },
    links: { openURL: async (url) => void opened.push(url), canOpenURL: async () => true },
    languages: { preferred: () => [...deviceLanguages] },
  };
  return {
    services,
    storage,
    credentials,
    location,
    geocoding,
    phoneAuth,
    places,
    eventStream,
    webPush,
    printed,
    flashes,
    alerts,
    crashLines,
    crashErrors,
    warnings,
    opened,
    deviceLanguages,
  };
}
export type FakeServices = ReturnType<typeof createFakeServices>;
