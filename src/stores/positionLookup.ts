// The position lookup: permission, position, reverse geocoding. Pure of React and MobX.
import { messageOf, type ReportFailure } from '@/api/failures';
import { addressFromGeocode, type DeliveryAddress } from '@/api/records';
import type {
  AlertButton,
  Dialogs,
  GeocodingService,
  LocationService,
  PermissionWord,
} from '@/api/services/types';
import type { Texts } from '@/i18n';
import { refusedPermissionButtons } from './refusedLocation';

export const REFUSED_PERMISSIONS: readonly PermissionWord[] = ['denied', 'blocked', 'unavailable'];
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** The dialog of a refused permission, in the language on show. */
export function permissionDialog(texts: Texts, permission: PermissionWord) {
  return {
    title: texts.t('location.permissionTitle', { permission }),
    message: texts.t('location.permissionMessage', { permission }),
    retry: texts.t('location.tryAgain'),
  };
}

export interface PositionLookupOptions {
  /**
   * The crash-log line of a failure of the position service (a permission request or a position
   * that fails); null where such a failure is only shown.
   */
  crashLine: string | null;
  /** What "Try Again" of the refused-permission dialog runs. */
  onRetry: () => void;
  /** The dialog's way on where asking again cannot succeed. */
  wayOn: AlertButton;
}

export type PositionLookup =
  /** The permission was refused; the dialog is up. */
  | { kind: 'refused' }
  /** No position could be had; reported. */
  | { kind: 'failed' }
  /** The position, and its address (none when reverse geocoding failed or found nothing). */
  | { kind: 'located'; address: DeliveryAddress | undefined };

export interface PositionLookupDeps {
  location: LocationService;
  geocoding: GeocodingService;
  dialogs: Dialogs;
  report: ReportFailure;
  texts: Texts;
}

/**
 * The one rule for what goes to the crash reporter: every failure of the position service, under
 * the caller's line; a failing permission request counts as "unavailable" and shows its dialog,
 * a failed position is also shown with the platform's own message.
 */
export async function lookUpPosition(
  { location, geocoding, dialogs, report, texts }: PositionLookupDeps,
  { crashLine, onRetry, wayOn }: PositionLookupOptions,
): Promise<PositionLookup> {
  let permission: PermissionWord;
  try {
    permission = await location.requestPermission();
  } catch (error) {
    report(crashLine, null, error);
    permission = 'unavailable';
  }
  if (REFUSED_PERMISSIONS.includes(permission)) {
    const { title, message, retry } = permissionDialog(texts, permission);
    dialogs.alert(
      title,
      message,
      refusedPermissionButtons(permission, { text: retry, onPress: onRetry }, wayOn),
    );
    return { kind: 'refused' };
  }

  let position;
  try {
    position = await location.getCurrentPosition(POSITION_OPTIONS);
  } catch (error) {
    report(crashLine, messageOf(error), error);
    return { kind: 'failed' };
  }

  const { latitude, longitude } = position;
  try {
    const results = await geocoding.reverse(latitude, longitude, texts.language);
    const first = results[0];
    return { kind: 'located', address: first ? addressFromGeocode(first, latitude, longitude) : undefined };
  } catch {
    return { kind: 'located', address: undefined };
  }
}
