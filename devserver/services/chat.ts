/*
 * Keeps chats and their messages in memory and serves them over HTTP, together with control routes
 * that write, delete or fill chats from outside. A user route first resolves the caller, then
 * checks that the caller belongs to the chat, and only then reads or changes chatState. New
 * messages pass through addMessage, which keeps the chat's latest-message fields in step;
 * postMessage adds unread counts and gateway events on top. After an athlete's message has been
 * answered, the registered listeners run, and this is how a scripted coach can reply. The state is
 * empty until the reset callback has seeded it.
 */
import { findUserById } from '../db/users';
import { CHAT_PICTURES, ORIGIN_TOKEN, SEED_CHATS, SEED_COACHES } from '../db/chats.seed';
import type { Ctx, DevApp, Module } from '../server';
import { publishToUser } from './gateway';

const BASE = '/chat-service/api/v1';
const MAX_PAGE = 100;
const MAX_FILL = 10000;

/**
 * The id is missing for a concierge. Such a member still has an unread count but receives no
 * events, since there is no user to send them to.
 */
type Member = { id?: number; unreadCount: number };
export type ChatRecord = {
  _id: string;
  id: string;
  type: string;
  ownerId: number;
  members: Member[];
  name?: string;
  specialization?: string;
  deleted: boolean;
  isAnalyst: boolean;
  analyst?: { unreadCount: number };
  /**
   * The three latest fields repeat the message added last and are written by addMessage alone.
   * They stay unset while a chat is empty.
   */
  latestMessage?: string;
  latestMessageBody?: string;
  latestMessageAt?: string;
  createdAt: string;
};
export type MessageRecord = {
  _id: string;
  id: string;
  chat: string;
  authorId: number;
  isBot: boolean;
  body: string;
  createdAt: string;
  widget?: Record<string, unknown>;
  /**
   * The parts of an answer to a widget group, split from the body. A message written by control
   * may bring its own.
   */
  values?: string[];
  interactionName?: string;
  interactionId?: string;
  cursor: string;
};

/**
 * Both maps hold the same keys: whoever adds a chat must add its message list too, because lookups
 * of the list assume it exists. nextId runs across all chats, so a message id, and the cursor made
 * from it, is unique everywhere.
 */
export const chatState = {
  chats: new Map<string, ChatRecord>(),
  /** Each chat's messages, oldest first. */
  messages: new Map<string, MessageRecord[]>(),
  nextId: 1,
};

/**
 * The base64url alphabet needs no escaping in a query string. Cursors are compared as whole
 * strings and never decoded.
 */
const cursorOf = (id: string) => Buffer.from(id).toString('base64url');

/**
 * Appends without comparing times, so callers add messages in the order they should be read. The
 * counter is padded to five digits: 7 gives msg-00007, and numbers above 99999 simply grow longer.
 */
function addMessage(
  chat: ChatRecord,
  fields: Omit<MessageRecord, '_id' | 'id' | 'chat' | 'cursor'>,
) {
  const id = `msg-${String(chatState.nextId++).padStart(5, '0')}`;
  const message: MessageRecord = { _id: id, id, chat: chat.id, cursor: cursorOf(id), ...fields };
  chatState.messages.get(chat.id)!.push(message);
  chat.latestMessage = id;
  chat.latestMessageBody = message.body;
  chat.latestMessageAt = message.createdAt;
  return message;
}

/**
 * Clears the maps in place, since other modules hold the same chatState object. Restarting the
 * counter gives the seeded messages the same ids after every reset.
 */
