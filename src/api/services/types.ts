// Interfaces of the outside services, written from what the app relies on.
// Each has a local implementation (runs here against the reference backend) and a cloud one.
import type { GeocodeResult } from '@contract/records';

/** The platform's key-value store of texts (AsyncStorage shape). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The secure credential store that holds the session token. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface CrashReporter {
  log(message: string): void;
  recordError(error: unknown): void;
}

export type FlashType = 'none' | 'default' | 'info' | 'success' | 'danger' | 'warning';
export interface FlashMessage {
  message: string;
  description?: string;
  type?: FlashType;
  duration?: number;
}
export interface Flash {
  (message: FlashMessage): void;
  /** Takes the message on display away at once, where the host can. */
  hide?: () => void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
/** Decision dialogs: never dismissed by a tap outside or the back control. */
export interface Dialogs {
  alert(title: string, message: string, buttons: AlertButton[]): void;
}

/** Developer log for warnings that never reach the user. */
export interface DevLog {
  warn(message: string, ...details: unknown[]): void;
}

// ---- phone auth (Firebase Authentication shape) ----

export interface AuthUser {
  uid: string;
  phoneNumber: string | null;
}
export interface PhoneConfirmation {
  confirm(code: string): Promise<AuthUser>;
}
export interface PhoneCredential {
  verificationId: string;
  code: string;
}
export interface PhoneAuth {
  /** Started and not waited for by callers. */
  signOut(): Promise<void>;
  /**
   * Handler is called once soon after subscribing (asynchronously, once a stored user is restored)
   * and at every sign-in and sign-out; a change of phone number is not reported, as in Firebase.
   * Returns the unsubscribe.
   */
  onAuthStateChanged(handler: (user: AuthUser | null) => void): () => void;
  currentUser(): AuthUser | null;
  signInWithPhoneNumber(phoneNumber: string, forceResend?: boolean): Promise<PhoneConfirmation>;
  verifyPhoneNumber(phoneNumber: string): Promise<{ verificationId: string }>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Rejects with an Error whose message contains "[auth/invalid-verification-code]" for a wrong code. */
  updatePhoneNumber(user: AuthUser, credential: PhoneCredential): Promise<void>;
  /**
   * The signed-in user's ID token, the proof of the sign-in that the backend verifies; `forceRefresh`
   * gets a new one (after a change of number, so it carries the new number). Rejects with no user.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface PushTokenService {
  getToken(): Promise<string>;
}

// ---- the live order stream and the browser's notifications ----

/** What a stream of server-sent events hands over, as it arrives. */
export interface StreamHandlers {
  /** The stream is open (the answer's headers came). */
  onOpen(): void;
  /** One event: its name and its data text. */
  onEvent(name: string, data: string): void;
  /** It ended or failed; `status` when the server answered with something else than the stream. */
  onClosed(status?: number): void;
}

/** Server-sent events read with the session in a header, never in the address (addresses are logged). */
export interface EventStreamClient {
  /** False where the platform cannot read an answer as it arrives (React Native's fetch). */
  readonly supported: boolean;
  /** Opens the stream at `url` with these headers; returns its close (after which nothing is called). */
  open(url: string, headers: Record<string, string>, handlers: StreamHandlers): () => void;
}

/** The browser's notification permission, as the Notifications API words it. */
export type NotificationPermissionWord = 'granted' | 'denied' | 'default' | 'unsupported';

/** A push subscription as the server keeps it (PushSubscription.toJSON()). */
export interface WebPushSubscription {
  endpoint: string;
  expirationTime?: number | null;
  keys: { p256dh: string; auth: string };
}

/** The browser's Push API behind the service worker; phones are told through their push token. */
export interface WebPushService {
  permission(): NotificationPermissionWord;
  /** Asks the person (once per origin: a refusal is the browser's for good). */
  requestPermission(): Promise<NotificationPermissionWord>;
  /** Subscribes the service worker with the server's public key (base64url); rejects when it cannot. */
  subscribe(publicKey: string): Promise<WebPushSubscription>;
  /** The subscription this browser holds, if any. */
  current(): Promise<WebPushSubscription | null>;
  /** Ends the browser's subscription, if any. */
  unsubscribe(): Promise<void>;
}

// ---- location and maps ----

export type PermissionWord = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';
export interface Position {
  latitude: number;
  longitude: number;
}
export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout?: number;
  maximumAge?: number;
  distanceFilter?: number;
}
export interface LocationService {
  /** Asks for (then checks) the location permission and answers with the check's word. */
  requestPermission(): Promise<PermissionWord>;
  /** Rejects with an error that carries a readable `message`. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}

export interface GeocodingService {
  /** Results of reverse geocoding, best first, written in the given language; a failure rejects. */
  reverse(latitude: number, longitude: number, language?: 'en' | 'ar'): Promise<GeocodeResult[]>;
}

export interface PlaceSuggestion {
  place_id: string;
  description?: string;
  formatted_address?: string;
}
export type PlaceDetails = Partial<GeocodeResult>;
export interface PlacesService {
  /** A failure rejects with an Error whose message is the failure's text. */
  /**
   * With `near`, places around that position are preferred. Requests that carry one `sessionToken`
   * (the suggestions while typing, then the chosen place's details) are billed as one search.
   */
  autocomplete(
    text: string,
    language: 'en' | 'ar',
    near?: Position,
    sessionToken?: string,
  ): Promise<PlaceSuggestion[]>;
  details(placeId: string, language: 'en' | 'ar', sessionToken?: string): Promise<PlaceDetails>;
}

export interface NetworkInfo {
  /** The device's IPv4 address; rejects when it cannot be obtained. */
  getIpAddress(): Promise<string>;
}

export interface StoreVersionCheck {
  currentVersion(): string;
  check(): Promise<{ isNeeded: boolean; storeUrl: string }>;
}

export interface DeviceLanguages {
  /** The languages the customer set on the device, best first, as BCP 47 tags; may be empty. */
  preferred(): string[];
}

export interface LinkOpener {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

/** What a printed or shared invoice says, as plain lines (a phone shares them as text). */
export interface PrintableInvoice {
  title: string;
  lines: string[];
}

/** Puts the invoice on paper: the browser's print dialog on the web, the share sheet on phones. */
export interface InvoicePrinter {
  print(invoice: PrintableInvoice): Promise<void>;
}

export interface LaterServices {
  eventStream: EventStreamClient;
  webPush: WebPushService;
  invoicePrinter: InvoicePrinter;
}

/** Everything the app needs from outside; built once at start-up. */
export interface Services {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  crash: CrashReporter;
  flash: Flash;
  dialogs: Dialogs;
  devLog: DevLog;
  phoneAuth: PhoneAuth;
  pushToken: PushTokenService;
  /**
   * The live order stream's transport and the browser's Push API, loaded when a later screen first
   * asks (the first screen uses neither).
   */
  later: () => Promise<LaterServices>;
  location: LocationService;
  geocoding: GeocodingService;
  places: PlacesService;
  network: NetworkInfo;
  storeVersion: StoreVersionCheck;
  links: LinkOpener;
  languages: DeviceLanguages;
}
