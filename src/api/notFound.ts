import { ApiFailure } from './failures';

/**
 * A read by id that names nothing: the backend knows no such record (404), or refuses the id as not
 * being one (400; an address can carry any text). Only for reads whose one input is the id.
 */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiFailure && (error.status === 404 || error.status === 400);
}

/** A read by id of a record that exists but is not to be had now (410: a dish switched off). */
export function isUnavailable(error: unknown): boolean {
  return error instanceof ApiFailure && error.status === 410;
}

/** Not-found and unavailable answers are final; anything else is asked again after the retry interval. */
export const retryUnlessNotFound = (error: unknown) => !isNotFound(error) && !isUnavailable(error);
