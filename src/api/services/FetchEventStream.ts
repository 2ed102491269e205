import type { EventStreamClient } from './types';

/** React Native's fetch hands over an answer only once it is complete: the poll and the push do it. */
export class FetchEventStream implements EventStreamClient {
  readonly supported = false;

  open(): () => void {
    return () => {};
  }
}
