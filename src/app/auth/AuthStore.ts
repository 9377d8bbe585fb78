import type { AuthServiceType } from './AuthService';
import { failureResult } from './failure';
import { usableTokenPayload, type SessionUserStore } from './SessionUserStore';
import { parseStoredUser, readStoredUser, removeStoredUser, writeStoredUser } from './storedUser';
import type {
  AuthResponse,
  LoginFields,
  OauthFields,
  PinCodeType,
  SignupFields,
  UserRecord,
} from './types';

export type AuthRootStore = { userStore: SessionUserStore };

/** Sign-in operations against the auth service, and the restore of the stored user at start. */
export class AuthStore {
  /** Settles once the start-up read of the stored record has finished, whatever its outcome. */
  readonly restored: Promise<void>;

  constructor(
    readonly rootStore: AuthRootStore,
    readonly authService: AuthServiceType,
  ) {
    this.restored = this.restore();
  }

  private async restore() {
    try {
      const record = parseStoredUser(await readStoredUser());
      const { userStore } = this.rootStore;
      // A sign-in that finished first wins over the stored record.
      if (record && !userStore.currentUser) userStore.addUser(record);
    } catch {
      // No readable record: nobody is signed in.
    } finally {
      this.rootStore.userStore.settleStartUp?.();
    }
  }

  private async signIn(request: () => Promise<AuthResponse<UserRecord>>) {
    try {
      const result = await request();
      if (result.statusCode === 200 && !usableTokenPayload(result.data?.accessToken)) {
        // A success without a usable token (or with an unreadable body) signs nobody in.
        return failureResult(new Error('The sign-in answer carries no usable access token'));
      }
      if (result.statusCode === 200) {
        await writeStoredUser(result.data);
        this.rootStore.userStore.addUser(result.data);
      }
      return result;
    } catch (error) {
      return failureResult(error);
    }
  }

  private async call<T>(request: () => Promise<T>): Promise<T | AuthResponse<string>> {
    try {
      return await request();
    } catch (error) {
      return failureResult(error);
    }
  }

  login(email: string, password: string, provider?: string) {
    return this.signIn(() => this.authService.Auth.login({ email, password, provider }));
  }

  signUp(fields: SignupFields) {
    return this.signIn(() => this.authService.Auth.signup(fields));
  }

  oauthSignUp(fields: OauthFields) {
    return this.signIn(() => this.authService.Auth.oauth(fields));
  }

  oauthLogin(fields: LoginFields) {
    return this.signIn(() => this.authService.Auth.login(fields));
  }

  verifyEmail(email: string, pinCode: string) {
    return this.call(() => this.authService.Auth.emailVerification(email, pinCode));
  }

  verifyEmailPassword(email: string, pinCode: string) {
    return this.call(() => this.authService.Auth.emailVerification(email, pinCode));
  }

  getEmail(email: string) {
    return this.call(() => this.authService.Auth.getEmail(email));
  }

  /** Fails for a status of 300 or above; callers show their own notice. */
  resendPinCode(email: string, type: PinCodeType) {
    return this.authService.Auth.resendPinCode(email, type);
  }

  resetPassword(password: string, confirmation: string, pinCode: string) {
    return this.call(() => this.authService.Auth.resetPassword(password, confirmation, pinCode));
  }

  async logout() {
    this.rootStore.userStore.forgetUser();
    try {
      await removeStoredUser();
    } catch {
      // The user is forgotten either way.
    }
  }
}
