import type { EventStreamClient, StreamHandlers } from './types';

/**
 * Server-sent events over fetch and a stream reader, so the session travels in a header
 * (EventSource can only put it in the address, and addresses are logged).
 */
export class FetchEventStream implements EventStreamClient {
  readonly supported: boolean;

  constructor(private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)) {
    this.supported = typeof globalThis.fetch === 'function' && typeof TextDecoder === 'function';
  }

  open(url: string, headers: Record<string, string>, handlers: StreamHandlers): () => void {
    const abort = new AbortController();
    let closed = false;
    const close = (status?: number) => {
      if (closed) return;
      closed = true;
      handlers.onClosed(status);
    };
    void (async () => {
      try {
        const answer = await this.fetchImpl(url, {
          headers: { ...headers, Accept: 'text/event-stream' },
          signal: abort.signal,
          cache: 'no-store',
        });
        if (!answer.ok || !answer.body) return close(answer.status);
        if (closed) return;
        handlers.onOpen();
        const reader = answer.body.getReader();
        const decoder = new TextDecoder();
        const parser = eventParser((name, data) => {
          if (!closed) handlers.onEvent(name, data);
        });
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parser(decoder.decode(value, { stream: true }));
        }
        close();
      } catch {
        close();
      }
    })();
    return () => {
      closed = true;
      abort.abort();
    };
  }
}

/**
 * Feeds text as it arrives; calls back once per complete event (a blank line ends one). Comments and
 * the retry field are skipped; an event without a name is a "message", as EventSource has it.
 */
export function eventParser(onEvent: (name: string, data: string) => void): (chunk: string) => void {
  let buffer = '';
  let name = '';
  let data: string[] = [];
  return (chunk) => {
    buffer += chunk;
    const lines = buffer.split(/\r\n|\r|\n/);
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') {
        if (data.length) onEvent(name || 'message', data.join('\n'));
        name = '';
        data = [];
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') name = value;
      else if (field === 'data') data.push(value);
    }
  };
}
