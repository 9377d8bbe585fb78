import { REDACTED, redactSecrets } from './redactSecrets';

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
  expect(clean.extra.error).toBeInstanceOf(SocketError);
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
    crashReporting.captureMessage('wss://g/?bearer=t0k', { url: 'wss://g/?bearer=t0k' });
    expect(JSON.stringify(sentry.captureMessage.mock.calls)).not.toContain('t0k');
  });
});
