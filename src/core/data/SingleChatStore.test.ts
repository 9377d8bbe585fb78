/*
 * Exercises the message store of a single chat and the registry that hands those stores out,
 * against fake message services and a fake event source. Loads are debounced by 1000 ms, so the
 * tests run on a fake clock and move it on between loads that should each send a request. Record
 * stores, event source, fetcher and polling are shared module state, so the setup before each test
 * clears or replaces what could leak from the one before; the fetcher is set by the tests that
 * need one. The last group compares thousands of random steps with a plain reference merge.
 */
import { crashReportingFake } from '@/platform/testing';

import {
  Chat,
  ChatMessagesStore,
  EntityModel,
  Message,
  POLL_INTERVAL_MS,
  SingleChatStore,
  stores,
} from './index';
import { fakeEventSource, fakeFetcher } from './testing/fakes';
import { fakeMessageService, message } from './testing/chatService';

/**
 * Both ends are included: `range(26, 40)` gives 15 messages.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => message(from + i));
const ids = (store: SingleChatStore) => store.list.map((m) => m._id);
/**
 * Query values come back as strings, which is why the expectations say '15' and not 15.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

let events: ReturnType<typeof fakeEventSource>;
const registries: ChatMessagesStore[] = [];
/**
 * Registries are remembered here so that `afterEach` can end the subscriptions they opened.
 */
const newRegistry = () => {
  const registry = new ChatMessagesStore();
  registries.push(registry);
  return registry;
};

beforeEach(() => {
  // Replaces the timers and the date, so debounce and polling intervals pass only when a test
  // advances the clock.
  jest.useFakeTimers({ now: new Date('2026-01-02T00:00:00Z') });
  for (const store of Object.values(stores)) store.reset();
  Message.setUrl('http://chat.test/api');
  Chat.setUrl('http://chat.test/api');
  events = fakeEventSource();
  EntityModel.setEventSource(events);
  // The polling flag and timer outlive a test, so one that fails before turning polling off would
  // otherwise affect the next.
  EntityModel.disablePolling();
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so no registry is reset again after
  // a later test.
  for (const registry of registries.splice(0)) registry.reset();
  jest.useRealTimers();
});

