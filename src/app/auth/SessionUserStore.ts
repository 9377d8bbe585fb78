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

/** After a failed renewal, the wait before the next one: doubled on each failure in a row. */
export const RENEWAL_BACKOFF_MS = 2_000;
export const RENEWAL_BACKOFF_MAX_MS = 60_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isExpiring = (payload: JwtPayload, now = Date.now()) =>
  typeof payload.exp !== 'number' || payload.exp * 1000 <= now + RENEWAL_MARGIN_MS;

/**
 * The payload of an access token that can be used: a text that decodes, with a numeric `exp`
 * still ahead. A sign-in or renewal answer without one would leave the app waiting, or renewing
 * on every read.
 */
export function usableTokenPayload(token: unknown, now = Date.now()): JwtPayload | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const payload = jwtDecode<JwtPayload>(token);
    const exp = payload?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 > now
      ? payload
      : undefined;
  } catch {
    return undefined;
  }
}

/** A token read ended by a sign-out (or a change of user) that came after it began. */
export class SignedOutError extends Error {
  constructor() {
    super('Signed out: the request was made for a user who is no longer signed in');
    this.name = 'SignedOutError';
  }
}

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
  // Bumped whenever the held user leaves (sign-out, refused renewal, another user signing in):
  // a token read begun before never resolves with a later user's token.
  private era = 0;
  private readonly leaving = new Set<() => void>();
  private everHeld = false;
  // Failed renewals in a row, and when the next one may go out.
  private renewalFailures = 0;
  private renewAfter = 0;
  private startUpSettled = false;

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
    const held = this.currentUser;
    // Fields of one user never pass to another: a record of another id replaces the held one.
    if (held && record.id != null && held.id != null && String(record.id) !== String(held.id)) {
      this.userLeft();
      this.currentUser = null;
      this.client = null;
      this.payload = null;
    }
    if (record.accessToken) {
      try {
        this.payload = jwtDecode<JwtPayload>(record.accessToken);
      } catch {
        // An undecodable token leaves the payload as it was.
      }
    }
    if (!this.currentUser) {
      this.currentUser = { ...record };
      this.everHeld = true;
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
    if (held) this.userLeft();
    this.currentUser = null;
    this.client = null;
    this.payload = null;
    if (held) this.userValueChanges.next({});
  }

  // Every token wait begun for the user who leaves ends now.
  private userLeft() {
    this.era += 1;
    this.renewalFailures = 0;
    this.renewAfter = 0;
    const waits = [...this.leaving];
    this.leaving.clear();
    for (const end of waits) end();
  }

  private untilUserLeaves<T>(work: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const end = () => reject(new SignedOutError());
      this.leaving.add(end);
      Promise.resolve(work)
        .then(resolve, reject)
        .finally(() => this.leaving.delete(end));
    });
  }

  /** The auth store's start-up read has finished: from now on only a first sign-in is waited for. */
  settleStartUp() {
    this.startUpSettled = true;
  }

  /**
   * A token good for 30 more seconds, renewed first when needed; after a failed renewal, the held
   * token while it is valid, else a wait of the back-off before the next try. Only a read made
   * before the start-up restore settles, or before anyone signed in during this run, waits for a
   * user; any other read with nobody signed in, or whose user leaves meanwhile, fails with SignedOutError.
   */
  async getAccessToken(): Promise<string> {
    const era = this.era;
    if (!this.isAuthenticated) {
      if (this.everHeld && this.startUpSettled) throw new SignedOutError();
      await when(() => this.isAuthenticated);
      if (this.era !== era) throw new SignedOutError();
    }
    const held = this.currentUser!;
    if (!this.payload) throw new Error('The access token could not be decoded');
    if (!isExpiring(this.payload)) return held.accessToken!;
    const wait = this.renewAfter - Date.now();
    if (wait > 0) {
      // A renewal just failed: asking again at once would only fail again. The held token
      // serves while it lasts; past that the read waits out the back-off.
      const { exp } = this.payload;
      if (typeof exp === 'number' && exp * 1000 > Date.now()) return held.accessToken!;
      await this.untilUserLeaves(delay(wait));
      if (this.era !== era || this.currentUser !== held) throw new SignedOutError();
      if (this.payload && !isExpiring(this.payload)) return held.accessToken!;
    }
    await this.untilUserLeaves(this.reLogin());
    const token = this.currentUser?.accessToken;
    if (this.era !== era || this.currentUser !== held || !token) throw new SignedOutError();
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
      if (!held || this.currentUser !== held) throw new SignedOutError();
      // Fails like a network failure: the user stays, and the next read may try once more.
      if (!usableTokenPayload(body?.accessToken)) {
        throw new Error('The renewal answer carries no usable access token');
      }
      this.addUser(body);
      this.renewalFailures = 0;
      this.renewAfter = 0;
      await this.saveToLocalStore();
      return body;
    } catch (error) {
      if (isUnauthorized(error) && held && this.currentUser === held) {
        this.onUnauthorized.next();
        this.forgetUser();
      } else if (held && this.currentUser === held) {
        this.renewalFailures += 1;
        const backOff = RENEWAL_BACKOFF_MS * 2 ** (this.renewalFailures - 1);
        this.renewAfter = Date.now() + Math.min(backOff, RENEWAL_BACKOFF_MAX_MS);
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
      if (result.statusCode === 200 && !isRecord(result.data)) {
        return failureResult(new Error('The update answer could not be read'));
      }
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
      const result = await this.authService.User.update({ data: fields }, String(held.id), token);
      // A 200 whose answer is not the user record is no proof that the password changed.
      if (result.statusCode === 200 && !isRecord(result.data)) {
        return failureResult(new Error('The password answer could not be read'));
      }
      return result;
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
