import { HttpClient, HttpError, type HttpRequest, type HttpResponse, type RequestOptions } from './http';
import { KEPT_COPY_HEADER } from '@/config/wire';
import { ApiFailure, classifyFailure } from './failures';
import { readIfValid } from './schemas';
import { refusalAnswer } from './services/answers';
import type { CredentialStore, DevLog } from './services/types';

export const TOKEN_KEY = 'token';

/**
 * The one HTTP client: the base address and a hook that adds the session token.
 * Whether a request carries the token depends only on what the store holds when it is sent.
 * Every failure leaves it as an ApiFailure, classified once here.
 */
export function createHttpClient(options: {
  baseURL: string;
  credentials: CredentialStore;
  devLog: DevLog;
  /**
   * Told of every 401 to a request that carried a session token, with that token: the one place
   * where an ended session is noticed. The failure still reaches the caller as well.
   */
  onUnauthorised?: (sessionToken: string) => void;
  /** Told whether each request met the network, so the offline notice follows what requests find. */
  connectivity?: { answered(kept: boolean): void; noNetwork(): void };
}): HttpClient {
  const { connectivity } = options;
  return new ClassifyingClient({
    baseURL: options.baseURL,
    observer: connectivity && {
      answered: (raw) => connectivity.answered(raw.headers[KEPT_COPY_HEADER.toLowerCase()] !== undefined),
      noNetwork: () => connectivity.noNetwork(),
    },
    beforeRequest: async (request) => {
      let token: string | null = null;
      try {
        token = await options.credentials.getItem(TOKEN_KEY);
      } catch (error) {
        options.devLog.warn('Some Error occured', error);
        return;
      }
      // A request that names its session itself (the logout) keeps it.
      if (token !== null && token !== undefined && request.headers.authorization === undefined) {
        request.headers.authorization = `Bearer ${token}`;
        request.headers['content-type'] = 'application/json';
      }
    },
    onFailure: (failure, sent) => {
      // A session the backend no longer accepts ends here, whatever the caller does with the failure.
      if (failure.kind === 'unauthorised' && sent !== undefined) options.onUnauthorised?.(sent);
    },
  });
}

class ClassifyingClient extends HttpClient {
  constructor(
    private readonly settings: ConstructorParameters<typeof HttpClient>[0] & {
      onFailure: (failure: ApiFailure, sessionToken: string | undefined) => void;
    },
  ) {
    super(settings);
  }

  protected override request(
    method: HttpRequest['method'],
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<HttpResponse> {
    return super.request(method, path, body, options).catch((error: unknown) => this.failed(error));
  }

  private failed(error: unknown): never {
    const failure = classified(error);
    this.settings.onFailure(failure, error instanceof HttpError ? sessionTokenOf(error.request) : undefined);
    throw failure;
  }
}

/** The session token a request carried, if it carried one. */
function sessionTokenOf(request: HttpRequest): string | undefined {
  const sent = request.headers.authorization ?? '';
  return sent.startsWith('Bearer ') ? sent.slice('Bearer '.length) : undefined;
}

/** What the client knows of a failed request, handed to the classifier in its own terms. */
function classified(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (!(error instanceof HttpError)) {
    return classifyFailure({ signedIn: false, message: String(error), cause: error });
  }
  return classifyFailure({
    status: error.response?.status,
    code: error.code,
    signedIn: sessionTokenOf(error.request) !== undefined,
    ...refusalWords(error.response?.data),
    answer: error.response?.data,
    message: error.message,
    cause: error,
  });
}

/** The backend's own words for a refused request, in English and, when it gave them, in Arabic. */
function refusalWords(answer: unknown): { refusal?: string; refusalAr?: string } {
  const read = readIfValid(refusalAnswer, answer);
  return read ? { refusal: read.error, refusalAr: read.error_ar } : {};
}
