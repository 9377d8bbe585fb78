/*
 * Signs in through the Google SDK, which keeps the tokens: configure comes first, then signIn,
 * then getTokens.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './googleSignIn.types';

export const googleSignIn: GoogleSignIn = {
  configure({ webClientId, iosClientId, scopes }) {
    GoogleSignin.configure({ webClientId, iosClientId, scopes });
  },
  async signIn() {
    const result = await GoogleSignin.signIn();
    // The SDK resolves even on a cancel, so the throw makes it a rejection.
    if (result.type !== 'success') throw new Error('Google sign-in was cancelled');
  },
  async getTokens() {
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return { accessToken, idToken };
  },
};