describe('paging', () => {
  test('the first load asks for the 15 newest and keeps the page order', async () => {
    const service = fakeMessageService(range(1, 40));
    EntityModel.setFetcher(service);
    const store = new SingleChatStore({ chatId: 'c1' });
    await store.loadLatest();
    expect(service.calls.map((c) => queryOf(c.url))).toEqual([{ chatId: 'c1', last: '15' }]);
    // The newest 15 of 40 are m26 to m40, oldest first; m1 to m25 remain, hence `hasMore`.
    expect(ids(store)).toEqual(range(26, 40).map((m) => m._id));
    expect([store.hasMore, store.startCursor, store.endCursor]).toEqual([true, 'm26', 'm40']);
  });

  test('scrolling back pages 15 at a time until nothing older remains, in order', async () => {
    EntityModel.setFetcher(fakeMessageService(range(1, 40)));
    const store = new SingleChatStore({ chatId: 'c1' });
    await store.loadMore();
    // The first call brought m26 to m40, so the loop runs twice: m11 to m25, then the ten left, m1
    // to m10. Without the second that passes in each round, the call would share the previous run
    // instead of starting its own.
    while (store.hasMore) {
      jest.advanceTimersByTime(1000);
      await store.loadMore({ last: 15 });
    }
    expect(ids(store)).toEqual(range(1, 40).map((m) => m._id));
    // The older page moved the end cursor back too; the catch-up merges what it sees again.
    expect(store.endCursor).toBe('m10');
    jest.advanceTimersByTime(1000);
    await store.loadLatest();
    // The catch-up starts after m10 and receives m11 to m40 again; none of those 30 may appear
    // twice.
    expect(ids(store)).toEqual(range(1, 40).map((m) => m._id));
    expect(store.endCursor).toBe('m40');
  });

  test('a catch-up fetches every page after the previous end cursor and resolves after the last', async () => {
    const all = range(1, 15);
    const service = fakeMessageService(all);
    EntityModel.setFetcher(service);
    const store = new SingleChatStore({ chatId: 'c1' });
    await store.loadLatest();
    // The fake service was given this same array, so pushing to it makes the new messages
    // available there.
    all.push(...range(16, 130));
    jest.advanceTimersByTime(1000);
    await store.loadLatest();
    // The first call is the initial load. The 115 new messages then take pages of 50, 50 and 15:
    // m16 to m65, m66 to m115 and m116 to m130.
    expect(service.calls.slice(1).map((c) => queryOf(c.url))).toEqual([
      { chatId: 'c1', after: 'm15', first: '50' },
      { chatId: 'c1', after: 'm65', first: '50' },
      { chatId: 'c1', after: 'm115', first: '50' },
    ]);
    expect(ids(store)).toEqual(range(1, 130).map((m) => m._id));
  });

  test.each([
    ['repeats the cursor it was asked after', (after: string) => after],
    ['goes back to an earlier cursor', () => 'm15'],
    ['claims more with an empty page', () => null],
  ])('a catch-up stops when the server %s', async (_, nextCursor) => {
    const held = range(1, 15);
    let calls = 0;
    // Every answer after the first claims another page, so a catch-up that went by `hasNextPage`
    // alone would never end. In the first two cases the pages carry a new message, leaving the
    // cursor as the sign to stop; in the third the cursor is new each time and the page is empty.
    const fetcher = fakeFetcher(({ query }) => {
      calls += 1;
      const after = query.get('after');
      if (!after) return { data: held, startCursor: 'm1', endCursor: 'm15' };
      const cursor = nextCursor(after);
      const data = cursor === null ? [] : [message(15 + calls)];
      return { data, hasNextPage: true, endCursor: cursor ?? `x${calls}` };
    });
    EntityModel.setFetcher(fetcher);
    const store = new SingleChatStore({ chatId: 'c1' });
    await store.loadLatest();
    jest.advanceTimersByTime(1000);
    await store.loadLatest();
    // One initial load plus at most three catch-up pages; the exact number is left open.
    expect(calls).toBeLessThanOrEqual(4);
    expect(store.isLoading).toBe(false);
  });

  test('an empty page changes nothing', async () => {
    const store = new SingleChatStore({ chatId: 'c1' });
    const page = {
      data: [],
      hasNextPage: true,
      hasPreviousPage: false,
      startCursor: 'a',
      endCursor: 'b',
    };
    // The page says nothing older exists and brings cursors, yet `hasMore` stays true and both
    // cursors stay unset, because an empty page is not taken into account.
    store.addPrevious(page);
    store.addLatest(page);
    expect([store.order, store.hasMore, store.startCursor, store.endCursor]).toEqual([
      [],
      true,
      undefined,
      undefined,
    ]);
  });

  test('a failed page keeps the pages merged before it and is reported with the chat id', async () => {
    const all = range(1, 100);
    // A slice, so this service knows only the first 15 messages; the rest become available with
    // the second one.
    const service = fakeMessageService(all.slice(0, 15));
    const store = new SingleChatStore({ chatId: 'c1' });
    EntityModel.setFetcher(service);
    await store.loadLatest();
    const failing = fakeMessageService(all);
    const answer = failing.respond;
    let n = 0;
    EntityModel.setFetcher(
      fakeFetcher((call) => {
        n += 1;
        // The first catch-up page, m16 to m65, succeeds and the request after m65 fails, which is
        // why 65 messages are expected below.
        if (n === 2) throw new Error('offline');
        return answer(call);
      }),
    );
    jest.advanceTimersByTime(1000);
    await expect(store.loadLatest()).rejects.toThrow('offline');
    expect(ids(store)).toEqual(range(1, 65).map((m) => m._id));
    expect(crashReportingFake.reports).toEqual([
      { error: new Error('offline'), extras: { chat_id: 'c1' } },
    ]);
    expect(store.isLoading).toBe(false);
  });
});