function seed() {
  chatState.chats.clear();
  chatState.messages.clear();
  chatState.nextId = 1;
  const startOfToday = new Date();
  // Midnight is taken in UTC, so the seeded dates do not shift with the machine's time zone.
  startOfToday.setUTCHours(0, 0, 0, 0);
  for (const s of SEED_CHATS) {
    const chat: ChatRecord = {
      _id: s.id,
      id: s.id,
      type: s.type,
      ownerId: s.ownerId,
      members: s.memberIds.map((id) => ({
        id,
        unreadCount: id === undefined ? 0 : (s.unread[id] ?? 0),
      })),
      name: s.name,
      specialization: s.specialization,
      deleted: s.deleted ?? false,
      isAnalyst: s.type === 'ANALYST',
      ...(s.type === 'ANALYST' ? { analyst: { unreadCount: 0 } } : {}),
      createdAt: new Date(startOfToday.getTime() - s.days.length * 86400000).toISOString(),
    };
    // The empty list has to be stored before the messages are added, because addMessage looks it
    // up by chat id.
    chatState.chats.set(chat.id, chat);
    chatState.messages.set(chat.id, []);
    const last = s.days.length - 1;
    // With three days, indexes 0, 1 and 2 fall three, two and one days before today. In a bot chat
    // index 2 moves to today instead, so yesterday stays empty.
    s.days.forEach((day, index) => {
      // Past days start at 07:00 UTC; the bot chat's last day is today, ten minutes ago.
      const dayStart =
        s.type === 'BOT' && index === last
          ? Date.now() - 10 * 60000
          : startOfToday.getTime() - (s.days.length - index) * 86400000 + 7 * 3600000;
      let at = dayStart;
      day.forEach((m, i) => {
        // A coach's messages of one interaction come 10 s apart; replies and new topics later.
        const previous = day[i - 1];
        if (previous) {
          // Two bot messages that both lack an interactionId also count as one topic. Two bot
          // messages of one topic followed by a reply land at 0, 10 and 70 seconds from the start
          // of the day.
          const sameTopic = m.isBot && previous.isBot && m.interactionId === previous.interactionId;
          at += sameTopic ? 10000 : 60000;
        }
        addMessage(chat, { ...m, createdAt: new Date(at).toISOString() });
      });
    });
  }
}

/**
 * The owner is usually listed as a member as well and then appears twice here. That does not
 * matter for a membership check, but publishTo needs its Set to send each user one event.
 */
const memberIdsOf = (chat: ChatRecord) =>
  [chat.ownerId, ...chat.members.map((m) => m.id)].filter((id): id is number => id !== undefined);

const canSee = (chat: ChatRecord, userId: number) => memberIdsOf(chat).includes(userId);

function publishTo(chat: ChatRecord, event: string, data: unknown) {
  for (const userId of new Set(memberIdsOf(chat))) publishToUser(userId, event, { data });
}

/** The caller's numeric user id, or a 401 answer. */
function caller(ctx: Ctx): number | undefined {
  // When this gives undefined the request has already been answered, so a route must return
  // without writing anything more.
  const sub = ctx.callerOrRefuse();
  return sub === undefined ? undefined : Number(sub);
}

/**
 * A missing id, an unknown chat and a chat of other people all get the same 404, so the answer
 * does not reveal which chats exist. On undefined the answer is already sent and the route must
 * stop.
 */
function visibleChat(ctx: Ctx, userId: number, id: string | null): ChatRecord | undefined {
  const chat = id ? chatState.chats.get(id) : undefined;
  if (!chat || !canSee(chat, userId)) {
    ctx.json(404, { message: 'Chat not found' });
    return undefined;
  }
  return chat;
}

/**
 * There are three outcomes: undefined when the parameter is absent, so a default applies, null
 * when it is unusable, and otherwise the number. An empty value becomes 0 and is therefore
 * refused, and so are 101 and 2.5.
 */
function pageSize(value: string | null): number | undefined | null {
  if (value === null) return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= MAX_PAGE ? n : null;
}

/** A body as the caller reads it: the seed's address token becomes the address it called. */
const bodyFor = (body: string, ctx: Ctx) =>
  body.includes(ORIGIN_TOKEN)
    ? body.replaceAll(ORIGIN_TOKEN, `http://${ctx.req.headers.host ?? '127.0.0.1'}`)
    : body;

