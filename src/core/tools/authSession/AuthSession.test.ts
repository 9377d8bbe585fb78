/*
 * Drives the auth session with a mocked browser: tests set what `openAuthSessionAsync` answers,
 * load the session, call `start` and check the result, or the addresses handed to the browser.
 * Parsing of return addresses is covered through `start` as well, not by calling the parser. The
 * web case loads the module by itself, because the platform is read once, while the module loads.
 */
import * as WebBrowser from 'expo-web-browser';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })),
}));

const open = WebBrowser.openAuthSessionAsync as jest.Mock;

// Module state (scheme, busy flag) is per load: each test gets a fresh module.
const load = (): typeof import('./AuthSession').AuthSession => {
  let mod: typeof import('./AuthSession') | undefined;
  jest.isolateModules(() => {
    mod = require('./AuthSession');
  });
  return mod!.AuthSession;
};

/**
 * Outside the web `start` needs a scheme to build its return address and throws without one.
 */
const withSchema = () => {
  const session = load();
  session.setSchema('tolmark');
  return session;
};

// Clears programmed answers as well as recorded calls, so a leftover answer or an earlier call
// can't reach the next test's expectations.
beforeEach(() => open.mockReset());

// In the relay case the query after the last "?" is `code=a%20b+c&n=`: "+" turns into a space
// before percent decoding, giving `a b c`, and `n` stays as an empty string. With no "?" at all
// `lastIndexOf` gives -1, so the slice starts at 0 and `code=z` is read whole.
test.each([
  [
    'fragment wins over the query',
    'tolmark://oauth?code=abc&state=x#code=def',
    { type: 'success', params: { code: 'def', state: 'x' }, errorCode: undefined },
  ],
  [
    'an errorCode in the query is an error',
    'tolmark://oauth?errorCode=denied',
    { type: 'error', params: {}, errorCode: 'denied' },
  ],
  [
    'an errorCode in the fragment is only a parameter',
    'tolmark://oauth?code=1#errorCode=late',
    { type: 'success', params: { code: '1', errorCode: 'late' }, errorCode: undefined },
  ],
  [
    'the query is what follows the last "?"',
    'https://relay/?app=tolmark?code=a%20b+c&n=',
    { type: 'success', params: { code: 'a b c', n: '' }, errorCode: undefined },
  ],
  [
    'only the text up to a second "#" is the fragment',
    'tolmark://oauth?a=1#b=2#c=3',
    { type: 'success', params: { a: '1', b: '2' }, errorCode: undefined },
  ],
  [
    'without "?" the whole query side is parsed',
    'code=z#state=s',
    { type: 'success', params: { code: 'z', state: 's' }, errorCode: undefined },
  ],
])('return address: %s', async (_, url, expected) => {
  open.mockResolvedValue({ type: 'success', url });
  await expect(withSchema().start('https://provider/authorize')).resolves.toEqual({
    ...expected,
    url,
  });
});

test('opens the browser on the address with the app return address', async () => {
  open.mockResolvedValue({ type: 'cancel' });
  const session = withSchema();
  await expect(session.start('https://provider/authorize')).resolves.toEqual({ type: 'cancel' });
  expect(open).toHaveBeenCalledWith('https://provider/authorize', session.getAppRedirectUrl());
  expect(session.getAppRedirectUrl()).toMatch(/^tolmark:\/\/\w/);
  expect(session.getProxyRedirectUrl()).toMatch(/^https:\/\/.+\?app=tolmark$/);
});

// A dismissal is rebuilt with its type alone, which is why the `url` disappears; an unknown type
// without an address is passed through unchanged.
test.each([
  ['dismiss', { type: 'dismiss', url: 'ignored' }, { type: 'dismiss' }],
  ['a type without address', { type: 'opened' }, { type: 'opened' }],
])('browser answer %s', async (_, answer, expected) => {
  open.mockResolvedValue(answer);
  await expect(withSchema().start('https://p')).resolves.toEqual(expected);
});

