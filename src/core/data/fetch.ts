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

export function createFetcher() {
  let holder: AuthorizationHolder | undefined;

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
    try {
      response = await fetch(address, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      throw new FetchError(`${method} ${address} got no answer`, undefined, undefined, {
        cause: error,
      });
    }
    const parsed = parse(await response.text());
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
