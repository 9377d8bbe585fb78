/*
 * Runs the browser code flow for Facebook and keeps its access token in module memory, which a
 * page reload empties.
 */
import { runCodeFlow } from './browserCodeFlow';
import type { FacebookLogin } from './facebookLogin.types';

let accessToken: string | null = null;

export const facebookLogin: FacebookLogin = {
  async logIn(permissions, browser) {
    // Cleared before the flow starts, so a cancelled or failed login ends with null.
    accessToken = null;
    const tokens = await runCodeFlow(browser, permissions.join(','));
    if (!tokens) return { isCancelled: true };
    accessToken = tokens.accessToken;
    return { isCancelled: false };
  },
  async getAccessToken() {
    return accessToken;
  },
};
