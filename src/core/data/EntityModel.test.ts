import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  Chat,
  EntityModel,
  EntityStore,
  POLL_INTERVAL_MS,
  Message,
  debouncePromise,
  matchesWhere,
  stores,
} from './index';
import { fakeEventSource, fakeFetcher } from './testing/fakes';

beforeEach(() => {
  for (const store of Object.values(stores)) store.reset();
  Chat.setUrl('http://chat.test/chat-service/api/v1/');
});

describe('where', () => {
  const payload = { data: { ownerId: 7, chat: { id: 'c1' }, deleted: false } };
  test.each([
    [{ 'data.ownerId': 7 }, true],
    [{ 'data.ownerId': '7' }, true],
    [{ 'data.ownerId': 8 }, false],
    [{ data: { ownerId: 7, deleted: false } }, true],
    [{ data: { $or: [{ chat: 'c1' }, { 'chat.id': 'c1' }] } }, true],
    [{ data: { $or: [{ chat: 'c2' }, { 'chat.id': 'c2' }] } }, false],
    [{ 'data.missing.deep': 1 }, false],
    [undefined, true],
  ])('%j matches: %s', (where, expected) => {
    expect(matchesWhere(where, payload)).toBe(expected);
  });
});

describe('requests', () => {
  test('findAll sends the query as parameters and resolves to the stored page', async () => {
    const fetcher = fakeFetcher(() => ({
      data: [{ _id: 'a', id: 'a', type: 'BOT' }],
      hasNextPage: true,
      endCursor: 'a',
    }));
    EntityModel.setFetcher(fetcher);
    const page = await Chat.findAll({
      ownerId: 7,
      populate: 'messages',
      deleted: false,
      x: undefined,
    });
    expect(fetcher.calls[0].url).toBe(
      'http://chat.test/chat-service/api/v1/chats?ownerId=7&populate=messages&deleted=false',
    );
    expect(page).toEqual({
      data: [Chat.readById('a')],
      hasNextPage: true,
      hasPreviousPage: false,
      startCursor: null,
      endCursor: 'a',
    });
  });

  test('a failed request rejects and stores nothing', async () => {
    EntityModel.setFetcher(
      fakeFetcher(() => {
        throw new Error('500');
      }),
    );
    await expect(Chat.findAll({})).rejects.toThrow('500');
    await expect(Chat.create({ type: 'COACH' })).rejects.toThrow('500');
    expect(Chat.values).toEqual([]);
  });

  test.each(['../users', 'a/b', 'a?b=1', '', ' ', 'x'.repeat(129), { $ne: 1 }])(
    'an outside chat id %j never reaches a path',
    async (id) => {
      const fetcher = fakeFetcher();
      EntityModel.setFetcher(fetcher);
      await expect(Chat.findOne(id)).rejects.toThrow(TypeError);
      expect(fetcher.calls).toEqual([]);
    },
  );

  test('findOne and create store what the service answers', async () => {
    const fetcher = fakeFetcher(({ method, body }) => ({
      data: {
        _id: 'c-9',
        id: 'c-9',
        type: 'COACH',
        ...(method === 'POST' ? (body as object) : {}),
      },
    }));
    EntityModel.setFetcher(fetcher);
    expect(await Chat.findOne('c-9')).toBe(Chat.readById('c-9'));
    expect((await Chat.create({ name: 'Gear' }))?.name).toBe('Gear');
    expect(fetcher.calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'GET http://chat.test/chat-service/api/v1/chats/c-9',
      'POST http://chat.test/chat-service/api/v1/chats',
    ]);
    expect(Chat.readOne({ name: 'Gear' })?._id).toBe('c-9');
  });
});

test('subscribe stores each matching event record, then hands it on, until unsubscribed', async () => {
  const events = fakeEventSource();
  EntityModel.setEventSource(events);
  const received: unknown[] = [];
  const handle = await Chat.subscribe({
    event: ['created', 'updated'],
    where: { 'data.ownerId': 7 },
    onData: (chat) => received.push(chat._id),
  });
  events.emit('chat.v2.chat.created', { _id: 'a', id: 'a', ownerId: 7 });
  events.emit('chat.v2.chat.updated', { _id: 'b', id: 'b', ownerId: 8 });
  events.emit('chat.v2.message.created', { _id: 'c', id: 'c', ownerId: 7 });
  events.emit('chat.v2.chat.updated', { _id: 'a', id: 'a', ownerId: 7, name: 'x' });
  handle.unsubscribe();
  events.emit('chat.v2.chat.created', { _id: 'd', id: 'd', ownerId: 7 });
  expect(received).toEqual(['a', 'a']);
  expect(Chat.values.map((c) => c._id)).toEqual(['a']);
  expect(Chat.readById('a')?.name).toBe('x');
  expect(Message.values).toEqual([]);
});

