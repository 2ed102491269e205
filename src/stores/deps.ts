import type { ApiClient } from '@/api/ApiClient';
import type { ReportFailure } from '@/api/failures';
import type { Texts } from '@/i18n';
import type {
  CrashReporter,
  DevLog,
  Dialogs,
  Flash,
  GeocodingService,
  KeyValueStorage,
  LocationService,
} from '@/api/services/types';

/** What the stores are built from; tests pass fakes or a client on the in-process backend. */
export interface StoreDeps {
  api: ApiClient;
  storage: KeyValueStorage;
  crash: CrashReporter;
  flash: Flash;
  dialogs: Dialogs;
  devLog: DevLog;
  location: LocationService;
  geocoding: GeocodingService;
  /** The texts of the messages and dialogs the stores show, in the language on show. */
  texts: Texts;
  /** The app's one failure reporter. */
  reportFailure: ReportFailure;
  /**
   * Whether the app looks the device's position up by itself (at start, after a sign-in without a
   * saved address). The phones do; a web page asks only when the visitor asks for it.
   */
  unaskedLookup?: boolean;
}
