/**
 * @jest-environment node
 */
import { WebSocket } from 'ws';

import { signAccessToken } from '../jwt';
import { useBackend } from '@/testing/backend';

/**
 * One backend serves every test here, and the reset before each test brings the seed back. The
 * tests lean on that: one deletes chat-coach-2, and a later one expects its three seeded messages
 * again.
 */
let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

const as = (userId: string) => ({ Authorization: `Bearer ${signAccessToken(userId, 60)}` });
/**
 * Resolves with status and parsed body together, so refusals can be checked as easily as answers.
 * The caller is user 1 unless another id is given.
 */
const get = async (path: string, userId = '1') => {
  const response = await fetch(`${backend.url}/chat-service/api/v1/${path}`, {
    headers: as(userId),
  });
  return { status: response.status, body: (await response.json()) as any };
};
const page = (query: string) => get(`messages?chatId=chat-bot-1&${query}`);

test('pages a chat both ways by cursor without gaps or overlaps', async () => {
  // The newest page ends at the last message, so only hasPreviousPage is true. Its startCursor
  // then serves as an exclusive upper bound for the next page back.
  const newest = await page('last=15');
  expect(newest.body).toMatchObject({ hasPreviousPage: true, hasNextPage: false });
  const older = await page(`before=${newest.body.startCursor}&last=15`);
  expect(older.body.endCursor).not.toBe(newest.body.endCursor);
  // A cursor is exclusive, so reading after the older page's first message leaves that one out.
  // The 14 others and the 15 newest make 29, which fits in the 50 asked for, and the answer
  // reaches the end of the chat.
  const forward = await page(`after=${older.body.startCursor}&first=50`);
  const ids = (p: { body: { data: { id: string }[] } }) => p.body.data.map((m) => m.id);
  expect(ids(forward)).toEqual([...ids(older).slice(1), ...ids(newest)]);
  expect(forward.body).toMatchObject({ hasPreviousPage: true, hasNextPage: false });

  // Forward from the start in pages of 40 (bigger answers stall the test runner's fetch).
  const all: { createdAt: string }[] = [];
  let cursor: string | undefined;
  // Each round continues after the last cursor received and stops when no next page is reported.
  // With at least 60 messages and pages of 40, this takes two requests or more, so the cursor is
  // really used.
  for (;;) {
    const next = await page(cursor ? `after=${cursor}&first=40` : 'first=40');
    all.push(...next.body.data);
    if (!next.body.hasNextPage) break;
    cursor = next.body.endCursor;
  }
  expect(all.length).toBeGreaterThanOrEqual(60);
  expect(new Set(all.map((m) => m.createdAt.slice(0, 10))).size).toBeGreaterThan(3);
});

// The three rows reach different checks: a cursor that matches no message of the chat, a whole
// number above the limit of 100, and text that Number turns into NaN.
test.each([
  ['an unknown cursor', 'after=bm9wZQ&first=5', 400],
  ['a page size out of bounds', 'last=500', 400],
  ['a page size that is no number', 'first=1;drop', 400],
])('refuses %s', async (_, query, status) => {
  expect((await page(query)).status).toBe(status);
});

test('a user sees only chats they belong to', async () => {
  // Without a deleted parameter the list keeps deleted chats, so chat-deleted-1 is expected. The
  // order is that in which the seed added the chats.
  expect((await get('chats')).body.data.map((c: { id: string }) => c.id)).toEqual([
    'chat-bot-1',
    'chat-coach-1',
    'chat-coach-2',
    'chat-analyst-1',
    'chat-head-1',
    'chat-deleted-1',
  ]);
  expect((await get('chats', '2')).body.data).toEqual([]);
  // A chat of other people answers 404, exactly as an id that does not exist would, both when read
  // directly and through its messages.
  expect((await get('chats/chat-coach-1', '2')).status).toBe(404);
  expect((await get('messages?chatId=chat-coach-1&last=5', '2')).status).toBe(404);
});

test('a sent message takes its author from the token and counts unread for the others', async () => {
  // The body claims authorId 902 and isBot true on purpose. The answer must still show user 1 and
  // false, since the route reads only chatId and body from what is sent.
  const response = await fetch(`${backend.url}/chat-service/api/v1/messages`, {
    method: 'POST',
    headers: { ...as('1'), 'Content-Type': 'application/json' },
    body: JSON.stringify({ chatId: 'chat-coach-2', body: 'Thanks', authorId: 902, isBot: true }),
  });
  expect(response.status).toBe(201);
  const { data } = (await response.json()) as any;
  expect(data).toMatchObject({ authorId: 1, isBot: false, body: 'Thanks', chat: 'chat-coach-2' });
  const chat = (await get('chats/chat-coach-2')).body.data;
  expect(chat).toMatchObject({ latestMessage: data.id, latestMessageBody: 'Thanks' });
  // The sender's own count stays at 0 and only member 902 gains one. An author is never counted as
  // having unread messages through their own post.
  expect(chat.members).toEqual([
    { id: 1, unreadCount: 0 },
    { id: 902, unreadCount: 1 },
  ]);
});

