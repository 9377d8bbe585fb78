/**
 * @jest-environment node
 */
import { firstValueFrom, filter } from 'rxjs';
import WebSocket from 'ws';

import { ORIGIN_TOKEN } from '../../../devserver/db/chats.seed';
import { SEED_PASSWORD } from '../../../devserver/db/users';
import { GatewaySocket } from '@/core/tools/gateway';
import { useBackend } from '@/testing/backend';

import { createFetcher, isUnauthorized } from './fetch';
import { Chat, ChatMessagesStore, EntityModel, Message, User, stores } from './index';

let backend: Awaited<ReturnType<typeof useBackend>>;
let token: string;

const login = async () => {
  const response = await fetch(`${backend.url}/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { email: 'athlete@example.com', password: SEED_PASSWORD } }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
};

// Only the clock is faked, so the debounce lets each page through while the network stays real.
const nextSecond = () => jest.setSystemTime(Date.now() + 1001);

beforeAll(async () => {
  // The order matters: login needs the backend's address, and the fetcher below needs the token
  // login returns.
  backend = await useBackend();
  token = await login();
  EntityModel.setFetcher(
    createFetcher().authorize({ authorization: Promise.resolve(`Bearer ${token}`) }),
  );
  Chat.setUrl(`${backend.url}/chat-service/api/v1`);
  Message.setUrl(`${backend.url}/chat-service/api/v1`);
  User.setUrl(`${backend.url}/v1`);
});
afterAll(() => backend.close());
// Server data and client stores go back to their start before each test, while the fetcher and
// URLs are set just once and have to outlast these resets.
beforeEach(async () => {
  await backend.control.reset();
  for (const store of Object.values(stores)) store.reset();
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});
afterEach(() => jest.useRealTimers());

test('pages the seeded bot chat back to its first message, in order, then catches up', async () => {
  const { data: chats } = await Chat.findAll({ ownerId: 1, populate: 'messages', deleted: false });
  // The expected sequence does not follow the `order` field, which runs 0, 3, 6, 1, 2 here.
  expect(chats.map((c) => [c.type, c.order])).toEqual([
    ['BOT', 0],
    ['COACH', 3],
    ['COACH', 6],
    ['ANALYST', 1],
    ['COACH', 2],
  ]);
  const registry = new ChatMessagesStore();
  const bot = registry.bot!;
  const store = registry.get(bot.id)!;
  // A fresh store has no end cursor, so this goes through the store's debounced `loadMore` with
  // its limit of 15. That is why even the first round of the loop below moves the clock first.
  await store.loadLatest();
  expect(store.list).toHaveLength(15);
  // Each round puts an older page in front, until one reports no previous page. With 60 messages
  // that would be the first page plus three rounds.
  while (store.hasMore) {
    nextSecond();
    await store.loadMore({ last: 15 });
  }
  // `list` builds a new array when the held ids change, so this one keeps the length from before
  // the send and can serve as the baseline further down.
  const list = store.list;
  // The chat summary carries the seed's bodies; served pages fill in the address they came from.
  const served = (body: unknown) =>
    typeof body === 'string' ? body.replaceAll(ORIGIN_TOKEN, backend.url) : body;
  expect(list.map((m) => m.body)).toEqual(bot.messages!.map((m) => served(m.body)));
  expect(list.length).toBeGreaterThanOrEqual(60);
  const times = list.map((m) => Date.parse(m.createdAt!));
  // The copy is needed because `sort` works in place: sorting `times` itself would compare the
  // array with itself and pass for any order.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(new Set(list.map((m) => m.widget?.type).filter(Boolean))).toEqual(
    new Set(['SINGLE_CHOICE_ANSWER', 'SCALE_ANSWER', 'TEXT_ANSWER', 'SLIDE', 'WIDGET_GROUP']),
  );

  nextSecond();
  const sent = await store.create({ body: 'Ready' });
  expect(sent).toMatchObject({ authorId: 1, isBot: false, body: 'Ready' });
  expect(sent?.chat).toBe(bot);
  nextSecond();
  // Paging back also set the end cursor from each older page, so this catch-up starts at the
  // oldest page's end and meets messages already held. The merge skips those, and the sent one
  // that `create` added, so the list grows by exactly one.
  await store.loadLatest();
  expect(store.list.at(-1)?.id).toBe(sent?.id);
  expect(store.list).toHaveLength(list.length + 1);
  registry.reset();
});

test('every call needs a valid bearer token', async () => {
  const anonymous = createFetcher();
  for (const path of ['chats', 'chats/chat-bot-1', 'messages?chatId=chat-bot-1']) {
    // The catch turns a rejection into a value, so the error itself can be checked.
    const failure = await anonymous
      .get(`${backend.url}/chat-service/api/v1/${path}`)
      .catch((e: unknown) => e);
    expect(isUnauthorized(failure)).toBe(true);
  }
  const refused = await anonymous
    .post(`${backend.url}/chat-service/api/v1/messages`, { chatId: 'chat-bot-1', body: 'x' }, {})
    .catch((e: unknown) => e);
  expect(isUnauthorized(refused)).toBe(true);
});

test('markAsRead clears the unread count of the caller, and users are looked up by id', async () => {
  const chat = (await Chat.findOne('chat-coach-1'))!;
  // The caller's id is given as a string here and as a number in the counts around it; both have
  // to find the same member.
  const me = chat.getMember({ id: '1' });
  expect(chat.getUnreadCountFor({ id: 1 })).toBe(1);
  const read = await chat.markAsRead(me);
  expect(read.getUnreadCountFor({ id: 1 })).toBe(0);
  const [coach, athlete] = await Promise.all([
    User.batchLoader.load(901),
    User.batchLoader.load(1),
  ]);
  expect([coach?.fullName, coach?.isCoach, athlete?.isAthlete]).toEqual([
    'Jordan Blake',
    true,
    true,
  ]);
  // The login address contains an '@', so finding none in the serialized record shows that no
  // email came with the looked-up user.
  expect(JSON.stringify(athlete)).not.toContain('@');
});

test('a store follows new messages of its chat live through the gateway socket', async () => {
  const socket = new GatewaySocket({
    createWebSocket: (address) => new WebSocket(address) as never,
  });
  socket.setUrl(backend.url.replace('http', 'ws') + '/gateway').authorize({
    get accessToken() {
      return Promise.resolve(token);
    },
  });
  EntityModel.setEventSource(socket);
  // Skips any false value and waits for the connection, so the messages below are posted with the
  // socket already up.
  await firstValueFrom(socket.isConnected.pipe(filter(Boolean)));

  const registry = new ChatMessagesStore();
  const store = registry.get('chat-bot-1')!;
  await store.loadLatest();
  const coachSays = (chatId: string, body: string) =>
    fetch(`${backend.url}/__control/chat/message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chatId, body }),
    });
  // The other chat's message is posted and awaited first, so it has had its chance to arrive by
  // the time the bot chat's message shows up.
  await coachSays('chat-coach-1', 'Not for the bot chat');
  await coachSays('chat-bot-1', 'How did the run feel?');
  for (
    const end = Date.now() + 10_000;
    Date.now() < end && store.list.at(-1)?.body !== 'How did the run feel?';
  ) {
    await new Promise((r) => setTimeout(r, 10));
  }
  expect(store.list.at(-1)).toMatchObject({ isBot: true, body: 'How did the run feel?' });
  expect(store.list.map((m) => m.body)).not.toContain('Not for the bot chat');
  // 15 from the first page plus the one live message.
  expect(store.list).toHaveLength(16);
  registry.reset();
  await socket.close();
});