describe('merging', () => {
  test('a live message is added once, in createdAt order, and removed records drop out', async () => {
    EntityModel.setFetcher(fakeMessageService([message(1), message(3)]));
    const registry = newRegistry();
    const store = registry.get('c1')!;
    // Awaiting the load also gives the subscription, which is set up asynchronously, time to be in
    // place before events are emitted.
    await store.loadLatest();
    events.emit('chat.v2.message.created', message(3, { body: 'again' }));
    // The chat given as an embedded object counts as c1 just as well; the event after it belongs
    // to another chat and must not be added.
    events.emit('chat.v2.message.created', message(2, { chat: { _id: 'c1', id: 'c1' } }));
    events.emit('chat.v2.message.created', message(9, { chat: 'other' }));
    expect(ids(store)).toEqual(['m1', 'm2', 'm3']);

    Message.store.removeOne('m1');
    expect(ids(store)).toEqual(['m2', 'm3']);
    events.emit('chat.v2.message.created', message(4));
    // After the removal the test looks at `list`; `order` is compared once the next merge has run,
    // and by then m1 must be gone from it too.
    expect(store.order).toEqual(['m2', 'm3', 'm4']);
  });

  test('records with equal times keep the order they came in', () => {
    const at = '2026-01-01T10:00:00.000Z';
    Message.storeMany(['b', 'a', 'c'].map((id) => ({ _id: id, id, createdAt: at })));
    Message.storeOne({ _id: 'z', id: 'z', createdAt: '2026-01-01T09:00:00.000Z' });
    // The order starts as b, a although the times are equal, so sorting by id would show up as a,
    // b. The page adds c behind them, and z goes first as it is an hour older.
    const store = new SingleChatStore({ chatId: 'c1', order: ['b', 'a'] });
    store.addLatest({
      data: [Message.readById('z')!, Message.readById('c')!],
      hasNextPage: false,
      hasPreviousPage: false,
      endCursor: 'c',
    });
    expect(store.order).toEqual(['z', 'b', 'a', 'c']);
  });
});