test('a persistent store restores saved records without overwriting newer ones, and saves changes', async () => {
  await AsyncStorage.setItem(
    'entities.Chat',
    JSON.stringify([
      { _id: 'old', id: 'old', name: 'saved' },
      { _id: 'both', id: 'both', name: 'saved' },
    ]),
  );
  const store = new EntityStore(Chat as never, { persistent: true });
  store.addOne(new Chat({ _id: 'both', id: 'both', name: 'fresh' }) as never);
  await new Promise((r) => setTimeout(r, 0));
  expect(store.isHydrated).toBe(true);
  expect((store.byId.get('old') as Chat).name).toBe('saved');
  expect((store.byId.get('both') as Chat).name).toBe('fresh');
  store.reset();
  await new Promise((r) => setTimeout(r, 0));
  expect(await AsyncStorage.getItem('entities.Chat')).toBe('[]');
});

describe('debouncePromise', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs at once, holds calls back, runs once more with the last arguments', async () => {
    const fn = jest.fn(async (n: number) => n);
    const trailingError = jest.fn();
    const debounced = debouncePromise(fn, 1000, trailingError);
    const first = debounced(1);
    jest.advanceTimersByTime(500);
    expect(debounced(2)).toBe(first);
    jest.advanceTimersByTime(900);
    expect(debounced(3)).toBe(first);
    await expect(first).resolves.toBe(1);
    jest.advanceTimersByTime(999);
    expect(fn.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[1], [3]]);
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(2);
    const later = debounced(4);
    expect(later).not.toBe(first);
    await expect(later).resolves.toBe(4);
  });

  test('a failing trailing run goes to its error handler only', async () => {
    const trailingError = jest.fn();
    const debounced = debouncePromise(
      async () => {
        throw new Error('boom');
      },
      1000,
      trailingError,
    );
    await expect(debounced()).rejects.toThrow('boom');
    debounced().catch(() => {});
    await jest.advanceTimersByTimeAsync(1000);
    expect(trailingError).toHaveBeenCalledWith(new Error('boom'));
  });
});

describe('polling', () => {
  // Answers wait until the test lets them go, so readers can overlap one request.
  function heldFetcher() {
    const held: (() => void)[] = [];
    const fetcher = fakeFetcher(
      () =>
        new Promise((resolve) =>
          held.push(() => resolve({ data: [{ _id: 'a', id: 'a', ownerId: 7 }] })),
        ),
    );
    const release = async () => {
      for (const answer of held.splice(0)) answer();
      await jest.advanceTimersByTimeAsync(0);
    };
    return { fetcher, release };
  }
  const gets = (fetcher: ReturnType<typeof fakeFetcher>) =>
    fetcher.calls.filter((call) => call.method === 'GET').length;
  const readers: { unsubscribe(): void }[] = [];
  const subscribeReaders = async (count: number) => {
    const answers: string[][] = [];
    for (let i = 0; i < count; i += 1) {
      readers.push(
        await Chat.subscribe({
          event: 'created',
          onPoll: async () => {
            const { data } = await Chat.findAll({ ownerId: 7 });
            answers.push(data.map((chat) => chat._id));
          },
        }),
      );
    }
    return answers;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    EntityModel.setEventSource(fakeEventSource());
  });
  afterEach(() => {
    for (const reader of readers.splice(0)) reader.unsubscribe();
    EntityModel.disablePolling();
    jest.useRealTimers();
  });

  test.each([1, 3])(
    'with polling on, %i readers get their first answer at once from one request',
    async (count) => {
      const { fetcher, release } = heldFetcher();
      EntityModel.setFetcher(fetcher);
      EntityModel.enablePolling();
      const answers = await subscribeReaders(count);
      await jest.advanceTimersByTimeAsync(0);
      expect(gets(fetcher)).toBe(1);
      await release();
      expect(answers).toEqual(Array(count).fill(['a']));

      // Each later round is one request again.
      await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      expect(gets(fetcher)).toBe(2);
      await release();
      expect(answers).toHaveLength(2 * count);
    },
  );

  test('readers that subscribed while polling was off are answered when it comes on, once', async () => {
    const { fetcher, release } = heldFetcher();
    EntityModel.setFetcher(fetcher);
    const answers = await subscribeReaders(3);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(gets(fetcher)).toBe(0);

    EntityModel.enablePolling();
    await jest.advanceTimersByTimeAsync(0);
    expect(gets(fetcher)).toBe(1);
    await release();
    expect(answers).toHaveLength(3);

    // Turning it on again while on starts no extra round.
    EntityModel.enablePolling();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(gets(fetcher)).toBe(1);
  });

  test('a failed shared request rejects for every reader and the next one asks again', async () => {
    let fail = true;
    const fetcher = fakeFetcher(() => {
      if (fail) throw new Error('offline');
      return { data: [] };
    });
    EntityModel.setFetcher(fetcher);
    const results = await Promise.allSettled([
      Chat.findAll({ ownerId: 7 }),
      Chat.findAll({ ownerId: 7 }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    await expect(Chat.findAll({ ownerId: 7 })).resolves.toMatchObject({ data: [] });
    expect(gets(fetcher)).toBe(2);
  });
});
