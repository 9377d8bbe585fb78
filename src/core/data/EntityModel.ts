/*
 * Turns service responses into record instances, kept by id in one MobX store per class. Answers
 * from requests and live events pass through `storeOne`, which replaces the record held under the
 * same id, so relation getters and other observers see the new one. Relations hold ids rather than
 * records: a getter looks the id up in the target's store and starts a load when it is missing.
 * The fetcher, GraphQL client, event source and polling state are module-level and shared by every
 * class, while address and store are set on a class. A class needs its address, its store and the
 * fetcher before its first request.
 */
import { observable, runInAction, when } from 'mobx';

import { EntityStore, type EntityStoreOptions } from './EntityStore';
import { toPathSegment, isValidId, type EntityId } from './ids';
import { matchesWhere, type Where } from './where';

export type RequestOptions = { withAuth?: boolean };

/** The HTTP client the records talk through (the app's shared fetcher). */
export interface EntityFetcher {
  get(address: string, options?: RequestOptions): Promise<unknown>;
  post(address: string, body: unknown, options?: RequestOptions): Promise<unknown>;
  put(address: string, body: unknown, options?: RequestOptions): Promise<unknown>;
}

export type EventMessage = { payload?: { data?: unknown } };

/** Where live record events come from (the gateway socket). */
export interface EntityEventSource {
  subscribe(
    event: string,
    where: Where | undefined,
    handler: (message: EventMessage) => void,
  ): { unsubscribe(): void };
}

export interface GraphqlClientLike {
  query(options: {
    query: unknown;
    variables?: Record<string, unknown>;
    fetchPolicy?: string;
  }): Promise<{ data?: unknown }>;
}

export type Page<T> = {
  data: T[];
  hasNextPage: boolean;
  hasPreviousPage: boolean;
  startCursor?: string | null;
  endCursor?: string | null;
};

export type Query = Record<string, unknown>;

export type SubscribeOptions<T> = {
  event: string | string[];
  where?: Where;
  onData?: (record: T) => void;
  onPoll?: () => unknown;
};

export type Subscription = { unsubscribe(): void };

type Data = Record<string, unknown>;

/** Polls run this often while polling is on. */
export const POLL_INTERVAL_MS = 15000;

/**
 * The two `ref` entries make MobX track replacement of the client or source without converting the
 * object itself. `subscribe` relies on this to notice when a source arrives.
 */
const shared = observable(
  {
    graphqlClient: undefined as GraphqlClientLike | undefined,
    eventSource: undefined as EntityEventSource | undefined,
    pollingEnabled: false,
  },
  { graphqlClient: observable.ref, eventSource: observable.ref },
);
/**
 * Not observable: each request reads it when it is sent, so a replacement applies from the next
 * request and triggers no reaction.
 */
let fetcher: EntityFetcher | undefined;
const pollers = new Set<() => void>();
let pollTimer: ReturnType<typeof setInterval> | undefined;
// A list request already on its way is shared: readers that ask at once send one request.
const listsInFlight = new Map<string, Promise<Page<any>>>();

const RAW = Symbol('raw');
const NESTED = Symbol('nested relations');
const rawOf = (record: object): Data => (record as { [RAW]: Data })[RAW];

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/**
 * The nearest definition decides: a plain method or value on a subclass hides an accessor of the
 * same name further up the chain.
 */
const hasAccessor = (proto: object | null, key: string): boolean => {
  for (let at = proto; at && at !== Object.prototype; at = Object.getPrototypeOf(at)) {
    const descriptor = Object.getOwnPropertyDescriptor(at, key);
    if (descriptor) return !!(descriptor.get || descriptor.set);
  }
  return false;
};

/**
 * Missing values are dropped and arrays repeat their key, so `{ ids: ['a', 'b'], after: undefined
 * }` gives `?ids=a&ids=b`. Parameters follow the object's key order, which also matters to
 * `findAll`, as it compares whole addresses.
 */
function toQueryString(query: Query = {}) {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) params.append(key, String(item));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

const requireFetcher = () => {
  if (!fetcher) throw new Error('entity fetcher is not configured');
  return fetcher;
};

const bodyData = (response: unknown) => (response as { data?: unknown } | null)?.data;

/**
 * `Omit` keeps the static members but drops the base's own construct signature, so `new this(...)`
 * in the static methods is typed as the subclass's record.
 */
export type EntityClass<T extends EntityModel = EntityModel> = (new (data?: Data) => T) &
  Omit<typeof EntityModel, 'prototype'>;

