/*
 * Plays Google sign-in as separate steps, each answering from `googleSignInFake`. The order of
 * steps is not enforced, so tests check it through `calls`; `configure` is kept apart in
 * `configured`.
 */
import type { GoogleSignIn, GoogleSignInSetup, GoogleTokens } from '../googleSignIn.types';

/** Records configuration and calls; tests set the tokens or a failure of either step. */
export const googleSignInFake = {
  configured: [] as GoogleSignInSetup[],
  calls: [] as string[],
  tokens: { accessToken: 'google-access-token', idToken: '' } as GoogleTokens,
  signInFailure: undefined as Error | undefined,
  tokensFailure: undefined as Error | undefined,
  reset() {
    this.configured = [];
    this.calls = [];
    // A new object, so changes a test made to the old tokens do not carry over.
    this.tokens = { accessToken: 'google-access-token', idToken: '' };
    this.signInFailure = undefined;
    this.tokensFailure = undefined;
  },
};

export const googleSignIn: GoogleSignIn = {
  configure(setup) {
    googleSignInFake.configured.push(setup);
  },
  async signIn() {
    // Logged before a failure is thrown, so a failed step still shows.
    googleSignInFake.calls.push('signIn');
    if (googleSignInFake.signInFailure) throw googleSignInFake.signInFailure;
  },
  async getTokens() {
    googleSignInFake.calls.push('getTokens');
    if (googleSignInFake.tokensFailure) throw googleSignInFake.tokensFailure;
    return googleSignInFake.tokens;
  },
};
