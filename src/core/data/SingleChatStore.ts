import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { crashReporting } from '@/platform/crashReporting';

import { debouncePromise } from './debounce';
import type { Page, Subscription } from './EntityModel';
import { Message } from './relations';

export type SingleChatStoreOptions = { chatId: string; order?: string[] };
type MessagePage = Page<Message>;
type LoadOptions = Record<string, unknown>;

const LOAD_DEBOUNCE_MS = 1000;
const OLDER_PAGE = 15;
const NEWER_PAGE = 50;

// The cursors one catch-up has already asked after, carried from page to page.
const SEEN = Symbol('seen cursors');
type CatchUpPage = Partial<MessagePage> & { [SEEN]?: Set<string> };

const TIME = Symbol('createdAt time');
type Timed = Message & { [TIME]?: number };

// Parsed once per record: merges compare every held message.
const timeOf = (record: Timed) => {
  let time = record[TIME];
  if (time === undefined) {
    const at = record.createdAt as unknown;
    time = typeof at === 'number' ? at : Date.parse(String(at));
    if (Number.isNaN(time)) time = 0;
    record[TIME] = time;
  }
  return time;
};

const recordOf = (id: string) => Message.store.peek(id) as Timed | undefined;

/** Stable sort of `ids` by their `times`, skipped when nothing is out of place. */
function byTime(ids: string[], times: Float64Array): string[] {
  let sorted = true;
  for (let i = 1; i < ids.length && sorted; i += 1) sorted = times[i - 1] <= times[i];
  if (sorted) return ids;
  // Sorting positions rather than records keeps the large lists free of per-entry objects.
  const positions = Array.from({ length: ids.length }, (_, i) => i);
  positions.sort((x, y) => times[x] - times[y] || x - y);
  return positions.map((i) => ids[i]);
}

/** Collects stored ids with their times, in the order pushed. */
function collector(capacity: number) {
  const ids: string[] = [];
  const times = new Float64Array(capacity);
  return {
    push(id: string) {
      const record = recordOf(id);
      if (!record) return;
      times[ids.length] = timeOf(record);
      ids.push(id);
    },
    sorted: () => byTime(ids, times.subarray(0, ids.length)),
  };
}