const control = (path: string, body: object) =>
  fetch(`${backend.url}/__control/chat/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('the live chats leave out the deleted one; a deletion by control is announced', async () => {
  const live = async () =>
    (await get('chats?ownerId=1&deleted=false&populate=messages')).body.data.map(
      (c: { id: string; messages: unknown[] }) => [c.id, c.messages.length],
    );
  // The message counts are pinned for the coach and concierge chats, while the bot chat's count
  // may be any number.
  expect(await live()).toEqual([
    ['chat-bot-1', expect.any(Number)],
    ['chat-coach-1', 47],
    ['chat-coach-2', 3],
    ['chat-analyst-1', 0],
    ['chat-head-1', 1],
  ]);

  const ws = new WebSocket(
    `${backend.url.replace('http', 'ws')}/gateway?bearer=${signAccessToken('1', 60)}`,
  );
  // The socket has to be open, and the message handler in place, before the deletion is requested.
  // The event is sent once, so a listener added later could miss it and leave the promise pending.
  await new Promise((resolve) => ws.once('open', resolve));
  const announced = new Promise((resolve) =>
    ws.once('message', (data) => resolve(JSON.parse(`${data}`))),
  );
  expect((await control('delete', { chatId: 'chat-coach-2' })).status).toBe(200);
  expect(await announced).toMatchObject({
    event: 'chat.v2.chat.updated',
    payload: { data: { id: 'chat-coach-2', deleted: true } },
  });
  ws.close();
  expect((await live()).map(([id]: [string]) => id)).not.toContain('chat-coach-2');
  expect((await control('delete', { chatId: 'nope' })).status).toBe(404);
});

test('a chat filled by control holds that many more messages, paged as usual', async () => {
  const before = (await get('chats/chat-coach-2')).body.data;
  // The total of 253 is the 3 seeded messages plus 250. Turns begin with the coach at index 0, so
  // index 248 belongs to 902 and index 249, the last one, to the athlete.
  const filled = await control('fill', { chatId: 'chat-coach-2', count: 250 });
  expect(await filled.json()).toEqual({ count: 250, total: 253 });
  const newest = await get('messages?chatId=chat-coach-2&last=2');
  expect(
    newest.body.data.map((m: { body: string; authorId: number }) => [m.body, m.authorId]),
  ).toEqual([
    ['Message 249 of 250', 902],
    ['Message 250 of 250', 1],
  ]);
  const after = (await get('chats/chat-coach-2')).body.data;
  // ISO timestamps in UTC sort as text in the order of time, so a plain string comparison is
  // enough.
  expect(after.latestMessageAt > before.latestMessageAt).toBe(true);
  // These fail one by one as below the range, above the range, not whole, and a string where a
  // number is required.
  for (const count of [0, 10001, 1.5, '5']) {
    expect((await control('fill', { chatId: 'chat-coach-2', count })).status).toBe(400);
  }
  expect((await control('fill', { chatId: 'nope', count: 1 })).status).toBe(404);
});

const send = (userId: string, chatId: string, body: string) =>
  fetch(`${backend.url}/chat-service/api/v1/messages`, {
    method: 'POST',
    headers: { ...as(userId), 'Content-Type': 'application/json' },
    body: JSON.stringify({ chatId, body }),
  });

test('a new athlete has the coach and concierge chats from sign-up; the coach speaks first', async () => {
  // With no reply delay the first scripted message comes almost at once. The gap between two
  // messages of a step is fixed and stays.
  await fetch(`${backend.url}/__control/coach`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ replyDelayMs: 0 }),
  });
  const signup = await fetch(`${backend.url}/v1/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      data: { firstName: 'Jo', email: 'jo.first@example.com', password: 'long-run-77' },
    }),
  });
  const id = String(((await signup.json()) as any).id);
  // The concierge chat is opened before the bot chat, hence the order. Its second member has no
  // id, and JSON drops undefined fields, which leaves only unreadCount. The bot chat starts at 2
  // unread because both opening messages count.
  const chats = (await get(`chats?ownerId=${id}&deleted=false&populate=messages`, id)).body.data;
  expect(chats.map((c: any) => [c.type, c.members, c.deleted])).toEqual([
    ['ANALYST', [{ id: Number(id), unreadCount: 0 }, { unreadCount: 0 }], false],
    ['BOT', [{ id: Number(id), unreadCount: 2 }], false],
  ]);
  const bot = chats.find((c: any) => c.type === 'BOT');
  const analyst = chats.find((c: any) => c.type === 'ANALYST');
  expect(analyst.messages).toEqual([]);

  // A greeting by name, then the first check-in question, which takes an answer.
  const opening = (await get(`messages?chatId=${bot.id}&last=15`, id)).body;
  expect(opening.hasPreviousPage).toBe(false);
  expect(opening.data.map((m: any) => [m.isBot, m.body, m.widget?.type])).toEqual([
    [true, expect.stringMatching(/^Hi Jo, /), undefined],
    [true, expect.stringMatching(/\?$/), 'SINGLE_CHOICE_ANSWER'],
  ]);
  // Both opening messages carry the same interactionId, so the set of ids shrinks to one.
  expect(new Set(opening.data.map((m: any) => m.interactionId)).size).toBe(1);

  // The answer moves the scripted coach on, as in any bot chat.
  const [choice] = opening.data[1].widget.options;
  expect((await send(id, bot.id, choice)).status).toBe(201);
  // Its two messages come 2 s apart; a busy machine may take longer.
  for (const end = Date.now() + 20_000; Date.now() < end;) {
    const all = (await get(`messages?chatId=${bot.id}&last=15`, id)).body.data;
    if (all.length >= 5) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  const after = (await get(`messages?chatId=${bot.id}&last=15`, id)).body.data;
  expect(after.slice(2).map((m: any) => [m.isBot, m.body])).toEqual([
    [false, choice],
    [true, 'Got it.'],
    [true, 'How motivated do you feel today?'],
  ]);
  // Nobody else sees them, and the seeded athletes keep their own.
  expect((await get(`chats/${bot.id}`, '1')).status).toBe(404);
  expect((await get('chats', '1')).body.data).toHaveLength(6);
}, 40_000);
