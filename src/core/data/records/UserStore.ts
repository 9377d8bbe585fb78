/*
 * Keeps the signed-in user beside the other user records, saves it on the device and hands out
 * access tokens. An empty object in current stands for signed out. Replacing current drives two
 * reactions: one publishes a plain copy to userValueChanges, the other, added after the saved user
 * is read, writes or removes the stored copy. Token requests wait for a signed-in user and share
 * one renewal when the token is about to expire.
 */
import { jwtDecode } from 'jwt-decode';
import { action, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import { BehaviorSubject } from 'rxjs';

import { keyValueStore } from '@/platform/keyValueStore';

import { EntityModel } from '../EntityModel';
import { EntityStore } from '../EntityStore';

type CurrentUser = EntityModel & {
  accessToken?: string;
  refreshToken?: string;
  payload?: { exp?: number };
  [key: string]: unknown;
};

const CURRENT_KEY = 'entities.User.current';
const RENEW_MARGIN_MS = 30 * 1000;

const hasFields = (value: unknown) =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

/** The `User` records, with a current user of the entity layer kept on the device. */
export class UserStore extends EntityStore<CurrentUser> {
  current: CurrentUser | Record<string, never> = {};
  isInstantiated = false;
  readonly userValueChanges: BehaviorSubject<Record<string, unknown>>;
  private renewal: Promise<void> | undefined;

  constructor(Entity: ConstructorParameters<typeof EntityStore<CurrentUser>>[0]) {
    super(Entity);
    // The base store made `isHydrated` observable: a field of its own here would redefine it,
    // which browser builds refuse. This store is hydrated once its current user is read.
    runInAction(() => {
      this.isHydrated = false;
    });
    // The reactions follow current by reference, so a change has to replace the object to reach
    // them; editing one of its fields in place does not.
    makeObservable(this, {
      current: observable.ref,
      isInstantiated: observable,
      setCurrent: action,
      updateCurrent: action,
      instantiateRecords: action,
    });
    this.userValueChanges = new BehaviorSubject<Record<string, unknown>>(this.copyOfCurrent());
    reaction(
      () => this.current,
      () => this.userValueChanges.next(this.copyOfCurrent()),
    );
    void this.hydrateStore();
  }

  private copyOfCurrent() {
    return hasFields(this.current) ? { ...(this.current as object) } : {};
  }

  async hydrateStore() {
    try {
      const saved = await keyValueStore.getItem(CURRENT_KEY);
      const data = saved ? JSON.parse(saved) : undefined;
      if (hasFields(data)) this.setCurrent(data);
    } catch {
      // A damaged copy is dropped.
    }
    runInAction(() => {
      this.isHydrated = true;
      this.isInstantiated = true;
    });
    // Added after the read so that the empty starting value cannot erase the saved user. A
    // reaction does not run for the value present when it is created.
    reaction(
      () => this.current,
      (current) => {
        const write = hasFields(current)
          ? keyValueStore.setItem(CURRENT_KEY, JSON.stringify((current as EntityModel).toJSON()))
          : keyValueStore.removeItem(CURRENT_KEY);
        write.catch(() => {});
      },
    );
  }

  instantiateRecords() {
    for (const [key, value] of Array.from(this.byId.entries())) {
      if (!(value instanceof this.Entity))
        this.byId.set(key, new this.Entity(value as object as Record<string, unknown>));
    }
    this.isInstantiated = true;
  }

  setCurrent(data: Record<string, unknown> | CurrentUser) {
    const record = (data instanceof this.Entity ? data : new this.Entity(data)) as CurrentUser;
    if (typeof record.accessToken === 'string') {
      // A token that cannot be decoded is still accepted, but without a payload and so with no
      // known expiry.
      try {
        record.payload = jwtDecode(record.accessToken);
      } catch {
        record.payload = undefined;
      }
    }
    this.current = this.addOne(record);
    return this.current;
  }

  updateCurrent(patch?: Record<string, unknown>) {
    // An absent or empty patch signs the user out instead of leaving the record as it was.
    if (!hasFields(patch)) {
      this.current = {};
      return;
    }
    const merged = {
      ...(hasFields(this.current) ? (this.current as EntityModel).toJSON() : {}),
      ...patch,
    };
    this.setCurrent(merged);
  }

  reset() {
    super.reset();
    this.current = {};
  }

  get isAuthenticated() {
    return typeof (this.current as CurrentUser).accessToken === 'string';
  }

  get accessToken(): Promise<string> {
    return this.freshToken();
  }

  get authorization(): Promise<string> {
    return this.freshToken().then((token) => `Bearer ${token}`);
  }

  private async freshToken(): Promise<string> {
    // Stays pending while nobody is signed in, rather than rejecting.
    await when(() => this.isInstantiated && this.isAuthenticated);
    const exp = (this.current as CurrentUser).payload?.exp;
    // exp is in seconds. With exp 1000 and the clock at 970000 ms, 30000 ms remain and the token
    // is renewed; at 969999 ms it is still returned as it is.
    if (exp !== undefined && exp * 1000 - Date.now() <= RENEW_MARGIN_MS) {
      // Calls arriving during a renewal await the same promise, so one request serves them
      // together and a failure rejects them together. Clearing the field afterwards lets a later
      // call start a new one.
      this.renewal ??= this.renew().finally(() => {
        this.renewal = undefined;
      });
      await this.renewal;
    }
    return (this.current as CurrentUser).accessToken as string;
  }

  private async renew() {
    const Entity = this.Entity as unknown as typeof EntityModel;
    const answer = await EntityModel.fetcher.post(
      `${Entity.baseUrl}/token`,
      { data: { refreshToken: (this.current as CurrentUser).refreshToken } },
      { withAuth: false },
    );
    // The merge keeps user fields the answer leaves out, and setCurrent decodes the new token's
    // expiry.
    runInAction(() => this.updateCurrent(answer as Record<string, unknown>));
  }
}