/** Base of the records: a store by id, relations, paged queries and live events. */
export class EntityModel {
  static entityName = 'Entity';
  static WS_PREFIX: string | undefined;
  /** Path of the class's records under its service base. */
  static resource = '';
  static idType: 'string' | 'number' = 'string';
  static baseUrl: string | undefined;
  static store: EntityStore<any>;
  static batchLoader: { load(id: EntityId): Promise<unknown> } | undefined;
  static beforeUpdate: ((record: any, previous: any) => void) | undefined;

  /** The store key: the service sends it as `_id` and `id` alike. */
  get _id(): any {
    // Read from the raw data, so assigning `id` on the instance later does not move the record to
    // another key.
    return rawOf(this)._id ?? rawOf(this).id;
  }

  constructor(data: Data = {}) {
    const Entity = this.constructor as typeof EntityModel;
    // A shallow copy, so normalising the ids leaves the caller's object as it was; nested objects
    // and lists are still shared with it.
    const raw: Data = { ...data };
    for (const idKey of ['id', '_id']) {
      if (raw[idKey] != null) raw[idKey] = Entity.normalizeId(raw[idKey]);
    }
    // Non-enumerable, because `toJSON` spreads the instance and would otherwise copy the raw data
    // along under its symbol.
    Object.defineProperty(this, RAW, { value: raw, enumerable: false });
    // The accessors defined here and by the relation helpers have no setter, so assigning a
    // service field of the same name, such as `_id`, would throw.
    const proto = Object.getPrototypeOf(this);
    for (const [key, value] of Object.entries(raw)) {
      // Members that the class computes or relates keep the service's value in the raw data only.
      if (!hasAccessor(proto, key)) (this as Data)[key] = value;
    }
  }

  /** The record's fields as the service gave them, with any later own changes. */
  toJSON(): Data {
    // Own fields come last and win. A field hidden by an accessor has no own copy, so a relation
    // is written out with the value the service sent, not with the related record.
    return { ...rawOf(this), ...(this as unknown as Data) };
  }

  /** The value the service sent for a field, also where the class has a member of that name. */
  raw(key: string): unknown {
    return rawOf(this)[key];
  }

  async update(patch: Data): Promise<this> {
    const Entity = this.constructor as EntityClass<this>;
    // The reply, not the patch, becomes the new record. It takes this instance's place in the
    // store, and this instance keeps its old fields, so callers should go on with the returned
    // one.
    const response = await requireFetcher().put(`${Entity.url}/${toPathSegment(this._id)}`, patch);
    return Entity.storeOne(bodyData(response) as Data) as this;
  }

  // ---- configuration shared by every class ----

  static setUrl(this: typeof EntityModel, address: string) {
    this.baseUrl = address.replace(/\/+$/, '');
  }

  static get url(): string {
    if (!this.baseUrl) throw new Error(`${this.entityName} has no service address`);
    return this.resource ? `${this.baseUrl}/${this.resource}` : this.baseUrl;
  }

  static setFetcher(next: EntityFetcher) {
    fetcher = next;
  }

  static get fetcher(): EntityFetcher {
    return requireFetcher();
  }

  static setGraphqlClient(client: GraphqlClientLike) {
    runInAction(() => {
      shared.graphqlClient = client;
    });
  }

  static get graphqlClient(): GraphqlClientLike | undefined {
    return shared.graphqlClient;
  }

  static setEventSource(source: EntityEventSource) {
    runInAction(() => {
      shared.eventSource = source;
    });
  }

  static get isPolling() {
    return shared.pollingEnabled;
  }

  static enablePolling() {
    runInAction(() => {
      shared.pollingEnabled = true;
    });
    // A repeated call while the timer runs neither adds a second timer nor polls again.
    if (pollTimer === undefined) {
      const runAll = () => {
        for (const poll of Array.from(pollers)) poll();
      };
      pollTimer = setInterval(runAll, POLL_INTERVAL_MS);
      // Readers waiting for polling to start get their first answer now, not an interval later.
      runAll();
    }
  }

  static disablePolling() {
    runInAction(() => {
      shared.pollingEnabled = false;
    });
    // The pollers stay registered, so turning polling on again serves the same subscriptions.
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
  }

  // ---- ids and the record store ----

  static normalizeId(this: typeof EntityModel, id: unknown): EntityId {
    // Map keys are compared by type as well, so '42' and 42 would be two records. With number ids
    // '42' becomes 42, while 'abc' is not a number and stays a string.
    if (this.idType === 'number') {
      const number = typeof id === 'number' ? id : Number(id);
      return Number.isNaN(number) ? String(id) : number;
    }
    return String(id);
  }

  static keyOf(this: typeof EntityModel, id: unknown): EntityId {
    return this.normalizeId(id);
  }

