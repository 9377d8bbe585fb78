import type { BrowserCodeFlow } from './browserCodeFlow';

export type GoogleSignInSetup = {
  /** The web client id the SDK asks tokens for; the browser flow's client id on the web. */
  webClientId?: string;
  /** The iOS client id; iOS builds sign in with it. */
  iosClientId?: string;
  scopes: string[];
  /** The web build's code flow; phones use the SDK. */
  browser: BrowserCodeFlow;
};

export type GoogleTokens = { accessToken: string; idToken: string };

/** Google sign-in: the SDK on phones, the browser code flow on the web. */
export interface GoogleSignIn {
  configure(setup: GoogleSignInSetup): void;
  /** Rejects on every failure, the athlete's cancel included. */
  signIn(): Promise<void>;
  getTokens(): Promise<GoogleTokens>;
}
