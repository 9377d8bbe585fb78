/*
 * These tests pin redaction at three places: plain text, nested values of many kinds, and the two
 * outlets, crash reports and console lines. The value tests build a structure holding known
 * secrets, redact it, then search the serialised copy for them and check that the harmless parts
 * and the source survive. The adapter test loads its modules in isolation over a mocked Sentry,
 * because the hooks it calls exist only as options passed to `init`.
 */
import { REDACTED, redactConsole, redactSecrets } from './redactSecrets';

// A token runs up to the next separator, so `&y=2` survives and a closing quote ends the match,
// while `%2E` counts as part of the token. The key matches in either case and keeps its spelling.
// The last row has no `?` or `&` before the word, so nothing changes.
test.each([
  ['wss://gw.test/ws?bearer=abc.def.ghi', `wss://gw.test/ws?bearer=${REDACTED}`],
  ['wss://gw.test/ws?x=1&bearer=abc&y=2', `wss://gw.test/ws?x=1&bearer=${REDACTED}&y=2`],
  [
    'failed: "wss://gw.test/?BEARER=a%2Eb" closed',
    `failed: "wss://gw.test/?BEARER=${REDACTED}" closed`,
  ],
  ['no token here: bearer of news', 'no token here: bearer of news'],
])('%s', (text, expected) => {
  expect(redactSecrets(text)).toBe(expected);
});

test('tokens are redacted anywhere in a report, and the original is left as it was', () => {
  class SocketError extends Error {
    /**
     * A numeric `code` must come through: only a text under that key counts as a secret.
     */
    code = 1006;
  }
  const error = new SocketError('could not open wss://gw.test/?bearer=secret');
  const event = {
    message: 'socket down',
    breadcrumbs: [{ category: 'websocket', data: { url: 'wss://gw.test/?bearer=secret' } }],
    extra: { attempts: 5, error },
  };
  const clean = redactSecrets(event);
  expect(JSON.stringify(clean)).not.toContain('secret');
  // The copy is created from the error's prototype without running its constructor, which is why
  // `instanceof` still holds.
  expect(clean.extra.error).toBeInstanceOf(SocketError);
  // An error's message is not enumerable, so the JSON check above cannot see it and it is compared
  // by itself.
  expect([clean.extra.error.message, clean.extra.error.code, clean.extra.attempts]).toEqual([
    `could not open wss://gw.test/?bearer=${REDACTED}`,
    1006,
    5,
  ]);
  expect(event.breadcrumbs[0].data.url).toContain('secret');
});

test('the phone adapter redacts what it sends and every breadcrumb', () => {
  jest.isolateModules(() => {
    const sentry = { init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() };
    // `doMock` is not hoisted, so it has to run before the adapter is required; otherwise the
    // adapter would load the real library.
    jest.doMock('@sentry/react-native', () => sentry);
    const { crashReporting } = jest.requireActual('./crashReporting');
    crashReporting.init({ enabled: true });
    const { beforeBreadcrumb, beforeSend } = sentry.init.mock.calls[0][0];
    expect(beforeBreadcrumb({ data: { url: 'wss://g/?bearer=t0k' } })).toEqual({
      data: { url: `wss://g/?bearer=${REDACTED}` },
    });
    expect(beforeSend({ message: 'at wss://g/?bearer=t0k' }).message).toBe(
      `at wss://g/?bearer=${REDACTED}`,
    );
    // The token stands in both the text and the extras, and all recorded arguments are searched,
    // so neither may carry it through.
    crashReporting.captureMessage('wss://g/?bearer=t0k', { url: 'wss://g/?bearer=t0k' });
    expect(JSON.stringify(sentry.captureMessage.mock.calls)).not.toContain('t0k');
  });
});

test('secret keys, causes, nested errors and instances are redacted anywhere; depth is bounded', () => {
  class Answer {
    constructor(readonly headers: Record<string, string>) {}
  }
  const cause = Object.assign(new Error('open wss://gw.test/?bearer=tok-a'), {
    body: { accessToken: 'tok-b', refreshToken: 'tok-c' },
  });
  // A cause given through the constructor option is not enumerable, so walking the members misses
  // it; `redactError` has to copy it separately.
  const error = new Error('sign-in failed', { cause });
  const deep: Record<string, unknown> = {};
  let level = deep;
  // Hangs a new object under the current one and steps into it, 50 times. `deep` itself sits at
  // depth 1, so its eighth `next` would be at depth 9, past the limit of 8, and becomes the marker
  // text.
  for (let i = 0; i < 50; i++) level = level.next = {};
  const report = {
    error,
    errors: [new TypeError('nested', { cause: { password: { next: 'pw-1' } } })],
    answer: new Answer({ authorization: 'Bearer tok-d' }),
    link: { code: 'oauth-code', closeCode: 1006, code2: 7 },
    fields: new Map([['password', 'pw-2']]),
    deep,
  };
  // A cycle: each copy is registered as seen before its members are walked, or this would not
  // resolve to the copy itself.
  (report as Record<string, unknown>).self = report;

  const clean = redactSecrets(report);
  // `self` is dropped because JSON cannot hold a cycle, and the error's stack is appended because
  // JSON leaves it out.
  const text = JSON.stringify({ ...clean, self: undefined, error: undefined }) + clean.error.stack;
  for (const secret of ['tok-a', 'tok-b', 'tok-c', 'tok-d', 'pw-1', 'pw-2', 'oauth-code'])
    expect(text + JSON.stringify((clean.error.cause as Error).message)).not.toContain(secret);
  const cleanCause = clean.error.cause as Error & { body: Record<string, string> };
  expect(cleanCause).toBeInstanceOf(Error);
  expect(cleanCause.message).toBe(`open wss://gw.test/?bearer=${REDACTED}`);
  expect(cleanCause.body).toEqual({ accessToken: REDACTED, refreshToken: REDACTED });
  // The whole object under `password` is replaced, not walked, so the harmless-looking `next`
  // inside it goes too.
  expect((clean.errors[0].cause as Record<string, unknown>).password).toBe(REDACTED);
  expect(clean.link).toEqual({ code: REDACTED, closeCode: 1006, code2: 7 });
  expect(JSON.stringify(clean.deep)).toContain('[too deep]');
  expect((clean as Record<string, unknown>).self).toBe(clean);
  expect(cause.body.accessToken).toBe('tok-b');
});

test('console lines are redacted once installed', () => {
  const lines: unknown[][] = [];
  const target = { log: (...a: unknown[]) => lines.push(a) } as unknown as Console;
  // `redactConsole` binds five methods, so each must exist on the target; all of them write to the
  // same `lines`.
  for (const method of ['info', 'warn', 'error', 'debug'] as const)
    (target as unknown as Record<string, unknown>)[method] = target.log;
  // The installed flag lives in the module, so a further test here that called this again would
  // find its own target unwrapped.
  redactConsole(target);
  target.warn('socket wss://g/?bearer=t0k', { refreshToken: 'r-1' });
  expect(lines).toEqual([[`socket wss://g/?bearer=${REDACTED}`, { refreshToken: REDACTED }]]);
});
