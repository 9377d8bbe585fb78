import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { env } from '@/core/config';

import { parseReturnUrl, type Params } from './parseReturnUrl';
import { AUTH_RETURN_PATH } from './returnPath';

export type AuthSessionResult = {
  type: 'success' | 'error' | 'cancel' | 'dismiss' | 'locked' | (string & {});
  params?: Params;
  errorCode?: string;
  url?: string;
};

// Both hosts are deployment settings.
const returnHost = () => env.authReturnHost;
const relayHost = () => env.authRelayHost;

let appSchema: string | undefined;
let busy = false;
const isAndroid = Platform.OS === 'android';
const isWeb = Platform.OS === 'web';

function requireSchema(): string {
  if (!appSchema) throw new Error("'appSchema' is not configured");
  return appSchema;
}

/** Runs provider sign-in and account linking in the system browser's auth session. */
export const AuthSession = {
  setSchema(scheme: string) {
    appSchema = scheme;
  },

  /** Where the browser comes back to the app: on the web, a page of the app's own origin. */
  getAppRedirectUrl(): string {
    if (isWeb) return `${window.location.origin}${AUTH_RETURN_PATH}`;
    return `${requireSchema()}://${returnHost()}`;
  },

  /** A web page that forwards to the app, for providers that only return to https. */
  getProxyRedirectUrl(): string {
    // A page has no scheme to be sent back to: the relay forwards to the app's return page.
    if (isWeb) {
      const back = encodeURIComponent(AuthSession.getAppRedirectUrl());
      return `${window.location.protocol}//${relayHost()}?app=${back}`;
    }
    return `https://${relayHost()}?app=${requireSchema()}`;
  },

  async start(authUrl: string): Promise<AuthSessionResult> {
    if (!authUrl) throw new Error(`invalid 'authUrl': ${authUrl}`);
    if (busy) return { type: 'locked' };
    const returnUrl = AuthSession.getAppRedirectUrl();

    busy = true;
    let answer: { type?: string; url?: string } | null | undefined;
    try {
      answer = await WebBrowser.openAuthSessionAsync(authUrl, returnUrl);
    } finally {
      busy = false;
    }

    if (!answer) throw new Error('unexpected missing AuthSession result');
    // In a browser the app never closes the page itself: a closed page is the person's cancel.
    if (answer.type === 'dismiss' && isWeb) return { type: 'cancel' };
    if (answer.type === 'cancel' || answer.type === 'dismiss') return { type: answer.type };
    if (!answer.url) {
      if (answer.type) return answer as AuthSessionResult;
      throw new Error('authorization failed');
    }
    const { params, errorCode } = parseReturnUrl(answer.url);
    return {
      type: errorCode !== undefined ? 'error' : 'success',
      params,
      errorCode,
      url: answer.url,
    };
  },

  /** Closes an open browser session; only Android lets the app do that. */
  dismiss(): boolean {
    if (!isAndroid) return false;
    WebBrowser.dismissBrowser().catch(() => {});
    return true;
  },
};
