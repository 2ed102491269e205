// A small HTTP client over fetch: a base address, a hook before each request, JSON bodies read once.

/** Header names in lower case, as the transports hand them over. */
export type HttpHeaders = Record<string, string>;

/** A request as it goes to the transport, after the hook. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: HttpHeaders;
  body?: string;
  /** Milliseconds before the request is given up; none, no limit. */
  timeout?: number;
}

/** What a transport brings back: the status, the headers and the body as text. */
export interface RawAnswer {
  status: number;
  headers: HttpHeaders;
  text: string;
}

/** Sends a request; rejects only when no answer came (no connection, time limit). */
export type Transport = (request: HttpRequest) => Promise<RawAnswer>;

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  headers: HttpHeaders;
}

/** The codes a failed request carries. */
export const HTTP_CODES = {
  network: 'ERR_NETWORK',
  timeout: 'ETIMEDOUT',
  status: 'ERR_BAD_RESPONSE',
  unreadable: 'ERR_UNREADABLE_ANSWER',
} as const;

/** A request that did not succeed: no answer, an answer of a failing status, or an unreadable one. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    message: string,
    readonly code: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message, { cause });
  }
}

export interface RequestOptions {
  headers?: HttpHeaders;
  timeout?: number;
}

export interface HttpClientOptions {
  baseURL?: string;
  headers?: HttpHeaders;
  timeout?: number;
  /** Runs before every request, and may change its headers. */
  beforeRequest?: (request: HttpRequest) => Promise<void> | void;
  /** Every status counts as an answer (set-up requests that read failures themselves). */
  anyStatus?: boolean;
  transport?: Transport;
  /** Told of every request's outcome at the transport: an answer, or none for want of a network. */
  observer?: TransportObserver;
}

export interface TransportObserver {
  answered(raw: RawAnswer): void;
  noNetwork(): void;
}

const lowerCased = (headers: HttpHeaders | undefined): HttpHeaders =>
  Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));

/**
 * A header value as it can travel: characters no header may hold (controls, beyond Latin-1) are
 * dropped, so a corrupt stored value reaches the server, which refuses it, instead of failing the
 * request in the browser as if there were no connection.
 */
export function headerValue(value: string): string {
  return value.replace(/[^\t\x20-\x7e\x80-\xff]/g, '').trim();
}

/** Base address and path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The path below the base address, unless it is an address of its own. */
export function resolveUrl(base: string | undefined, path: string): string {
  if (!base || /^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return joinUrl(base, path);
}

export const fetchTransport: Transport = async (request) => {
  const controller = request.timeout ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), request.timeout) : undefined;
  try {
    const answer = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller?.signal,
    });
    const headers: HttpHeaders = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: answer.status, headers, text: await answer.text() };
  } catch (error) {
    if (controller?.signal.aborted) {
      throw new HttpError(
        `timeout of ${request.timeout}ms exceeded`,
        HTTP_CODES.timeout,
        request,
        undefined,
        error,
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

/**
 * Reads a body. A successful answer that says it is JSON but does not parse is a failure, not data:
 * otherwise a garbled answer (a proxy's error page, a cut body) would pass as success and, for an
 * order, be taken as placed. Other texts are read as JSON when they parse, else kept as text.
 */
function readBody(raw: RawAnswer): { data: unknown; unreadable: boolean } {
  if (raw.text === '') return { data: raw.text, unreadable: false };
  try {
    return { data: JSON.parse(raw.text), unreadable: false };
  } catch {
    const success = raw.status >= 200 && raw.status < 300;
    return { data: raw.text, unreadable: success && /[/+]json\b/i.test(raw.headers['content-type'] ?? '') };
  }
}

export class HttpClient {
  /** How requests leave; tests give one that speaks HTTP through Node. */
  transport: Transport;

  constructor(private readonly options: HttpClientOptions = {}) {
    this.transport = options.transport ?? fetchTransport;
  }

  /** The body comes back as read, unchecked: callers check it against the record they expect. */
  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('POST', path, body, options);
  }

  delete(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('DELETE', path, body, options);
  }

  /** Every request goes through here (a subclass may see each one's outcome). */
  protected async request(
    method: HttpRequest['method'],
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<HttpResponse> {
    const request: HttpRequest = {
      method,
      url: resolveUrl(this.options.baseURL, path),
      headers: { ...lowerCased(this.options.headers), ...lowerCased(options?.headers) },
      timeout: options?.timeout ?? this.options.timeout,
    };
    if (body !== undefined && body !== null) {
      request.body = typeof body === 'string' ? body : JSON.stringify(body);
      request.headers['content-type'] ??= 'application/json';
    }
    await this.options.beforeRequest?.(request);
    // A POST with nothing in it declares no body type: strict servers refuse an empty JSON body.
    if (method === 'POST' && request.body === undefined) delete request.headers['content-type'];
    for (const [name, value] of Object.entries(request.headers)) request.headers[name] = headerValue(value);
    let raw: RawAnswer;
    try {
      raw = await this.transport(request);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      this.options.observer?.noNetwork();
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpError(message || 'Network Error', HTTP_CODES.network, request, undefined, error);
    }
    this.options.observer?.answered(raw);
    const { data, unreadable } = readBody(raw);
    // No answer to read: it carries no status either, so it is told from a refusal by its code alone.
    if (unreadable) throw new HttpError('The answer is not valid JSON', HTTP_CODES.unreadable, request);
    const response: HttpResponse = { data, status: raw.status, headers: raw.headers };
    if (!this.options.anyStatus && (raw.status < 200 || raw.status >= 300)) {
      throw new HttpError(
        `Request failed with status code ${raw.status}`,
        HTTP_CODES.status,
        request,
        response,
      );
    }
    return response;
  }
}
