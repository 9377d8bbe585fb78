export type FakeCall = {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or the raw text when it is not JSON. */
  body: unknown;
};

export type FakeAnswer = { status?: number; body?: unknown; text?: string } | Error;

/**
 * Replaces `fetch` with a recording fake. `answer` sees each call and returns the answer, a
 * promise of it (to hold a request open), or an Error to fail it as if no answer came back.
 */
export function fakeFetch(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  const calls: FakeCall[] = [];
  const fake = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const text = typeof init.body === 'string' ? init.body : undefined;
    let body: unknown = text;
    try {
      body = text === undefined ? undefined : JSON.parse(text);
    } catch {}
    const call: FakeCall = {
      method: init.method ?? 'GET',
      url: String(input),
      headers: { ...(init.headers as Record<string, string>) },
      body,
    };
    calls.push(call);
    const result = await answer(call);
    if (result instanceof Error) throw result;
    const status = result.status ?? 200;
    const payload = result.text ?? (result.body === undefined ? '' : JSON.stringify(result.body));
    return {
      status,
      ok: status >= 200 && status < 300,
      url: call.url,
      headers: new Headers(),
      text: async () => payload,
    } as unknown as Response;
  });
  globalThis.fetch = fake as unknown as typeof fetch;
  return { calls, fake };
}

/** An unsigned JWT carrying `payload`: the app only decodes it. */
export function makeJwt(payload: Record<string, unknown>): string {
  const encode = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.signature`;
}

/** A token whose expiry lies `seconds` from now. */
export const tokenExpiringIn = (seconds: number, extra: Record<string, unknown> = {}) =>
  makeJwt({ sub: '1', exp: Math.floor(Date.now() / 1000) + seconds, ...extra });
