import { makeObservable, observable, reaction, runInAction, toJS } from 'mobx';

import { keyValueStore } from '@/platform/keyValueStore';

export type StoreOptions = { persistent?: boolean };
/** How a persisted field is kept: a plain value or a list. */
export type PersistAs = 'value' | 'list';

export const storageKeyOf = (storeName: string) => `store:${storeName}`;

/**
 * Base of the stores that keep some fields on the device. A subclass declares its observable
 * fields, then calls `persist` in its constructor with the fields to keep.
 */
export class Store {
  readonly storeName: string;
  readonly persistent: boolean;
  isHydrated = false;

  constructor(storeName: string, options: StoreOptions = {}) {
    this.storeName = storeName;
    this.persistent = options.persistent === true;
    // Nothing to restore without persistence.
    this.isHydrated = !this.persistent;
    makeObservable(this, { isHydrated: observable });
  }

  /** Restores the given fields, then saves every later change of them. */
  protected persist<T extends Store>(
    this: T,
    fields: { [K in keyof T]?: PersistAs },
  ): Promise<void> {
    const names = Object.keys(fields) as (keyof T & string)[];
    if (!this.persistent) return Promise.resolve();
    const key = storageKeyOf(this.storeName);
    return readStored(key).then((stored) => {
      runInAction(() => {
        for (const name of names) {
          if (!stored || !(name in stored)) continue;
          const value = stored[name];
          if (fields[name] === 'list' && !Array.isArray(value)) continue;
          (this as Record<string, unknown>)[name] = value;
        }
        this.isHydrated = true;
      });
      // Nothing is written before the restore ends, so it never overwrites what was stored.
      reaction(
        () => JSON.stringify(Object.fromEntries(names.map((n) => [n, toJS(this[n])]))),
        (text) => keyValueStore.setItem(key, text).catch(() => {}),
        { fireImmediately: true },
      );
    });
  }
}

async function readStored(key: string): Promise<Record<string, unknown> | undefined> {
  try {
    const text = await keyValueStore.getItem(key);
    const parsed = text ? JSON.parse(text) : undefined;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    // An unreadable or damaged record counts as nothing stored.
    return undefined;
  }
}