/** Where a record of `time` goes among `held` (in time order), searching from `from`. */
function insertionPoint(held: readonly string[], time: number, from: number, afterEqual: boolean) {
  let low = from;
  let high = held.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const t = timeOf(recordOf(held[middle])!);
    if (t < time || (afterEqual && t === time)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Puts `fresh` (in time order, stable) into `held` (in time order) where the stable sort of
 * both would: after equal times of held ids when `afterEqual`, else before them. A few go in
 * by splicing; more in one pass over the held ids.
 */
function insertSorted(held: string[], fresh: readonly string[], afterEqual: boolean): string[] {
  if (fresh.length <= 8) {
    let from = 0;
    for (const id of fresh) {
      const at = insertionPoint(held, timeOf(recordOf(id)!), from, afterEqual);
      held.splice(at, 0, id);
      from = at + 1;
    }
    return held;
  }
  // Built by pushing: a large preallocated array is slow to fill.
  const out: string[] = [];
  let from = 0;
  for (const id of fresh) {
    const at = insertionPoint(held, timeOf(recordOf(id)!), from, afterEqual);
    while (from < at) out.push(held[from++]);
    out.push(id);
  }
  while (from < held.length) out.push(held[from++]);
  return out;
}

/** Takes a few ids out of `held` in place. */
function removeFew(held: string[], ids: Iterable<string>) {
  for (const id of ids) {
    const at = held.indexOf(id);
    if (at >= 0) held.splice(at, 1);
  }
}

/**
 * `held` without the `gone` ids, and with `movers` (ids whose time changed) where the stable
 * sort of `held` by time puts them, in one pass: the untouched ids stay in order, and a mover's
 * place among equal times follows how many of them came before it. Only the few changed ids
 * are looked up per held id, never the large held set.
 */
function reorderMovers(held: readonly string[], gone: ReadonlySet<string>, movers: string[]) {
  const position = new Map<string, [rank: number, index: number]>();
  for (const id of movers) position.set(id, [0, 0]);
  const kept: string[] = [];
  for (let index = 0; index < held.length; index += 1) {
    const id = held[index];
    const at = position.get(id);
    if (at) {
      at[0] = kept.length;
      at[1] = index;
    } else if (!gone.has(id)) kept.push(id);
  }
  const times = movers.map((id) => timeOf(recordOf(id)!));
  const order = movers
    .map((_, i) => i)
    .sort(
      (x, y) => times[x] - times[y] || position.get(movers[x])![1] - position.get(movers[y])![1],
    );
  // In this order the places among the untouched ids never go down.
  const out: string[] = [];
  let from = 0;
  let floor = 0;
  for (const i of order) {
    const low = insertionPoint(kept, times[i], floor, false);
    const high = insertionPoint(kept, times[i], low, true);
    const at = Math.min(Math.max(position.get(movers[i])![0], low), high);
    floor = low;
    while (from < at) out.push(kept[from++]);
    out.push(movers[i]);
  }
  while (from < kept.length) out.push(kept[from++]);
  return out;
}

/**
 * The ids given, first of each kept, without those that have no stored record, in `createdAt`
 * order (stable).
 */
export function mergeIds(ids: readonly string[]): string[] {
  const seen = new Set<string>();
  const out = collector(ids.length);
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out.sorted();
}

/**
 * The same merge for held ids that are already unique (with their set) and a page: the work
 * beyond one pass over the held ids is in the size of the page.
 */
function mergeWithHeld(
  held: readonly string[],
  heldSet: ReadonlySet<string>,
  extra: readonly string[],
  extraFirst: boolean,
): string[] {
  const extraIds: string[] = [];
  const seen = new Set<string>();
  for (const id of extra) {
    if (seen.has(id) || (!extraFirst && heldSet.has(id))) continue;
    seen.add(id);
    extraIds.push(id);
  }
  const out = collector(held.length + extraIds.length);
  if (extraFirst) for (const id of extraIds) out.push(id);
  for (const id of held) {
    if (!(extraFirst && seen.has(id))) out.push(id);
  }
  if (!extraFirst) for (const id of extraIds) out.push(id);
  return out.sorted();
}

/** One chat's messages: paged older and newer, kept live, and sent. */
export class SingleChatStore {
  readonly chatId: string;
  // The held ids live in one plain array that merges extend in place; `revision` tells observers.
  private ids: string[] = [];
  private revision = 0;
  hasMore = true;
  isLoading = false;
  limit = OLDER_PAGE;
  startCursor: string | null | undefined;
  endCursor: string | null | undefined;
  private orderSet = new Set<string>();
  private orderSetFresh = false;
  // Whether `ids` came from a merge, and the message store's change count it was checked at.
  private merged_ = false;
  private checkedAt = -1;
  private subscription: Subscription | undefined;
  private subscribing: { done: Promise<void> } | undefined;
  private readonly catchUpStep: (page?: CatchUpPage) => Promise<unknown>;

  constructor({ chatId, order }: SingleChatStoreOptions) {
    this.chatId = chatId;
    this.order = order ? Array.from(new Set(order)) : [];
    makeObservable<SingleChatStore, 'setLoading' | 'revision'>(this, {
      revision: observable,
      hasMore: observable,
      isLoading: observable,
      list: computed,
      add: action,
      addPrevious: action,
      addLatest: action,
      setLoading: action,
    });
    // The wrappers run this instance's class's own operations, overrides included.
    const loadMore = this.loadMore;
    const loadLatest = this.loadLatest;
    const create = this.create;
    this.catchUpStep = (page) => loadLatest.call(this, page);
    this.loadMore = debouncePromise(
      (options?: LoadOptions) => this.load(() => loadMore.call(this, options)),
      LOAD_DEBOUNCE_MS,
    );
    this.loadLatest = debouncePromise(
      (page?: CatchUpPage) => this.load(() => loadLatest.call(this, page)),
      LOAD_DEBOUNCE_MS,
    );
    this.create = (fields) => this.load(() => create.call(this, fields));
  }

  /** `_id`s of the chat's messages, earliest first. */
  get order(): string[] {
    void this.revision;
    return this.ids;
  }

  set order(ids: string[]) {
    this.replaceIds(ids, false);
  }

  private replaceIds(ids: string[], merged: boolean) {
    this.ids = ids;
    this.orderSetFresh = false;
    this.merged_ = merged;
    this.revision += 1;
  }

  get list(): Message[] {
    const records: Message[] = [];
    for (const id of this.order) {
      const record = Message.readById(id);
      if (record) records.push(record);
    }
    return records;
  }

  async loadMore(options?: LoadOptions): Promise<unknown> {
    const page = await Message.findAll({
      chatId: this.chatId,
      before: this.startCursor ?? undefined,
      last: this.limit,
      ...options,
    });
    this.addPrevious(page);
    return page;
  }

  async loadLatest(page?: CatchUpPage): Promise<unknown> {
    if (!this.endCursor) return this.loadMore({ last: this.limit });
    const after = page?.endCursor ?? this.endCursor;
    const seen = new Set(page?.[SEEN] ?? []);
    seen.add(after);
    const result: CatchUpPage = await Message.findAll({
      chatId: this.chatId,
      after,
      first: NEWER_PAGE,
    });
    this.addLatest(result as MessagePage);
    // A server that repeats a cursor or claims more with an empty page must not keep us looping.
    const next = result.endCursor;
    if (result.hasNextPage && result.data?.length && next && !seen.has(next)) {
      result[SEEN] = seen;
      return this.catchUpStep(result);
    }
    return result;
  }

  async create(fields: Record<string, unknown>): Promise<Message | undefined> {
    const record = await Message.create({ chatId: this.chatId, ...fields });
    if (record) this.add(record);
    return record;
  }

  /** The held ids as a set, rebuilt only after `ids` was replaced. */
  private heldIds(): ReadonlySet<string> {
    if (!this.orderSetFresh) {
      this.orderSet = new Set(this.ids);
      this.orderSetFresh = true;
    }
    return this.orderSet;
  }

  /**
   * Merges `extra` before or after the held ids. When the held ids came from a merge with every
   * record still stored since, and the page only extends them at one end in order, the new ids
   * are added in place; otherwise the full merge runs.
   */
  private mergeIn(extra: readonly string[], extraFirst: boolean) {
    const heldSet = this.heldIds();
    const store = Message.store;
    if (this.merged_ && this.checkedAt !== store.changes) this.applyStoreChanges();
    if (this.merged_ && this.checkedAt === store.changes) {
      const fresh: string[] = [];
      const repeated: string[] = [];
      const seen = new Set<string>();
      for (const id of extra) {
        if (seen.has(id)) continue;
        seen.add(id);
        if (heldSet.has(id)) {
          // An older page regroups the held ids it repeats with its own: they move with it.
          if (extraFirst && recordOf(id)) repeated.push(id);
          continue;
        }
        if (recordOf(id)) fresh.push(id);
      }
      if (!fresh.length && !repeated.length) return;
      if (repeated.length) {
        if (repeated.length <= 8) removeFew(this.ids, repeated);
        else this.ids = reorderMovers(this.ids, new Set(repeated), []);
        for (const id of repeated) this.orderSet.delete(id);
        this.revision += 1;
      }
      const page = repeated.length
        ? extra.filter((id) => fresh.includes(id) || repeated.includes(id))
        : fresh;
      if (this.placeFresh(mergeIds(page), extraFirst)) return;
    }
    const held = this.ids;
    const merged = mergeWithHeld(held, heldSet, extra, extraFirst);
    // The merge keeps every held id that is still stored and adds the page's stored ones: the
    // held set gains the page, and is rebuilt only if some held id was dropped.
    for (const id of extra) if (recordOf(id)) this.orderSet.add(id);
    const setStays = merged.length === this.orderSet.size;
    this.replaceIds(merged, true);
    this.orderSetFresh = setStays;
    this.checkedAt = store.changes;
  }

  /** Adds ids not held yet, in time order, at their end of the held ids or among them. */
  private placeFresh(fresh: string[], extraFirst: boolean): boolean {
    const held = this.ids;
    const edge = recordOf(extraFirst ? held[0] : held[held.length - 1]);
    const first = timeOf(recordOf(fresh[0])!);
    const last = timeOf(recordOf(fresh[fresh.length - 1])!);
    if (!edge) {
      if (held.length) return false;
      held.push(...fresh);
    } else if (extraFirst ? last <= timeOf(edge) : first >= timeOf(edge)) {
      if (extraFirst) held.unshift(...fresh);
      else held.push(...fresh);
    } else {
      // Late arrivals go where the stable sort would put them: after equal times of the ids
      // they follow in the merge, before equal times of the ids they precede.
      const placed = insertSorted(held, fresh, !extraFirst);
      if (placed !== held) this.ids = placed;
    }
    for (const id of fresh) this.orderSet.add(id);
    this.revision += 1;
    return true;
  }

  /**
   * Brings the held ids up to date with the store's changes since the last merge, in place: ids
   * whose record left go, and ids whose record changed time (or came back) move to where the
   * stable sort puts them. Changes the store no longer knows leave it to the full merge.
   */
  private applyStoreChanges() {
    const store = Message.store;
    const changed = store.changedSince(this.checkedAt);
    if (!changed) return;
    const heldSet = this.heldIds();
    const movers: string[] = [];
    const gone: string[] = [];
    for (const key of changed) {
      const id = String(key);
      if (heldSet.has(id)) (recordOf(id) ? movers : gone).push(id);
    }
    this.checkedAt = store.changes;
    if (!movers.length && !gone.length) return;
    for (const id of gone) this.orderSet.delete(id);
    if (movers.length <= 1 && gone.length <= 8) {
      const held = this.ids;
      removeFew(held, gone);
      for (const id of movers) {
        const from = held.indexOf(id);
        held.splice(from, 1);
        const time = timeOf(recordOf(id)!);
        const low = insertionPoint(held, time, 0, false);
        const high = insertionPoint(held, time, low, true);
        held.splice(Math.min(Math.max(from, low), high), 0, id);
      }
    } else {
      this.ids = reorderMovers(this.ids, new Set(gone), movers);
    }
    this.revision += 1;
  }

  add(record: Message) {
    const id = (record?.id ?? record?._id) as string | undefined;
    if (!id || this.heldIds().has(id)) return;
    this.mergeIn([id], false);
  }

  addPrevious(page: MessagePage) {
    if (!page?.data?.length) return;
    const ids = page.data.map((r) => r._id as string);
    // A first page is taken in its own order; a repeated id in it is kept once.
    if (this.startCursor) this.mergeIn(ids, true);
    else this.order = Array.from(new Set(ids));
    this.hasMore = page.hasPreviousPage;
    this.startCursor = page.startCursor;
    this.endCursor = page.endCursor;
  }

  addLatest(page: MessagePage) {
    if (!page?.data?.length) return;
    this.mergeIn(
      page.data.map((r) => r._id as string),
      false,
    );
    this.endCursor = page.endCursor;
  }

  subscribe(): Promise<void> {
    if (this.subscription) return Promise.resolve();
    if (this.subscribing) return this.subscribing.done;
    const { chatId } = this;
    const attempt = {
      done: Message.subscribe({
        event: 'created',
        where: { data: { $or: [{ chat: chatId }, { 'chat.id': chatId }] } },
        onData: (record) => this.add(record),
        onPoll: () => this.loadLatest(),
      }).then(
        (handle) => {
          // An unsubscribe while this was being set up ends it at once.
          if (this.subscribing !== attempt) return handle.unsubscribe();
          this.subscribing = undefined;
          this.subscription = handle;
        },
        (error) => {
          if (this.subscribing === attempt) this.subscribing = undefined;
          this.reportError(error);
        },
      ),
    };
    this.subscribing = attempt;
    return attempt.done;
  }

  unsubscribe() {
    this.subscribing = undefined;
    const handle = this.subscription;
    this.subscription = undefined;
    handle?.unsubscribe();
  }

  get isSubscribed() {
    return this.subscription !== undefined || this.subscribing !== undefined;
  }

  reportError(error: unknown) {
    crashReporting.captureException(error, { chat_id: this.chatId });
  }

  private setLoading(value: boolean) {
    this.isLoading = value;
  }

  async load<T>(operation: () => Promise<T>): Promise<T> {
    this.setLoading(true);
    try {
      return await operation();
    } catch (error) {
      this.reportError(error);
      throw error;
    } finally {
      runInAction(() => this.setLoading(false));
    }
  }
}
