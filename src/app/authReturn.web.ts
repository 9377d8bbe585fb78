import * as WebBrowser from 'expo-web-browser';

import { AUTH_RETURN_PATH } from '@/core/tools/authSession/returnPath';

/**
 * On the sign-in return page, hands the address (code, state) to the window that opened the
 * browser session; that window then closes this one. True when it did, and the app need not
 * start here. Runs when the entry loads, before the app's services start.
 */
export function completeAuthReturn(pathname: string): boolean {
  if (pathname.replace(/\/+$/, '') !== AUTH_RETURN_PATH) return false;
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}

export const authReturnCompleted =
  typeof window !== 'undefined' &&
  !!window.location &&
  completeAuthReturn(window.location.pathname);