describe('debounced loads', () => {
  test('a call within 1000 ms shares the running promise; one more run follows the last call', async () => {
    const service = fakeMessageService(range(1, 40));
    EntityModel.setFetcher(service);
    const store = new SingleChatStore({ chatId: 'c1' });
    const first = store.loadMore();
    jest.advanceTimersByTime(200);
    const second = store.loadMore({ last: 5 });
    expect(second).toBe(first);
    await first;
    expect(service.calls).toHaveLength(1);
    // Awaiting `first` takes no fake time, so the clock stands at 200 ms, the moment of the second
    // call. The extra run is due 1000 ms after that call: nothing at 1199, one request at 1200,
    // with the arguments of the last call.
    await jest.advanceTimersByTimeAsync(999);
    expect(service.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(service.calls.map((c) => queryOf(c.url).last)).toEqual(['15', '5']);
  });

  test('the wrappers run a subclass override, and a catch-up repeats through it', async () => {
    const all = range(1, 15);
    EntityModel.setFetcher(fakeMessageService(all));
    const seen: unknown[] = [];
    class Tracking extends SingleChatStore {
      loadLatest(page?: object) {
        // A call from outside passes no page, while the repeat within a catch-up hands over the
        // page just fetched, so the list tells the two apart.
        seen.push(page === undefined ? 'start' : 'page');
        return super.loadLatest(page);
      }
    }
    const store = new Tracking({ chatId: 'c1' });
    await store.loadLatest();
    all.push(...range(16, 80));
    jest.advanceTimersByTime(1000);
    await store.loadLatest();
    // The first load is one 'start'. The 65 new messages need two pages, so the second load gives
    // another 'start' and one 'page'.
    expect(seen).toEqual(['start', 'start', 'page']);
    expect(store.list).toHaveLength(80);
  });

  test('a failed send is reported with the chat id, rejects and leaves isLoading false', async () => {
    EntityModel.setFetcher(
      fakeFetcher(() => {
        throw new Error('refused');
      }),
    );
    const store = new SingleChatStore({ chatId: 'c1' });
    // Not awaited yet, so that `isLoading` can be seen as true while the request is under way.
    const sending = store.create({ body: 'hi' });
    expect(store.isLoading).toBe(true);
    await expect(sending).rejects.toThrow('refused');
    expect(store.isLoading).toBe(false);
    expect(crashReportingFake.reports[0].extras).toEqual({ chat_id: 'c1' });
  });

  test('a sent message is added to the order', async () => {
    const service = fakeMessageService([message(1)]);
    EntityModel.setFetcher(service);
    const store = new SingleChatStore({ chatId: 'c1' });
    const created = await store.create({ body: 'hello' });
    expect(service.calls[0]).toMatchObject({
      method: 'POST',
      body: { chatId: 'c1', body: 'hello' },
    });
    // The service also holds m1, but this store has not loaded anything, so only the sent message
    // is listed.
    expect(store.list).toEqual([created]);
  });
});

describe('the registry', () => {
  test('gives one store per chat with one subscription, none without an id', async () => {
    const registry = newRegistry();
    expect(registry.get(undefined)).toBeUndefined();
    expect(registry.get('')).toBeUndefined();
    const store = registry.get('c1');
    expect(registry.get('c1')).toBe(store);
    await Promise.resolve();
    expect(registry.get('c1')).toBe(store);
    expect(registry.get('c2')).not.toBe(store);
    // Advancing by zero lets pending promises settle, so the asynchronous subscriptions are in
    // place before they are counted: one for c1 despite repeated `get` calls, and one for c2.
    await jest.advanceTimersByTimeAsync(0);
    expect(Array.from(events.subscriptions).map((s) => s.event)).toEqual([
      'chat.v2.message.created',
      'chat.v2.message.created',
    ]);
  });

  test('unsubscribe ends the subscription, also one still being set up; the next get starts again', async () => {
    const registry = newRegistry();
    const store = registry.get('c1')!;
    // Called while the subscription is still waiting to be set up, so it has to be cancelled or
    // closed when it arrives; none may remain.
    store.unsubscribe();
    await jest.advanceTimersByTimeAsync(0);
    expect(events.subscriptions.size).toBe(0);
    registry.get('c1');
    await jest.advanceTimersByTimeAsync(0);
    expect(events.subscriptions.size).toBe(1);
    registry.reset();
    expect(events.subscriptions.size).toBe(0);
    // `reset` also forgets the stores, whereas `unsubscribe` alone leaves the store in the
    // registry.
    expect(registry.get('c1')).not.toBe(store);
  });

  test('bot is the first stored chat of type BOT', () => {
    const registry = newRegistry();
    Chat.storeOne({ _id: 'k', id: 'k', type: 'COACH' });
    expect(registry.bot).toBeUndefined();
    Chat.storeMany([
      { _id: 'b1', id: 'b1', type: 'BOT' },
      { _id: 'b2', id: 'b2', type: 'BOT' },
    ]);
    // Both bots match, and the one stored first is chosen.
    expect(registry.bot?._id).toBe('b1');
  });

  test('polling catches up while it is on and stops when it is off', async () => {
    const all = range(1, 15);
    const service = fakeMessageService(all);
    EntityModel.setFetcher(service);
    const store = newRegistry().get('c1')!;
    await store.loadLatest();
    // Lets the subscription register its poll before polling is turned on.
    await jest.advanceTimersByTimeAsync(0);
    all.push(message(16));
    // Turning polling on catches up at once (the debounce holds it back to a second after the
    // load above), then once per interval.
    EntityModel.enablePolling();
    await jest.advanceTimersByTimeAsync(1000);
    expect(ids(store).at(-1)).toBe('m16');
    expect(service.calls).toHaveLength(2);
    all.push(message(17));
    // The interval began when polling was enabled, one second of fake time ago, so this step
    // reaches 16 s and contains one tick, at 15 s.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(ids(store).at(-1)).toBe('m17');
    EntityModel.disablePolling();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    // The initial load, the catch-up on enabling and one tick; three more intervals with polling
    // off add nothing.
    expect(service.calls).toHaveLength(3);
  });
});

describe('merging many pages', () => {
  // The merge as plainly stated: first of each id, stored ones only, stable by createdAt.
  const reference = (ids: string[]) => {
    const seen = new Set<string>();
    return ids
      .filter((id) => !seen.has(id) && seen.add(id) && Message.readById(id))
      .map((id, index) => ({ id, index, at: Date.parse(Message.readById(id)!.createdAt!) }))
      .sort((a, b) => a.at - b.at || a.index - b.index)
      .map((e) => e.id);
  };

  test.each([1, 2, 3, 4, 5])(
    'random pages, live messages, removals and edits (seed %i)',
    (seed) => {
      let state = seed;
      // The sequence depends on the seed alone, so a failing seed can be run again with the same
      // steps. Results range from 0 to n - 1.
      const random = (n: number) => {
        state = (state * 1103515245 + 12345) % 2147483648;
        return state % n;
      };
      // Few distinct times, so equal times and late arrivals are common.
      const record = (n: number) => ({
        ...message(n),
        createdAt: new Date(Date.UTC(2026, 0, 1, random(40))).toISOString(),
      });
      const store = new SingleChatStore({ chatId: 'c1' });
      let expected: string[] = [];
      let next = 0;
      // Pages come in time order, or now and then out of it.
      const pageOf = () => {
        // One to six records. About one in three reuses a number already given out, which stores
        // that record again with a new time and so acts as an edit inside a page.
        const data = Array.from({ length: 1 + random(6) }, () =>
          record(random(3) === 0 && next > 0 ? random(next) : next++),
        );
        if (random(4)) data.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
        return Message.storeMany(data);
      };
      store.addPrevious({
        data: pageOf(),
        hasNextPage: false,
        hasPreviousPage: true,
        startCursor: 's',
        endCursor: 'e',
      });
      // The store's order after the first page is the starting point; the steps below check each
      // merge that follows.
      expected = Array.from(new Set(store.order));
      for (let step = 0; step < 300; step += 1) {
        const kind = random(5);
        if (kind === 0) {
          const data = pageOf();
          // Ids of an older page go in front of the known ones and those of a newer page behind,
          // which decides the order among equal times.
          expected = reference([...data.map((m) => m._id), ...expected]);
          store.addPrevious({
            data,
            hasNextPage: false,
            hasPreviousPage: true,
            startCursor: 's',
            endCursor: 'e',
          });
        } else if (kind === 1) {
          const data = pageOf();
          expected = reference([...expected, ...data.map((m) => m._id)]);
          store.addLatest({ data, hasNextPage: false, hasPreviousPage: true, endCursor: 'e' });
        } else if (kind === 2) {
          const live = Message.storeOne(record(next++))!;
          expected = reference([...expected, live._id]);
          store.add(live);
        } else if (kind === 3 && store.order.length) {
          Message.store.removeOne(store.order[random(store.order.length)]);
          // No merge has run, so there is nothing to compare yet; the next merge has to drop the
          // id, as `reference` does.
          continue;
        } else if (store.order.length) {
          // Several records may change time between two merges.
          for (let edits = 1 + (random(4) ? 0 : random(12)); edits > 0; edits -= 1) {
            // `slice(1)` turns an id such as m12 back into 12. The id may belong to a record
            // removed since the last merge, which is then stored again.
            Message.storeOne(record(Number(store.order[random(store.order.length)].slice(1))));
          }
          continue;
        }
        expect(store.order).toEqual(expected);
      }
    },
  );
});
