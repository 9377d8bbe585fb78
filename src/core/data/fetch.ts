/** Whatever can hand out a bearer header; the session user store is the app's one. */
export type AuthorizationHolder = { readonly authorization: Promise<string> };

export type FetchOptions = {
  /** Default true: ask the holder for a bearer token. False sends none and reads no token. */
  withAuth?: boolean;
  headers?: Record<string, string>;
};

/** A failed fetcher request: `status` is absent when no answer came back. */
export class FetchError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FetchError';
    this.status = status;
    this.body = body;
  }
}

/** No answer within the request's time limit; the request was aborted. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * Runs `work` with an abort signal that fires after `timeoutMs` (or when `outer` aborts), and
 * fails with TimeoutError then, whether or not `work` heeds the signal.
 */
export function withinTime<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal | null,
): Promise<T> {
  const controller = new AbortController();
  const follow = () => controller.abort(outer?.reason);
  if (outer?.aborted) follow();
  else outer?.addEventListener('abort', follow);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError(timeoutMs);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', follow);
  });
}

/** The body of an answer read whole within the time limit, headers and status kept. */
export function fetchWithin(
  timeoutMs: number,
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  return withinTime(
    timeoutMs,
    async (signal) => {
      const response = await fetch(input, { ...init, signal });
      const text = await response.text();
      return bufferedResponse(response, text);
    },
    init.signal,
  );
}

// Body-less statuses take no body in the constructor.
const bufferedResponse = (response: Response, text: string): Response => {
  const empty = response.status === 204 || response.status === 205 || response.status === 304;
  const copy = new Response(empty ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  if (response.url) Object.defineProperty(copy, 'url', { value: response.url });
  return copy;
};

/** True for a refusal for lack of authorization (HTTP 401), and only that. */
export function isUnauthorized(error: unknown): boolean {
  return error instanceof FetchError && error.status === 401;
}

const parse = (text: string): { ok: true; value: unknown } | { ok: false } => {
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

export type Fetcher = ReturnType<typeof createFetcher>;

export type FetcherOptions = {
  /** How long a request may wait for its whole answer; read per request. */
  timeoutMs?: () => number;
};

export function createFetcher(settings: FetcherOptions = {}) {
  let holder: AuthorizationHolder | undefined;
  const timeoutMs = () => settings.timeoutMs?.() ?? DEFAULT_REQUEST_TIMEOUT_MS;

  async function request<T = any>(
    method: string,
    address: string,
    body?: unknown,
    options: FetchOptions = {},
  ): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.withAuth !== false && holder) headers.Authorization = await holder.authorization;

    let response: Response;
    let text: string;
    try {
      // The time limit covers the whole answer; running out is a request without an answer.
      ({ response, text } = await withinTime(timeoutMs(), async (signal) => {
        const answer = await fetch(address, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal,
        });
        return { response: answer, text: await answer.text() };
      }));
    } catch (error) {
      throw new FetchError(`${method} ${address} got no answer`, undefined, undefined, {
        cause: error,
      });
    }
    const parsed = parse(text);
    if (!response.ok) {
      throw new FetchError(
        `${method} ${address} failed with ${response.status}`,
        response.status,
        parsed.ok ? parsed.value : undefined,
      );
    }
    if (!parsed.ok) {
      throw new FetchError(`${method} ${address} answered with a malformed body`, response.status);
    }
    return parsed.value as T;
  }

  return {
    /** Every later request that asks for authorisation takes its bearer header from `next`. */
    authorize(next: AuthorizationHolder) {
      holder = next;
      return this;
    },
    request,
    get: <T = any>(address: string, options?: FetchOptions) =>
      request<T>('GET', address, undefined, options),
    post: <T = any>(address: string, body?: unknown, options?: FetchOptions) =>
      request<T>('POST', address, body, options),
    put: <T = any>(address: string, body?: unknown, options?: FetchOptions) =>
      request<T>('PUT', address, body, options),
    patch: <T = any>(address: string, body?: unknown, options?: FetchOptions) =>
      request<T>('PATCH', address, body, options),
    delete: <T = any>(address: string, options?: FetchOptions) =>
      request<T>('DELETE', address, undefined, options),
  };
}
