import type { AxiosInstance } from 'axios';

import { joinUrl, queryString, readableError } from './serviceHttp';

/** Where and how to reach a Google-shaped maps JSON API. */
export interface MapsApiOptions {
  /** Base address ending in ".../maps/api/". */
  baseUrl: string;
  apiKey: string;
  http?: AxiosInstance;
}

export type MapsAnswer = Record<string, unknown> & { status: string };

/**
 * One GET of a maps JSON API. Answers "OK" and "ZERO_RESULTS" resolve with the body; any other
 * status rejects with the service's error_message, or the status itself when it gives none.
 */
export async function mapsRequest(
  http: AxiosInstance,
  options: MapsApiOptions,
  path: string,
  params: Record<string, string | number>,
): Promise<MapsAnswer> {
  const url = `${joinUrl(options.baseUrl, path)}?${queryString({ ...params, key: options.apiKey })}`;
  let body: unknown;
  try {
    ({ data: body } = await http.get<unknown>(url));
  } catch (error) {
    throw readableError(error, 'The maps service cannot be reached');
  }
  if (!body || typeof body !== 'object' || typeof (body as { status?: unknown }).status !== 'string') {
    throw new Error('The maps service gave an unreadable answer');
  }
  const answer = body as MapsAnswer;
  if (answer.status === 'OK' || answer.status === 'ZERO_RESULTS') return answer;
  const detail = answer.error_message;
  throw new Error(typeof detail === 'string' && detail.trim() !== '' ? detail : answer.status);
}

/** The elements of a list member that are records; anything else reads as an empty list. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object');
}
