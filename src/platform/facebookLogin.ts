/*
 * Logs in through the Facebook SDK and narrows its result to the cancel flag; the token is read
 * from the SDK separately.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin } from './facebookLogin.types';

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  async getAccessToken() {
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
};
