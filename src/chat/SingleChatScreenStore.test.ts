/*
 * Drives SingleChatScreenStore against a fake fetcher, with analytics and the network check
 * mocked. The record stores are shared between tests, so beforeEach empties them and installs a
 * new fetcher before a test adds its own chats and users. The tests then compare the requests the
 * fetcher recorded and the events passed to logEvent.
 */
import { Chat, EntityModel, Message, User, stores } from '@/core/data';
import { fakeFetcher } from '@/core/data/testing/fakes';
import { logEvent } from '@/core/tools/analytics';
import { isActiveAsync } from '@/core/tools/network';

import { SingleChatScreenStore } from './index';

// Jest hoists these mocks above the imports, so the store under test already loads the mocked
// modules.
jest.mock('@/core/tools/analytics', () => ({ logEvent: jest.fn(async () => {}) }));
jest.mock('@/core/tools/network', () => ({ isActiveAsync: jest.fn(async () => true) }));

const logged = logEvent as jest.Mock;
const active = isActiveAsync as jest.Mock;

let fetcher: ReturnType<typeof fakeFetcher>;

beforeEach(() => {
  for (const store of Object.values(stores)) store.reset();
  Chat.setUrl('http://chat.test/api');
  Message.setUrl('http://chat.test/api');
  // A POST answers with the sent body plus a fixed id and date; other requests get an empty last
  // page.
  fetcher = fakeFetcher(({ method, body }) =>
    method === 'POST'
      ? { data: { _id: 'n1', id: 'n1', createdAt: '2026-01-01T00:00:00Z', ...(body as object) } }
      : { data: [], hasNextPage: false, hasPreviousPage: false },
  );
  EntityModel.setFetcher(fetcher);
  logged.mockClear();
  // Set again for each test because mockClear is not called on this mock, and one test leaves its
  // own value behind.
  active.mockResolvedValue(true);
});

test.each([
  ['loadLatest', (s: SingleChatScreenStore) => s.loadLatest()],
  ['loadMore', (s: SingleChatScreenStore) => s.loadMore({ last: 15 })],
])('%s loads only while the app is active', async (_, run) => {
  active.mockResolvedValue(false);
  await run(new SingleChatScreenStore({ chatId: 'c1' }));
  expect(fetcher.calls).toEqual([]);
  active.mockResolvedValue(true);
  await run(new SingleChatScreenStore({ chatId: 'c1' }));
  expect(fetcher.calls).toHaveLength(1);
});

test.each([
  [{ body: 'Fine' }, 'Fine'],
  [{ body: 0 }, 0],
  [{ values: ['7', 'Tired', ''] }, '7; Tired; '],
  [{ body: '', values: ['a'] }, 'a'],
  [{ values: [] }, undefined],
])('%j is sent as the body %j alone', async (message, body) => {
  const store = new SingleChatScreenStore({ chatId: 'c1' });
  await store.create({ ...message, question: { interactionId: 'i' } });
  // The question must not reach the server. A body of 0 is kept, while an empty one gives way to
  // the values, joined with '; ': '7', 'Tired' and '' become '7; Tired; '.
  expect(fetcher.calls[0].body).toEqual({ chatId: 'c1', body });
});

test('the event gains its receiver once the chat is known, and keeps it', async () => {
  const store = new SingleChatScreenStore({ chatId: 'k1' });
  const question = {
    interactionId: 'i-1',
    interactionName: 'DEBRIEF',
    tags: [
      { name: 'analytics_event', value: 'debrief_done' },
      { name: 'other', value: 'x' },
    ],
  };
  const created = await store.create({ body: 'Good', question });
  // create must return the very object held in the list, not a copy.
  expect(created).toBe(store.list[0]);
  expect(logged).toHaveBeenLastCalledWith('Message Sent', {
    message: 'Good',
    tags: ['debrief_done'],
    interactionId: 'i-1',
    interactionName: 'DEBRIEF',
  });

  User.storeOne({ id: 9, firstName: 'Dana', lastName: 'Ray', role: 'COACH' });
  // The owner is 7, so the expected receiver is the other member, 9, with the name taken from the
  // user record.
  Chat.storeOne({
    _id: 'k1',
    id: 'k1',
    type: 'COACH',
    ownerId: 7,
    members: [{ id: 7 }, { id: 9 }],
  });
  await store.create({ body: 'Hi', question: { tags: [] } });
  // Changing the type after a send must not alter later events: the next one still expects COACH
  // and the same receiver.
  Chat.storeOne({ _id: 'k1', id: 'k1', type: 'BOT' });
  await store.create({ body: 'Again' });
  const receiver = { id: 9, firstName: 'Dana', lastName: 'Ray', role: 'COACH' };
  expect(logged.mock.calls.slice(1)).toEqual([
    [
      'Message Sent to Coach',
      { message: 'Hi', tags: [], event: 'MESSAGE_CREATED', chatType: 'COACH', receiver },
    ],
    [
      'Message Sent to Coach',
      { message: 'Again', event: 'MESSAGE_CREATED', chatType: 'COACH', receiver },
    ],
  ]);
});

test('a send to the bot chat names Irva; a failed send rejects and logs nothing', async () => {
  Chat.storeOne({ _id: 'b1', id: 'b1', type: 'BOT' });
  const store = new SingleChatScreenStore({ chatId: 'b1' });
  await store.create({ body: 'Yes' });
  expect(logged).toHaveBeenLastCalledWith('Message Sent to Irva', {
    message: 'Yes',
    event: 'MESSAGE_CREATED',
    chatType: 'BOT',
    receiver: { firstName: 'Irva', role: 'BOT' },
  });
  fetcher.respond = () => {
    throw new Error('offline');
  };
  EntityModel.setFetcher(fakeFetcher(fetcher.respond));
  await expect(store.create({ body: 'No' })).rejects.toThrow('offline');
  // The single call is the earlier successful send.
  expect(logged).toHaveBeenCalledTimes(1);
  expect(store.isLoading).toBe(false);
});
