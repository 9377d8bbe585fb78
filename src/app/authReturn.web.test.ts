/*
 * Checks which paths complete a browser sign-in, with the browser module mocked so that each test
 * picks the outcome of the completion call.
 */
import * as WebBrowser from 'expo-web-browser';

import { isPassThroughPath } from '@/navigation/webLinking';

import { completeAuthReturn } from './authReturn.web';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
const complete = WebBrowser.maybeCompleteAuthSession as jest.Mock;

// The table asserts exact call counts, so the calls of earlier rows have to be cleared first.
beforeEach(() => complete.mockReset().mockReturnValue({ type: 'success' }));

test.each([
  ['the return page', '/auth/return', true],
  ['the return page with a trailing slash', '/auth/return/', true],
  ['the start page', '/', false],
  ['a screen', '/settings', false],
  ['a page below the return page', '/auth/return/x', false],
])('%s', (_, pathname, completes) => {
  expect(completeAuthReturn(pathname)).toBe(completes);
  // A false result could also come from a failed completion; the zero count proves that other
  // paths return before asking the browser module.
  expect(complete).toHaveBeenCalledTimes(completes ? 1 : 0);
});

test('a return page with no session in progress starts the app', () => {
  complete.mockReturnValue({ type: 'failed', message: 'No auth session is currently in progress' });
  expect(completeAuthReturn('/auth/return')).toBe(false);
});

test('navigation leaves the return page alone', () => {
  expect(isPassThroughPath('/auth/return')).toBe(true);
});
