import { joinUrl, type HttpClient } from '@/api/http';
import type { InferOutput } from '@/api/valibot';

import { readIfValid } from '@/api/schemas';
import { mapsAnswer } from './answers';
import { queryString, readableError } from './serviceHttp';

/** Where and how to reach a Google-shaped maps JSON API. */
export interface MapsApiOptions {
  /** Base address ending in ".../maps/api/". */
  baseUrl: string;
  apiKey: string;
  http?: HttpClient;
}

export type MapsAnswer = InferOutput<typeof mapsAnswer>;

/**
 * One GET of a maps JSON API. Answers "OK" and "ZERO_RESULTS" resolve with the body; any other
 * status rejects with the service's error_message, or the status itself when it gives none.
 */
export async function mapsRequest(
  http: HttpClient,
  options: MapsApiOptions,
  path: string,
  params: Record<string, string | number>,
): Promise<MapsAnswer> {
  const url = `${joinUrl(options.baseUrl, path)}?${queryString({ ...params, key: options.apiKey })}`;
  let body: unknown;
  try {
    ({ data: body } = await http.get(url));
  } catch (error) {
    throw readableError(error, 'The maps service cannot be reached');
  }
  const answer = readIfValid(mapsAnswer, body);
  if (!answer) throw new Error('The maps service gave an unreadable answer');
  if (answer.status === 'OK' || answer.status === 'ZERO_RESULTS') return answer;
  const detail = answer.error_message;
  throw new Error(typeof detail === 'string' && detail.trim() !== '' ? detail : answer.status);
}
