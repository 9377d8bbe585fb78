import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type ObservableMap,
} from 'mobx';

import { keyValueStore } from '@/platform/keyValueStore';

import type { EntityId } from './ids';

/** What a store needs of its record class. */
export type StoredEntity<T> = {
  entityName: string;
  keyOf(id: unknown): EntityId;
  new (data?: Record<string, unknown>): T;
};

export type EntityStoreOptions = { persistent?: boolean };

const storageKey = (entityName: string) => `entities.${entityName}`;

/** The records of one class by id; a persistent store keeps them on the device across restarts. */
export class EntityStore<T extends { _id?: unknown; toJSON(): Record<string, unknown> }> {
  readonly byId: ObservableMap<EntityId, T> = observable.map<EntityId, T>({}, { deep: false });
  /** The same records, for reads that need no observation (merges run over many of them). */
  private readonly plain = new Map<EntityId, T>();
  /** Grows whenever a record leaves or its `createdAt` changes, so lists built on it recheck. */
  changes = 0;
  // The key of each change, or null for a reset, which leaves nothing to go by.
  private changeLog: (EntityId | null)[] = [];

  private logChange(key: EntityId | null) {
    this.changes += 1;
    this.changeLog.push(key);
    if (this.changeLog.length > 1000) this.changeLog = this.changeLog.slice(-500);
  }

  /** The keys that left or changed time since the count `since`; nothing when not known. */
  changedSince(since: number): Set<EntityId> | undefined {
    const count = this.changes - since;
    if (count < 0 || count > this.changeLog.length) return undefined;
    const keys = this.changeLog.slice(this.changeLog.length - count);
    if (keys.some((key) => key === null)) return undefined;
    return new Set(keys as EntityId[]);
  }
  readonly Entity: StoredEntity<T>;
  readonly persistent: boolean;
  isHydrated: boolean;
  /** Ids whose load a relation has started, so a missing record is asked for once. */
  readonly requested = new Set<EntityId>();

  constructor(Entity: StoredEntity<T>, options: EntityStoreOptions = {}) {
    this.Entity = Entity;
    this.persistent = !!options.persistent;
    this.isHydrated = !this.persistent;
    makeObservable(this, {
      isHydrated: observable,
      addOne: action,
      removeOne: action,
      reset: action,
    });
    if (this.persistent) void this.hydrateStore();
  }

  addOne(record: T): T {
    const key = this.Entity.keyOf(record._id);
    const previous = this.plain.get(key) as { createdAt?: unknown } | undefined;
    if (previous && previous.createdAt !== (record as { createdAt?: unknown }).createdAt) {
      this.logChange(key);
    }
    this.byId.set(key, record);
    this.plain.set(key, record);
    return record;
  }

  removeOne(id: unknown) {
    const key = this.Entity.keyOf(id);
    this.byId.delete(key);
    if (this.plain.delete(key)) this.logChange(key);
  }

  reset() {
    this.byId.clear();
    this.plain.clear();
    this.logChange(null);
    this.requested.clear();
  }

  /** The record stored under an already normalised key, without observing the store. */
  peek(key: EntityId): T | undefined {
    return this.plain.get(key);
  }

  /** Restores the saved records (newer ones already in memory win), then saves every change. */
  async hydrateStore() {
    const key = storageKey(this.Entity.entityName);
    try {
      const saved = await keyValueStore.getItem(key);
      const list = saved ? (JSON.parse(saved) as Record<string, unknown>[]) : [];
      runInAction(() => {
        for (const data of Array.isArray(list) ? list : []) {
          const record = new this.Entity(data);
          if (!this.byId.has(this.Entity.keyOf(record._id))) this.addOne(record);
        }
      });
    } catch {
      // A damaged copy on the device is dropped; the service has the records.
    }
    runInAction(() => {
      this.isHydrated = true;
    });
    reaction(
      () => Array.from(this.byId.values()),
      (records) => {
        keyValueStore.setItem(key, JSON.stringify(records.map((r) => r.toJSON()))).catch(() => {});
      },
    );
  }
}
