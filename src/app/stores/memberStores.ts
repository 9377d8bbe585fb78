import type { DocumentNode } from 'graphql';
import { action, makeObservable, observable, toJS } from 'mobx';
import { distinctUntilChanged, filter, firstValueFrom, map, type Observable } from 'rxjs';

import { AGGREGATE_STAT_FOR_ATHLETE, CURRENT_USER } from './documents';

type Value = Record<string, any>;
type Handle = { unsubscribe(): void };

/** What the member stores need around them; the root store hands in the app's own. */
export type MemberDeps = {
  gateway: {
    subscribe(event: string, where: Record<string, unknown>, handler: (m: any) => void): Handle;
  };
  graphql: {
    query(options: {
      query: DocumentNode;
      variables?: Record<string, unknown>;
      fetchPolicy: 'network-only';
    }): Promise<{ data?: unknown }>;
  };
  isActiveAsync(): Promise<boolean>;
};

export type MemberRoot = {
  userStore: { userValueChanges: Observable<{ id?: unknown } | null | undefined> };
};

const realId = (user: { id?: unknown } | null | undefined) => {
  const id = user?.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
};

const isRecord = (value: unknown): value is Value =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A store that mirrors one server value and follows its gateway event for the signed-in user. */
abstract class FollowingStore {
  protected abstract readonly event: string;
  protected abstract get value(): Value;
  protected abstract set value(next: Value);
  // Bumped by every reset, so an answer for a user who has left is not applied.
  private generation = 0;

  constructor(
    readonly rootStore: MemberRoot,
    protected readonly deps: MemberDeps,
  ) {}

  get userStore() {
    return this.rootStore.userStore;
  }

  /** The id of the first signed-in user; waits while nobody is. */
  get userId(): Promise<string> {
    return firstValueFrom(
      this.userStore.userValueChanges.pipe(
        map(realId),
        filter((id): id is string => id !== undefined),
      ),
    );
  }

  /** Follows the store's event, always for the user signed in now; resolves to the end. */
  async subscribe(): Promise<() => void> {
    this.fetch?.().catch(() => {});
    let handle: Handle | undefined;
    const following = this.userStore.userValueChanges
      .pipe(map(realId), distinctUntilChanged())
      .subscribe((id) => {
        handle?.unsubscribe();
        handle = undefined;
        if (id === undefined) return;
        handle = this.deps.gateway.subscribe(this.event, { 'data.userId': Number(id) }, (m) =>
          this.update(m?.payload?.data),
        );
      });
    return () => {
      following.unsubscribe();
      handle?.unsubscribe();
    };
  }

  fetch?(): Promise<Value>;

  /** Replaces the held value with the given record; empty news is ignored. */
  async update(value: unknown): Promise<Value> {
    if (isRecord(value)) this.value = toJS(value);
    return this.value;
  }

  reset() {
    this.generation += 1;
    this.value = {};
  }

  /** Sends the query unless inactive; a failure keeps what is held. */
  protected async query(
    query: DocumentNode,
    variables: () => Promise<Record<string, unknown> | undefined>,
    pick: (data: any) => unknown,
  ): Promise<Value> {
    if (!(await this.deps.isActiveAsync())) return this.value;
    const generation = this.generation;
    try {
      const { data } = await this.deps.graphql.query({
        query,
        variables: await variables(),
        fetchPolicy: 'network-only',
      });
      if (generation !== this.generation) return this.value;
      return await this.update(pick(data));
    } catch {
      return this.value;
    }
  }
}

export class StatsStore extends FollowingStore {
  protected readonly event = 'ruby-backend.v1.stats.updated';
  stats: Value = {};

  constructor(rootStore: MemberRoot, deps: MemberDeps) {
    super(rootStore, deps);
    makeObservable(this, { stats: observable, update: action, reset: action });
  }

  protected get value() {
    return this.stats;
  }
  protected set value(next: Value) {
    this.stats = next;
  }

  /** Lays the given fields over the held ones. */
  async update(value: unknown) {
    if (isRecord(value)) this.stats = { ...this.stats, ...toJS(value) };
    return this.stats;
  }

  fetch() {
    return this.query(
      AGGREGATE_STAT_FOR_ATHLETE,
      async () => ({ athleteId: await this.userId }),
      (data) => data?.aggregateStatForAthlete,
    );
  }

  refresh() {
    return this.fetch();
  }
}

export class ProfileStore extends FollowingStore {
  protected readonly event = 'ruby-backend.v2.profile.updated';
  profile: Value = {};

  constructor(rootStore: MemberRoot, deps: MemberDeps) {
    super(rootStore, deps);
    makeObservable(this, { profile: observable, update: action, reset: action });
  }

  protected get value() {
    return this.profile;
  }
  protected set value(next: Value) {
    this.profile = next;
  }

  fetch() {
    return this.query(
      CURRENT_USER,
      async () => undefined,
      (data) => data?.viewer?.currentUser,
    );
  }

  refresh() {
    return this.fetch();
  }
}

export class InteractionStore extends FollowingStore {
  protected readonly event = 'ruby-backend.v1.interaction.updated';
  interaction: Value = {};

  constructor(rootStore: MemberRoot, deps: MemberDeps) {
    super(rootStore, deps);
    makeObservable(this, { interaction: observable, update: action, reset: action });
  }

  protected get value() {
    return this.interaction;
  }
  protected set value(next: Value) {
    this.interaction = next;
  }
}