/**
 * Builds a new object, so the shortened messages never end up on the stored chat.
 */
const withSummaries = (chat: ChatRecord, ctx: Ctx) => ({
  ...chat,
  messages: chatState.messages
    .get(chat.id)!
    .map((m) => ({ _id: m._id, body: bodyFor(m.body, ctx) })),
});

/**
 * The patterns are anchored at both ends, so the list route and the single-chat route cannot take
 * each other's requests, whatever the order of registration.
 */
function routes(app: DevApp) {
  app.route(
    'GET',
    new RegExp(`^${BASE}/chats$`),
    (ctx) => {
      const userId = caller(ctx);
      if (userId === undefined) return;
      const q = ctx.url.searchParams;
      let chats = Array.from(chatState.chats.values()).filter((c) => canSee(c, userId));
      // Filters compare as text and apply only when present. Leaving out deleted returns deleted
      // and live chats together.
      if (q.has('ownerId')) chats = chats.filter((c) => String(c.ownerId) === q.get('ownerId'));
      if (q.has('deleted')) chats = chats.filter((c) => String(c.deleted) === q.get('deleted'));
      const populate = q.get('populate') === 'messages';
      ctx.json(200, { data: chats.map((c) => (populate ? withSummaries(c, ctx) : c)) });
    },
    'GET /chat-service/api/v1/chats',
  );

  app.route(
    'GET',
    new RegExp(`^${BASE}/chats/([^/]+)$`),
    (ctx) => {
      const userId = caller(ctx);
      if (userId === undefined) return;
      const chat = visibleChat(ctx, userId, decodeURIComponent(ctx.params[0]));
      if (chat) ctx.json(200, { data: chat });
    },
    'GET /chat-service/api/v1/chats/:id',
  );

  app.route(
    'PUT',
    new RegExp(`^${BASE}/chats/([^/]+)$`),
    (ctx) => {
      const userId = caller(ctx);
      if (userId === undefined) return;
      const chat = visibleChat(ctx, userId, decodeURIComponent(ctx.params[0]));
      if (!chat) return;
      const patch = (ctx.body ?? {}) as { markAsRead?: unknown };
      // Only an exact true has an effect; any other body changes nothing and still gets the chat
      // back. The caller's own count alone is cleared, but the event goes to all members with an
      // id.
      if (patch.markAsRead === true) {
        for (const member of chat.members) if (member.id === userId) member.unreadCount = 0;
        publishTo(chat, 'chat.v2.chat.updated', chat);
      }
      ctx.json(200, { data: chat });
    },
    'PUT /chat-service/api/v1/chats/:id',
  );

  app.route(
    'GET',
    new RegExp(`^${BASE}/messages$`),
    (ctx) => {
      const userId = caller(ctx);
      if (userId === undefined) return;
      const q = ctx.url.searchParams;
      const chat = visibleChat(ctx, userId, q.get('chatId'));
      if (!chat) return;
      const all = chatState.messages.get(chat.id)!;
      const first = pageSize(q.get('first'));
      const last = pageSize(q.get('last'));
      // Only null means a bad size. An absent parameter is undefined and passes, to be replaced by
      // the default of 15 further down.
      if (first === null || last === null) {
        return ctx.json(400, {
          message: `first and last must be whole numbers from 1 to ${MAX_PAGE}`,
        });
      }
      // Separates an absent cursor (undefined) from an unknown one (-1). The search covers this
      // chat alone, so a cursor from another chat is unknown here. Index 0 is valid, which is why
      // later checks compare with undefined instead of testing for truth.
      const indexOf = (cursor: string | null) =>
        cursor === null ? undefined : all.findIndex((m) => m.cursor === cursor);
      const after = indexOf(q.get('after'));
      const before = indexOf(q.get('before'));
      if (after === -1 || before === -1) return ctx.json(400, { message: 'Unknown cursor' });
      let from: number;
      let to: number;
      // Either first or after selects reading forward, and last is then ignored. After index 39
      // with first=40 the range is 40 up to but not including 80. Backward, before index 85 with
      // last=15 gives 70 up to 85, and the start never drops below 0.
      if (first !== undefined || after !== undefined) {
        from = after === undefined ? 0 : after + 1;
        to = Math.min(before ?? all.length, from + (first ?? 15));
      } else {
        to = before ?? all.length;
        from = Math.max(0, to - (last ?? 15));
      }
      // Crossed cursors give an empty page: after index 10 and before index 5 make from 11 and to
      // 5, so the slice is 11 to 11. A message with the address token is copied before it is
      // changed, so the stored one keeps the token for the next caller.
      const data = all
        .slice(from, Math.max(from, to))
        .map((m) => (m.body.includes(ORIGIN_TOKEN) ? { ...m, body: bodyFor(m.body, ctx) } : m));
      ctx.json(200, {
        data,
        hasPreviousPage: from > 0,
        hasNextPage: from + data.length < all.length,
        startCursor: data[0]?.cursor ?? null,
        endCursor: data[data.length - 1]?.cursor ?? null,
      });
    },
    'GET /chat-service/api/v1/messages',
  );

  app.route(
    'POST',
    new RegExp(`^${BASE}/messages$`),
    (ctx) => {
      const userId = caller(ctx);
      if (userId === undefined) return;
      const fields = (ctx.body ?? {}) as { chatId?: unknown; body?: unknown };
      const chat = visibleChat(
        ctx,
        userId,
        typeof fields.chatId === 'string' ? fields.chatId : null,
      );
      if (!chat) return;
      // A bare number is accepted as an answer and stored as text, so 7 becomes '7' and 0 passes
      // the check for an empty body as '0'.
      const body = typeof fields.body === 'number' ? String(fields.body) : fields.body;
      if (typeof body !== 'string' || body === '') {
        return ctx.json(400, { message: 'body is required' });
      }
      // This must be worked out before the message is added. Afterwards the newest message would
      // be the athlete's own, and the group would already count as answered. An open group turns
      // '7; Slept well' into the values '7' and 'Slept well'.
      const values = openGroupOf(chat) ? body.split('; ') : undefined;
      const message = postMessage(chat, { authorId: userId, isBot: false, body, values });
      ctx.json(201, { data: message });
      // Listeners run in the order they were registered, after the sender has been answered, so
      // the 201 shows the message as it was before any reply.
      for (const listener of athleteMessageListeners) listener(chat, message);
    },
    'POST /chat-service/api/v1/messages',
  );

  // The entity layer looks users up on the auth service's address.
  app.route(
    'GET',
    /^\/v1\/users$/,
    (ctx) => {
      if (caller(ctx) === undefined) return;
      const q = ctx.url.searchParams;
      // The id parameter may be repeated, and ids beyond the first 100 are ignored. Seeded coaches
      // are tried before users, and unknown ids are left out, so the answer can be shorter than
      // the request.
      const ids = q.getAll('id').slice(0, MAX_PAGE);
      const data = ids
        .map((id) => {
          const coach = SEED_COACHES.find((c) => String(c.id) === id);
          if (coach) return coach;
          const user = findUserById(id);
          return (
            user && {
              id: Number(user.id),
              firstName: user.firstName,
              lastName: user.lastName,
              role: user.role,
            }
          );
        })
        .filter(Boolean);
      ctx.json(200, { data });
    },
    'GET /v1/users',
  );

  // Plays a coach or the AI coach writing into a chat, for tests and local runs.
  app.route(
    'POST',
    /^\/__control\/chat\/message$/,
    (ctx) => {
      const b = (ctx.body ?? {}) as Partial<MessageRecord> & { chatId?: string };
      const chat = b.chatId ? chatState.chats.get(b.chatId) : undefined;
      if (!chat) return ctx.json(404, { message: 'Chat not found' });
      // In a bot chat the default writer is the bot with author 0. Elsewhere it is the first
      // member who is not the owner, such as 902 in chat-coach-2, or 0 when that member has no id.
      // The athlete listeners are not called from here.
      const isBot = b.isBot ?? chat.type === 'BOT';
      const authorId =
        b.authorId ?? (isBot ? 0 : (chat.members.find((m) => m.id !== chat.ownerId)?.id ?? 0));
      const message = postMessage(chat, {
        authorId,
        isBot,
        body: String(b.body ?? ''),
        widget: b.widget,
        interactionName: b.interactionName,
        interactionId: b.interactionId,
        values: b.values,
      });
      ctx.json(200, { data: message });
    },
    'POST /__control/chat/message',
  );

  // {chatId}: the chat is deleted, as when the service closes it, and its members hear of it.
  app.route(
    'POST',
    /^\/__control\/chat\/delete$/,
    (ctx) => {
      const { chatId } = (ctx.body ?? {}) as { chatId?: unknown };
      const chat = typeof chatId === 'string' ? chatState.chats.get(chatId) : undefined;
      if (!chat) return ctx.json(404, { message: 'Chat not found' });
      // Only the flag changes. The chat and its messages stay stored, so reading it by id still
      // works, while lists asked for with deleted=false drop it.
      chat.deleted = true;
      publishTo(chat, 'chat.v2.chat.updated', chat);
      ctx.json(200, { data: chat });
    },
    'POST /__control/chat/delete',
  );

  // {chatId, count}: that many more messages, the coach and the athlete taking turns, announced
  // once as a change of the chat (a long history for measuring the chat view).
  app.route(
    'POST',
    /^\/__control\/chat\/fill$/,
    (ctx) => {
      const { chatId, count } = (ctx.body ?? {}) as { chatId?: unknown; count?: unknown };
      const chat = typeof chatId === 'string' ? chatState.chats.get(chatId) : undefined;
      if (!chat) return ctx.json(404, { message: 'Chat not found' });
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FILL) {
        return ctx.json(400, { message: `count must be a whole number from 1 to ${MAX_FILL}` });
      }
      const coachId = chat.members.find((m) => m.id !== chat.ownerId)?.id ?? 0;
      // Messages are spaced one second apart and end one second before now: a count of 250 starts
      // 250 seconds ago, and index 249 falls at now minus 1 second.
      const start = Date.now() - count * 1000;
      for (let i = 0; i < count; i += 1) {
        const authorId = i % 2 ? chat.ownerId : coachId;
        // Uses addMessage and not postMessage, so unread counts stay as they are and thousands of
        // messages do not cause thousands of events.
        addMessage(chat, {
          authorId,
          isBot: chat.type === 'BOT' && authorId !== chat.ownerId,
          body: `Message ${i + 1} of ${count}`,
          createdAt: new Date(start + i * 1000).toISOString(),
        });
      }
      publishTo(chat, 'chat.v2.chat.updated', chat);
      ctx.json(200, { count, total: chatState.messages.get(chat.id)!.length });
    },
    'POST /__control/chat/fill',
  );

  // The coaches' avatars and the pictures their messages show.
  app.route(
    'GET',
    /^\/assets\/chat\/([\w.-]+)$/,
    (ctx) => {
      // Any listed name gets the same small picture. PICTURE is declared further down, which works
      // because the handler runs only on a request, after the module has loaded.
      if (!CHAT_PICTURES.includes(ctx.params[0])) return ctx.json(404, { message: 'Not found' });
      ctx.res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': PICTURE.length });
      ctx.res.end(PICTURE);
    },
    'GET /assets/chat/:picture',
  );
}

