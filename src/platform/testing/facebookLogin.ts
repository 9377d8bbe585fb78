/*
 * Plays a Facebook login whose outcome tests set beforehand. The token is independent of the
 * login: a cancelled or failed one does not clear it, so tests set `accessToken` themselves.
 */
import type { FacebookLogin } from '../facebookLogin.types';

/** Records the logins; tests set the outcome: cancelled, a token, or a failure. */
export const facebookLoginFake = {
  cancelled: false,
  accessToken: 'facebook-access-token' as string | null,
  failure: undefined as Error | undefined,
  logIns: [] as string[][],
  reset() {
    this.cancelled = false;
    this.accessToken = 'facebook-access-token';
    this.failure = undefined;
    this.logIns = [];
  },
};

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    // Recorded before the failure is thrown, so failed attempts count too.
    facebookLoginFake.logIns.push(permissions);
    if (facebookLoginFake.failure) throw facebookLoginFake.failure;
    return { isCancelled: facebookLoginFake.cancelled };
  },
  async getAccessToken() {
    return facebookLoginFake.accessToken;
  },
};