test.each([
  ['no answer', null, 'unexpected missing AuthSession result'],
  ['neither address nor type', {}, 'authorization failed'],
])('fails for %s', async (_, answer, message) => {
  open.mockResolvedValue(answer);
  await expect(withSchema().start('https://p')).rejects.toThrow(message);
});

test('a second start while one is open gets "locked"; afterwards the browser opens again', async () => {
  let finish!: (answer: unknown) => void;
  open.mockReturnValueOnce(new Promise((r) => (finish = r)));
  const session = withSchema();
  // `start` runs up to the browser call before it returns its promise, so the busy flag is already
  // set for the next call.
  const first = session.start('https://p');
  await expect(session.start('https://p')).resolves.toEqual({ type: 'locked' });
  finish({ type: 'cancel' });
  await first;

  // A browser failure must also free the session: the flag is cleared in a `finally`, so the start
  // after it opens the browser.
  open.mockRejectedValueOnce(new Error('browser crashed'));
  await expect(session.start('https://p')).rejects.toThrow('browser crashed');
  open.mockResolvedValueOnce({ type: 'cancel' });
  await expect(session.start('https://p')).resolves.toEqual({ type: 'cancel' });
  // The locked call never reached the browser: the first, the crashed and the last start make up
  // the count.
  expect(open).toHaveBeenCalledTimes(3);
});

test('without an address or a scheme nothing opens and the session stays free', async () => {
  const session = load();
  await expect(session.start('')).rejects.toThrow("invalid 'authUrl': ");
  // The return address is built before the busy flag is set, so this failure leaves nothing locked
  // and the last start below gets through.
  await expect(session.start('https://p')).rejects.toThrow("'appSchema' is not configured");
  expect(() => session.getProxyRedirectUrl()).toThrow("'appSchema' is not configured");
  expect(open).not.toHaveBeenCalled();
  session.setSchema('tolmark');
  open.mockResolvedValue({ type: 'cancel' });
  await expect(session.start('https://p')).resolves.toEqual({ type: 'cancel' });
});

test('dismiss only acts on Android', () => {
  expect(load().dismiss()).toBe(false);
  expect(WebBrowser.dismissBrowser).not.toHaveBeenCalled();
});

test('on the web the browser returns to a page of the app, no scheme needed', async () => {
  const win = globalThis as unknown as { window: object };
  const original = win.window;
  win.window = {
    ...original,
    location: { origin: 'http://127.0.0.1:4110', protocol: 'http:' },
  };
  try {
    let session!: typeof import('./AuthSession').AuthSession;
    jest.isolateModules(() => {
      // The platform has to be replaced in this registry before `AuthSession` loads, since the
      // module computes its web flag only at load.
      jest.replaceProperty(require('react-native').Platform, 'OS', 'web');
      session = require('./AuthSession').AuthSession;
    });
    expect(session.getAppRedirectUrl()).toBe('http://127.0.0.1:4110/auth/return');
    // The relay is served as the page is, and forwards to that return page.
    const { env } = require('@/core/config');
    expect(session.getProxyRedirectUrl()).toBe(
      `http://${env.authRelayHost}?app=${encodeURIComponent('http://127.0.0.1:4110/auth/return')}`,
    );
    open.mockResolvedValue({
      type: 'success',
      url: 'http://127.0.0.1:4110/auth/return?code=c1&state=s1',
    });
    await expect(session.start('https://provider/authorize')).resolves.toMatchObject({
      type: 'success',
      params: { code: 'c1', state: 's1' },
    });
    expect(open).toHaveBeenCalledWith(
      'https://provider/authorize',
      'http://127.0.0.1:4110/auth/return',
    );
    // Only the person closes a page in a browser: that is a cancel.
    open.mockResolvedValue({ type: 'dismiss' });
    await expect(session.start('https://provider/authorize')).resolves.toEqual({ type: 'cancel' });
  } finally {
    // Put back even when an expectation fails, or later tests would see the altered window and
    // platform.
    win.window = original;
    jest.restoreAllMocks();
  }
});
