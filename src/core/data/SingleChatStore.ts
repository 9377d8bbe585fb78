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

const timeOf = (record: Message) => {
  const at = record.createdAt as unknown;
  const time = typeof at === 'number' ? at : Date.parse(String(at));
  return Number.isNaN(time) ? 0 : time;
};

/**
 * The ids given, first of each kept, without those that have no stored record, in `createdAt`
 * order (stable). Pages arrive in order, so the sort is skipped when nothing is out of place.
 */
export function mergeIds(ids: readonly string[]): string[] {
  const seen = new Set<string>();
  const records: Message[] = [];
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    const record = Message.readById(id);
    if (record) records.push(record);
  }
  const times = records.map(timeOf);
  let sorted = true;
  for (let i = 1; i < times.length && sorted; i += 1) sorted = times[i - 1] <= times[i];
  if (sorted) return records.map((r) => r._id);
  return records
    .map((record, index) => ({ id: record._id as string, time: times[index] }))
    .sort((a, b) => a.time - b.time)
    .map((entry) => entry.id);
}

/** One chat's messages: paged older and newer, kept live, and sent. */
export class SingleChatStore {
  readonly chatId: string;
  order: string[];
  hasMore = true;
  isLoading = false;
  limit = OLDER_PAGE;
  startCursor: string | null | undefined;
  endCursor: string | null | undefined;
  private subscription: Subscription | undefined;
  private subscribing: { done: Promise<void> } | undefined;
  private readonly catchUpStep: (page?: CatchUpPage) => Promise<unknown>;

  constructor({ chatId, order }: SingleChatStoreOptions) {
    this.chatId = chatId;
    this.order = order ?? [];
    makeObservable<SingleChatStore, 'setLoading'>(this, {
      order: observable.ref,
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

  add(record: Message) {
    const id = (record?.id ?? record?._id) as string | undefined;
    if (!id || this.order.includes(id)) return;
    this.order = mergeIds([...this.order, id]);
  }

  addPrevious(page: MessagePage) {
    if (!page?.data?.length) return;
    const ids = page.data.map((r) => r._id as string);
    this.order = this.startCursor ? mergeIds([...ids, ...this.order]) : ids;
    this.hasMore = page.hasPreviousPage;
    this.startCursor = page.startCursor;
    this.endCursor = page.endCursor;
  }

  addLatest(page: MessagePage) {
    if (!page?.data?.length) return;
    this.order = mergeIds([...this.order, ...page.data.map((r) => r._id as string)]);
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
