import type { BrowserCodeFlow } from './browserCodeFlow';

/** Facebook login: the SDK on phones, the browser code flow (`browser`) on the web. */
export interface FacebookLogin {
  /** Rejects when the login fails; a closed or declined page is a cancel. */
  logIn(permissions: string[], browser: BrowserCodeFlow): Promise<{ isCancelled: boolean }>;
  /** The access token of the last login, or null. */
  getAccessToken(): Promise<string | null>;
}
