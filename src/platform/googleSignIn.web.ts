/*
 * Runs the browser code flow for Google, sharing the setup and the latest tokens through module
 * variables. signIn rejects until configure has run, and getTokens until a sign-in has succeeded.
 */
import { runCodeFlow } from './browserCodeFlow';
import type { GoogleSignIn, GoogleSignInSetup, GoogleTokens } from './googleSignIn.types';

let setup: GoogleSignInSetup | undefined;
let tokens: GoogleTokens | undefined;

export const googleSignIn: GoogleSignIn = {
  configure(next) {
    setup = next;
  },
  async signIn() {
    // Dropped first, so a failed attempt leaves no earlier tokens to read.
    tokens = undefined;
    if (!setup) throw new Error('Google sign-in is not configured');
    const got = await runCodeFlow(setup.browser, setup.scopes.join(' '));
    if (!got) throw new Error('Google sign-in was cancelled');
    if (!got.idToken) throw new Error('Google sent no ID token');
    tokens = { accessToken: got.accessToken, idToken: got.idToken };
  },
  async getTokens() {
    if (!tokens) throw new Error('Nobody is signed in with Google');
    return tokens;
  },
};