  static readById<T extends EntityModel>(this: EntityClass<T>, id: unknown): T | undefined {
    if (id === undefined || id === null || !this.store) return undefined;
    return this.store.byId.get(this.keyOf(id));
  }

  static readOne<T extends EntityModel>(this: EntityClass<T>, match: Data): T | undefined {
    // Scans the records in store order and returns the first that meets every entry; an empty
    // `match` is met by the first record.
    const entries = Object.entries(match);
    return this.values.find((record) =>
      entries.every(([key, value]) => matchesWhere({ [key]: value }, record)),
    );
  }

  static get values(): any[] {
    return this.store ? Array.from(this.store.byId.values()) : [];
  }

  static storeOne<T extends EntityModel>(this: EntityClass<T>, data: Data | T): T | undefined {
    if (!data || typeof data !== 'object') return undefined;
    const record = data instanceof this ? (data as T) : new this(data as Data);
    return runInAction(() => {
      // Looked up before `addOne` replaces it, so `beforeUpdate` can carry values over from the
      // old record while both exist. The surrounding action lets observers see the finished result
      // only.
      const previous = this.readById(record._id);
      if (previous && this.beforeUpdate) this.beforeUpdate(record, previous);
      return this.store.addOne(record) as T;
    });
  }

  static storeMany<T extends EntityModel>(this: EntityClass<T>, list: (Data | T)[]): T[] {
    if (!Array.isArray(list)) return [];
    // One outer action for the whole list, so reactions run once rather than per record. Entries
    // that are not objects are left out, which can make the result shorter than the input.
    return runInAction(() =>
      list.map((data) => this.storeOne(data)).filter((r): r is T => r !== undefined),
    );
  }

  // ---- requests ----

  static async findAll<T extends EntityModel>(
    this: EntityClass<T>,
    query?: Query,
  ): Promise<Page<T>> {
    const address = `${this.url}${toQueryString(query)}`;
    const pending = listsInFlight.get(address);
    // Every sharer gets the same page object, or the same rejection when the request fails.
    if (pending) return pending;
    const request = (async () => {
      const response = (await requireFetcher().get(address)) as (Partial<Page<Data>> & Data) | null;
      const data = this.storeMany(Array.isArray(response?.data) ? response!.data : []);
      return {
        data,
        hasNextPage: !!response?.hasNextPage,
        hasPreviousPage: !!response?.hasPreviousPage,
        startCursor: response?.startCursor ?? null,
        endCursor: response?.endCursor ?? null,
      };
    })().finally(() => listsInFlight.delete(address));
    // `finally` calls back in a later microtask even when the request fails at once, so the entry
    // is set before it is deleted. Once settled, the next call sends a new request.
    listsInFlight.set(address, request);
    return request;
  }

  static async findOne<T extends EntityModel>(
    this: EntityClass<T>,
    id: unknown,
  ): Promise<T | undefined> {
    const segment = toPathSegment(this.normalizeId(id));
    const response = await requireFetcher().get(`${this.url}/${segment}`);
    return this.storeOne(bodyData(response) as Data);
  }

  static async create<T extends EntityModel>(
    this: EntityClass<T>,
    fields: Data,
  ): Promise<T | undefined> {
    const response = await requireFetcher().post(this.url, fields);
    return this.storeOne(bodyData(response) as Data);
  }

  /** The stored record, or nothing for now while it is loaded (once per id until a reset). */
  static readOrLoad<T extends EntityModel>(this: EntityClass<T>, id: unknown): T | undefined {
    const found = this.readById(id);
    // An empty string has to stop here: with number ids it would be normalised to 0 and requested
    // as a real id.
    if (found || id === undefined || id === null || id === '' || !this.store) return found;
    const key = this.keyOf(id);
    // The mark stays after a failed load and after `removeOne`, so repeated reads do not flood the
    // service; the store's `reset` clears it.
    if (!isValidId(key) || this.store.requested.has(key)) return undefined;
    this.store.requested.add(key);
    // Deferred so that the load starts outside the getter or render that is reading, and so that a
    // synchronous throw also ends in `catch`. The loaded value is not used here: readers see the
    // record once it is in the store, so a batch loader has to store it itself.
    Promise.resolve()
      .then(() => (this.batchLoader ? this.batchLoader.load(key) : this.findOne(key)))
      .catch((error) => {
        if (__DEV__) console.warn(`${this.entityName} ${key} could not be loaded`, error);
      });
    return undefined;
  }

  // ---- relations ----