// A 2 by 2 blue PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGMwTjsDRAwQCgAktgWVJrpF5QAAAABJRU5ErkJggg==',
  'base64',
);

/** Called after every message an athlete sends. */
export const athleteMessageListeners: ((chat: ChatRecord, message: MessageRecord) => void)[] = [];

/** Whether the chat's latest question is a widget group nobody has answered yet. */
function openGroupOf(chat: ChatRecord) {
  // Walks back from the newest message. An athlete's message means the question is answered, bot
  // messages without a widget are skipped, and the first widget found decides. An empty chat gives
  // false.
  const all = chatState.messages.get(chat.id)!;
  for (let i = all.length - 1; i >= 0; i -= 1) {
    const m = all[i];
    if (!m.isBot) return false;
    if (m.widget) return m.widget.type === 'WIDGET_GROUP';
  }
  return false;
}

/** Adds a message now, counts it unread for the other members and announces it. */
export function postMessage(
  chat: ChatRecord,
  fields: Omit<MessageRecord, '_id' | 'id' | 'chat' | 'cursor' | 'createdAt'>,
) {
  const message = addMessage(chat, { ...fields, createdAt: new Date().toISOString() });
  // A bot's author id of 0 matches no athlete, so its messages count as unread for the athlete.
  // The counts change before the chat is published, so that event already describes the new state.
  for (const member of chat.members) {
    if (member.id !== fields.authorId) member.unreadCount += 1;
  }
  publishTo(chat, 'chat.v2.message.created', message);
  publishTo(chat, 'chat.v2.chat.updated', chat);
  return message;
}

