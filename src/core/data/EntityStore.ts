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
    this.byId.set(this.Entity.keyOf(record._id), record);
    return record;
  }

  removeOne(id: unknown) {
    this.byId.delete(this.Entity.keyOf(id));
  }

  reset() {
    this.byId.clear();
    this.requested.clear();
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