  /** Member `path` (default: the target's name) yields the target whose id `key` gives. */
  static hasOne(
    this: typeof EntityModel,
    Target: EntityClass,
    key: string | ((data: Data, record: EntityModel) => unknown),
    path: string = lowerFirst(Target.entityName),
  ) {
    const resolve = (record: EntityModel) => {
      const raw = rawOf(record);
      // The raw value comes first, since a member of the same name may hide it on the instance.
      const id =
        typeof key === 'function'
          ? key(raw, record)
          : (raw[key] ?? (record as unknown as Data)[key]);
      return Target.readOrLoad(id);
    };
    const [head, member] = path.split('.');
    if (!member) {
      Object.defineProperty(this.prototype, head, {
        get(this: EntityModel) {
          return resolve(this);
        },
        configurable: true,
      });
      return;
    }
    // A dotted path puts the member under a small holder object (`owner.user`).
    const nested: Record<string, (record: EntityModel) => unknown> = {
      ...((this.prototype as any)[NESTED]?.[head] ?? {}),
      [member]: resolve,
    };
    // The maps are copied rather than changed, so `owner.team` declared after `owner.user` keeps
    // both members, and one added on a subclass does not appear on its parent.
    Object.defineProperty(this.prototype, NESTED, {
      value: { ...((this.prototype as any)[NESTED] ?? {}), [head]: nested },
      configurable: true,
    });
    Object.defineProperty(this.prototype, head, {
      get(this: EntityModel) {
        // A new holder on each read, so holders cannot be compared by identity. Its members are
        // getters too: reading `owner` loads nothing until `owner.user` is read.
        const holder = {};
        for (const [name, get] of Object.entries(nested)) {
          Object.defineProperty(holder, name, { get: () => get(this), enumerable: true });
        }
        return holder;
      },
      configurable: true,
    });
  }

  /** Member `path` yields the list at `path` as `Target` records (embedded entries or ids). */
  static hasMany(this: typeof EntityModel, Target: EntityClass, path: string, isEmbedded = false) {
    // Keyed by the raw list, so repeated reads return the same instances, and the entry can be
    // collected along with the list. Embedded records are built here without entering the target's
    // store.
    const cache = new WeakMap<unknown[], EntityModel[]>();
    Object.defineProperty(this.prototype, path, {
      get(this: EntityModel) {
        const list = rawOf(this)[path];
        if (!Array.isArray(list)) return [];
        if (!isEmbedded) {
          // Ids still being loaded are left out, so the list may be shorter than the raw one and
          // grows as records arrive.
          return list.map((id) => Target.readOrLoad(id)).filter((r) => r !== undefined);
        }
        let records = cache.get(list);
        if (!records) {
          records = list.map((entry) => (entry instanceof Target ? entry : new Target(entry)));
          cache.set(list, records);
        }
        return records;
      },
      configurable: true,
    });
  }

  // ---- live events ----

  static async subscribe<T extends EntityModel>(
    this: EntityClass<T>,
    { event, where, onData, onPoll }: SubscribeOptions<T>,
  ): Promise<Subscription> {
    // Lets callers subscribe before the source is configured; the promise stays pending until
    // then.
    await when(() => shared.eventSource !== undefined);
    const source = shared.eventSource!;
    const handles = (Array.isArray(event) ? event : [event]).map((name) =>
      source.subscribe(`${this.WS_PREFIX}.${name}`, where, (message) => {
        const payload = message?.payload;
        // The condition goes to the source and is checked again here, against the payload and not
        // its `data`, before anything is stored.
        if (!payload || !matchesWhere(where, payload)) return;
        const record = this.storeOne(payload.data as Data);
        if (record) onData?.(record);
      }),
    );
    const poll = onPoll
      ? () => {
          // Starting from a resolved promise catches both a throw and a rejection of `onPoll`, so
          // one failing poll does not stop the others in the same round.
          Promise.resolve()
            .then(onPoll)
            .catch(() => {});
        }
      : undefined;
    if (poll) {
      pollers.add(poll);
      // The first answer comes at once; the timer brings the later ones.
      if (shared.pollingEnabled) poll();
    }
    let ended = false;
    return {
      unsubscribe() {
        if (ended) return;
        ended = true;
        if (poll) pollers.delete(poll);
        for (const handle of handles) handle.unsubscribe();
      },
    };
  }
}

/** Gives a record class its own store of records by id. */
export function withStore(
  options: EntityStoreOptions = {},
  StoreClass: typeof EntityStore = EntityStore,
) {
  return <C extends EntityClass<any>>(Entity: C): C => {
    // Set as a static member, so a subclass without its own store shares its parent's. A
    // persistent store starts restoring in its constructor and reads `entityName` there, so the
    // name must already be set.
    Entity.store = new StoreClass(Entity as any, options);
    return Entity;
  };
}