/** The AI coach writes into the athlete's bot chat, as the coach service does when it starts a talk. */
export function postToBotChat(
  userId: string | number,
  fields: { body: string; interactionName?: string; widget?: Record<string, unknown> },
) {
  // Gives undefined, and writes nothing, when the user has no bot chat.
  const chat = [...chatState.chats.values()].find(
    (c) => c.type === 'BOT' && c.ownerId === Number(userId),
  );
  return chat && postMessage(chat, { authorId: 0, isBot: true, ...fields });
}

/**
 * The chats the chat service opens for a new athlete: the AI coach's and the concierge's, both
 * still empty, announced to the athlete. Gives the bot chat, or nothing when they exist already.
 */
export function openNewAthleteChats(userId: string | number): ChatRecord | undefined {
  const ownerId = Number(userId);
  // The bot chat stands for both: if it exists, neither chat is opened, so a repeated call adds
  // and announces nothing. A bot chat marked deleted counts as existing too.
  if (botChatOf(ownerId)) return undefined;
  const createdAt = new Date().toISOString();
  const open = (id: string, type: 'BOT' | 'ANALYST', memberIds: (number | undefined)[]) => {
    const chat: ChatRecord = {
      _id: id,
      id,
      type,
      ownerId,
      members: memberIds.map((memberId) => ({ id: memberId, unreadCount: 0 })),
      deleted: false,
      isAnalyst: type === 'ANALYST',
      ...(type === 'ANALYST' ? { analyst: { unreadCount: 0 } } : {}),
      createdAt,
    };
    // The chat is stored in both maps before it is announced, so a client that reacts to the event
    // at once can already read it.
    chatState.chats.set(id, chat);
    chatState.messages.set(id, []);
    publishTo(chat, 'chat.v2.chat.created', chat);
    return chat;
  };
  // The concierge is a member without an id, as in every analyst chat.
  open(`chat-analyst-${ownerId}`, 'ANALYST', [ownerId, undefined]);
  return open(`chat-bot-${ownerId}`, 'BOT', [ownerId]);
}

export const botChatOf = (userId: number) =>
  Array.from(chatState.chats.values()).find((c) => c.type === 'BOT' && c.ownerId === userId);

export const chatModule: Module = (app) => {
  app.onReset(seed);
  routes(app);
};
