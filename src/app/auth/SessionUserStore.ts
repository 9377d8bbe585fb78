import type { ApolloClient } from '@apollo/client';
import { jwtDecode } from 'jwt-decode';
import { action, computed, makeObservable, observable, toJS, when } from 'mobx';
import { BehaviorSubject, Subject } from 'rxjs';

import { fetcher, isUnauthorized } from '@/app/config';

import type { AuthServiceType } from './AuthService';
import { failureResult } from './failure';
import { writeStoredUser } from './storedUser';
import type { AuthResponse, JwtPayload, UserRecord, UserUpdateFields } from './types';

/** Renew when the access token expires within this margin. */
export const RENEWAL_MARGIN_MS = 30_000;

const isExpiring = (payload: JwtPayload, now = Date.now()) =>
  typeof payload.exp !== 'number' || payload.exp * 1000 <= now + RENEWAL_MARGIN_MS;

/** The signed-in user record with its tokens: the app's one source of identity. */
export class SessionUserStore {
  currentUser: UserRecord | null = null;
  payload: JwtPayload | null = null;
  client: ApolloClient | null = null;

  /** The held record on each replacement, an empty record when none is held. */
  readonly userValueChanges = new BehaviorSubject<UserRecord>({});
  /** Fires when the auth service refuses a renewal. */
  readonly onUnauthorized = new Subject<void>();

  private renewal: Promise<Record<string, any>> | null = null;

  constructor(
    readonly rootStore: unknown,
    readonly authService: AuthServiceType,
  ) {
    makeObservable(this, {
      currentUser: observable,
      payload: observable.ref,
      client: observable.ref,
      isAuthenticated: computed,
      addUser: action,
      addClient: action,
      reset: action,
    });
  }

  get isAuthenticated(): boolean {
    return !!this.currentUser?.accessToken;
  }

  get id(): string | undefined {
    return this.currentUser?.id ?? undefined;
  }

  get accessToken(): Promise<string> {
    return this.getAccessToken();
  }

  get authorization(): Promise<string> {
    return this.accessToken.then((token) => `Bearer ${token}`);
  }

  get userAsync(): Promise<UserRecord> {
    return Promise.resolve(this.userValueChanges.getValue());
  }

  addClient(client: ApolloClient | null) {
    this.client = client;
  }

  addUser(record: UserRecord | null | undefined) {
    if (!record || typeof record !== 'object') return;
    if (record.accessToken) {
      try {
        this.payload = jwtDecode<JwtPayload>(record.accessToken);
      } catch {
        // An undecodable token leaves the payload as it was.
      }
    }
    if (!this.currentUser) {
      this.currentUser = { ...record };
      this.userValueChanges.next({ ...record });
    } else {
      Object.assign(this.currentUser, record);
    }
  }

  /** The root store replaces this with its own reset of every member store. */
  forgetUser() {
    this.reset();
  }

  reset() {
    const held = this.currentUser !== null;
    this.currentUser = null;
    this.client = null;
    this.payload = null;
    if (held) this.userValueChanges.next({});
  }

  /** A token good for 30 more seconds, renewed first when needed; waits for a signed-in user. */
  async getAccessToken(): Promise<string> {
    await when(() => this.isAuthenticated);
    if (!this.payload) throw new Error('The access token could not be decoded');
    if (!isExpiring(this.payload)) return this.currentUser!.accessToken!;
    await this.reLogin();
    const token = this.currentUser?.accessToken;
    if (!token) throw new Error('The user was signed out during the token renewal');
    return token;
  }

  /** Renews the tokens now. Only one renewal runs at a time; callers meanwhile share it. */
  reLogin(): Promise<Record<string, any>> {
    if (!this.renewal) {
      this.renewal = this.renew().finally(() => {
        this.renewal = null;
      });
    }
    return this.renewal;
  }

  private async renew(): Promise<Record<string, any>> {
    const held = this.currentUser;
    try {
      const body = await fetcher.post<Record<string, any>>(
        `${this.authService.baseUrl}/token`,
        { data: { refreshToken: held?.refreshToken } },
        { withAuth: false },
      );
      // An answer that lands after a sign-out (or a switch of user) must not bring tokens back.
      if (!held || this.currentUser !== held) {
        throw new Error('The user changed during the token renewal');
      }
      if (typeof body?.accessToken !== 'string') {
        throw new Error('The renewal answer carries no access token');
      }
      this.addUser(body);
      await this.saveToLocalStore();
      return body;
    } catch (error) {
      if (isUnauthorized(error) && held && this.currentUser === held) {
        this.onUnauthorized.next();
        this.forgetUser();
      }
      throw error;
    }
  }

  async saveToLocalStore(): Promise<void> {
    await writeStoredUser(this.currentUser ? toJS(this.currentUser) : null);
  }

  async updateUser(fields: UserUpdateFields): Promise<AuthResponse> {
    try {
      const held = this.signedInUser();
      const token = await this.accessToken;
      const result = await this.authService.User.update({ data: fields }, String(held.id), token);
      if (result.statusCode === 200 && this.currentUser === held) {
        this.addUser(result.data);
        await this.saveToLocalStore();
      }
      return result;
    } catch (error) {
      return failureResult(error);
    }
  }

  async updatePassword(fields: UserUpdateFields): Promise<AuthResponse> {
    try {
      const held = this.signedInUser();
      const token = await this.accessToken;
      return await this.authService.User.update({ data: fields }, String(held.id), token);
    } catch (error) {
      return failureResult(error);
    }
  }

  async deleteAccount(): Promise<AuthResponse> {
    try {
      const held = this.signedInUser();
      const token = await this.accessToken;
      return await this.authService.User.delete(String(held.id), token);
    } catch (error) {
      return failureResult(error);
    }
  }

  // A held record without a token or id would make the token read wait forever or hit "/users/".
  private signedInUser(): UserRecord {
    if (!this.currentUser || !this.isAuthenticated || this.currentUser.id == null) {
      throw new Error('No user is signed in');
    }
    return this.currentUser;
  }
}
