/*
 * Checks the chat, message, user and profile records together, because much of what they answer
 * comes through relations to records held in other stores. Tests put records in with storeOne or
 * let a fake fetcher answer, then read computed members and compare the requests that were
 * recorded. The stores, the service URLs, the fetcher and the graphql client are shared by the
 * whole module, so stores and URLs are set afresh before each test, and a test that needs requests
 * installs its own fetcher.
 */
import { Chat, ChatMember, EntityModel, Message, Profile, User, stores } from './index';
import { fakeFetcher } from './testing/fakes';

/**
 * The owner is member 7, so member 9 is the companion. The given fields are spread last and
 * replace the defaults, including members.
 */
const coachChat = (fields: Record<string, unknown> = {}) =>
  new Chat({
    _id: 'c1',
    id: 'c1',
    type: 'COACH',
    ownerId: 7,
    members: [{ id: 7, unreadCount: 2 }, { id: 9 }],
    ...fields,
  });

beforeEach(() => {
  // Records left by an earlier test would satisfy relations here and hide a load that should
  // happen.
  for (const store of Object.values(stores)) store.reset();
  Chat.setUrl('http://chat.test/chat-service/api/v1');
  User.setUrl('http://auth.test/v1');
});

describe('Chat', () => {
  test.each([
    [{ type: 'BOT' }, 0, 'Irva', 'AI'],
    [{ type: 'ANALYST', isAnalyst: true }, 1, 'Concierge', ''],
    [{ name: 'nutrition' }, 3, undefined, 'nutrition'],
    [{ specialization: 'Gear' }, 7, undefined, 'Gear'],
    [{ name: 'Yoga' }, 8, undefined, 'Yoga'],
    [{}, 8, undefined, ''],
  ])('%j: order %i, titles %s / %s', (fields, order, primary, secondary) => {
    // The order is the index in CHAT_ORDER after upper-casing: 'nutrition' gives 3 and 'Gear'
    // gives 7, while 'Yoga' and an empty key are not in the list and give its length, 8. The coach
    // rows have no primary title because the companion's user is not stored.
    const chat = coachChat(fields);
    expect(chat.order).toBe(order);
    expect(chat.primaryTitle).toBe(primary);
    expect(chat.secondaryTitle).toBe(secondary);
  });

  test('sorting by order lists the bot chat, then the analyst chat, then coaches', () => {
    const chats = [
      coachChat({ _id: 'a', name: 'Mindset' }),
      coachChat({ _id: 'b', type: 'ANALYST', isAnalyst: true }),
      coachChat({ _id: 'c', type: 'BOT' }),
    ];
    // The orders are 6 for 'Mindset', 1 for the analyst chat and 0 for the bot chat, which sorts
    // a, b, c into c, b, a.
    expect(chats.sort((x, y) => x.order - y.order).map((c) => c._id)).toEqual(['c', 'b', 'a']);
  });

  test('the companion is the other member, with its user loaded on first read', async () => {
    const fetcher = fakeFetcher(({ query }) => ({
      data: query.getAll('id').map((id) => ({ id: Number(id), firstName: 'Dana', role: 'COACH' })),
    }));
    EntityModel.setFetcher(fetcher);
    const chat = coachChat();
    expect(chat.companion).toBeInstanceOf(ChatMember);
    expect((chat.companion as ChatMember).id).toBe(9);
    // This first read finds no stored user and starts the load. The zero timeout below gives the
    // batch and the fake answer time to settle before the title is read again.
    expect(chat.primaryTitle).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(chat.primaryTitle).toBe('Dana');
    // Reading the title twice leads to one request, since the second read finds the user in the
    // store.
    expect(fetcher.calls.map((c) => c.url)).toEqual(['http://auth.test/v1/users?id=9&limit=1']);
  });

  test('getMember compares ids as numbers and finds the analyst entry for analysts', () => {
    // The second member has no id on purpose: getMember recognises the analyst entry by that
    // absence.
    const chat = coachChat({ isAnalyst: true, members: [{ id: 7 }, { unreadCount: 4 }] });
    expect(chat.getMember({ id: '7' })?.id).toBe(7);
    expect(chat.getMember({ id: 8 })).toBeUndefined();
    // Only the role is given, while getMember looks at isAnalyst, so this also depends on User
    // deriving the flag from the role.
    expect(chat.getMember(new User({ id: 3, role: 'ANALYST' }))?.unreadCount).toBe(4);
    expect(chat.hasMember({ id: 8 })).toBe(false);
  });

  test.each([
    ['no user', undefined, 0],
    ['a member with unread messages', { id: 7 }, 2],
    ['a member without a count', { id: 9 }, 0],
    ['an analyst on the analyst chat', { id: 1, role: 'ANALYST' }, 5],
  ])('getUnreadCountFor %s', (_, user, count) => {
    // Only the row with a role gets the analyst chat. Its count of 5 comes from the analyst field,
    // not from the members list.
    const chat = coachChat(
      (user as { role?: string } | undefined)?.role
        ? { isAnalyst: true, analyst: { unreadCount: 5 } }
        : {},
    );
    expect(chat.getUnreadCountFor(user)).toBe(count);
  });

  test('markAsRead sends the patch only for a member with unread messages', async () => {
    const fetcher = fakeFetcher(({ body }) => ({
      data: { ...coachChat().toJSON(), members: [{ id: 7, unreadCount: 0 }], body },
    }));
    EntityModel.setFetcher(fetcher);
    const chat = Chat.storeOne(coachChat())!;
    // Member 9 has no count, and the call without an argument falls back to currentUser. Neither
    // has anything unread, so both resolve to the same record and no request is recorded.
    await expect(chat.markAsRead(chat.members[1])).resolves.toBe(chat);
    await expect(chat.markAsRead()).resolves.toBe(chat);
    expect(fetcher.calls).toEqual([]);

    const updated = await chat.markAsRead(chat.members[0]);
    expect(fetcher.calls).toEqual([
      {
        method: 'PUT',
        url: 'http://chat.test/chat-service/api/v1/chats/c1',
        body: { markAsRead: true },
      },
    ]);
    // The answer to the update replaces the stored record, so the caller should go on with the
    // returned one.
    expect(Chat.readById('c1')).toBe(updated);
    expect(updated.members[0].unreadCount).toBe(0);
  });

  test('an update without summaries keeps a copy of the old ones and appends the latest once', () => {
    // The second record brings no messages, so it takes over m1 and then gains m2 from
    // latestMessage. The third inherits both and finds m2 already there, so the length stays 2.
    const first = Chat.storeOne(coachChat({ messages: [{ _id: 'm1', body: 'hi' }] }))!;
    const second = Chat.storeOne(coachChat({ latestMessage: 'm2', latestMessageBody: 'yo' }))!;
    expect(second.messages).toEqual([
      { _id: 'm1', body: 'hi' },
      { _id: 'm2', body: 'yo' },
    ]);
    // Guards the copy in beforeUpdate: pushing onto the previous array would make m2 appear in the
    // older record as well.
    expect(first.messages).toEqual([{ _id: 'm1', body: 'hi' }]);
    const third = Chat.storeOne(coachChat({ latestMessage: 'm2', latestMessageBody: 'yo' }))!;
    expect(third.messages).toHaveLength(2);
    expect(Chat.readById('c1')).toBe(third);
  });
});

describe('Message', () => {
  test('a bot message has a bot user; others relate to their author', () => {
    User.storeOne({ id: 7, firstName: 'Ann' });
    const bot = new Message({ _id: 'm1', isBot: true, authorId: 7 });
    expect(bot.user).toMatchObject({ id: 0, role: 'BOT', isBot: true });
    // The bot user is built anew on each read, so callers cannot rely on its identity. It also
    // wins over authorId 7, although that user is stored.
    expect(bot.user).not.toBe(bot.user);
    expect(new Message({ _id: 'm2', authorId: 7 }).user?.firstName).toBe('Ann');
  });

  test('createMany posts the list and stores the answer, and a chat relates to its owner', async () => {
    const fetcher = fakeFetcher(({ body }) => ({ data: body }));
    EntityModel.setFetcher(fetcher);
    Message.setUrl('http://chat.test/chat-service/api/v1');
    const created = await Message.createMany([
      { _id: 'a', id: 'a' },
      { _id: 'b', id: 'b' },
    ]);
    expect(created).toEqual([Message.readById('a'), Message.readById('b')]);
    expect(fetcher.calls[0]).toMatchObject({
      method: 'POST',
      url: 'http://chat.test/chat-service/api/v1/messages',
    });
    User.storeOne({ id: 7, firstName: 'Ann' });
    expect(coachChat().owner.user?.firstName).toBe('Ann');
  });

  test('the chat relation takes the id of an embedded chat object or the plain id', () => {
    Chat.storeOne(coachChat());
    expect(new Message({ chat: { _id: 'c1', id: 'c1' } }).chat?._id).toBe('c1');
    expect(new Message({ chat: 'c1' }).chat?._id).toBe('c1');
    // The relation takes the place of the field of the same name, and raw still gives the value as
    // it was sent.
    expect(new Message({ chat: 'c1' }).raw('chat')).toBe('c1');
  });

  test.each([
    ['SINGLE_CHOICE_ANSWER', 'singleChoiceWidget'],
    ['SCALE_ANSWER', 'scaleWidget'],
    ['TEXT_ANSWER', 'freeFormWidget'],
    ['SLIDE', 'slideWidget'],
    ['WIDGET_GROUP', 'widgetGroup'],
  ] as const)('a %s widget is read through %s only', (type, getter) => {
    const message = new Message({ widget: { type } });
    const getters = [
      'singleChoiceWidget',
      'scaleWidget',
      'freeFormWidget',
      'slideWidget',
      'widgetGroup',
    ] as const;
    for (const other of getters) {
      // The matching getter must return the very widget object of the message, and the other four
      // must return undefined.
      expect(message[other]).toBe(other === getter ? message.widget : undefined);
    }
  });
});

describe('User', () => {
  test.each([
    [{ firstName: 'Ann' }, 'Ann'],
    [{ lastName: 'Lee' }, 'Lee'],
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
  ])('fullName of %j', (fields, name) => {
    expect(new User({ id: 1, ...fields }).fullName).toBe(name);
  });

  test('ids that arrive as text are stored and compared as numbers', () => {
    User.storeOne({ id: '12', role: 'COACH' });
    expect(User.readById(12)?.id).toBe(12);
    // Both the stored id and the id used for the lookup are turned into numbers, so '12' and 12
    // reach one record.
    expect(User.readById('12')?._id).toBe(12);
    expect(User.readById(12)?.isCoach).toBe(true);
  });

  test('batchLoader fetches the missing ids once and answers in request order', async () => {
    User.storeOne({ id: 1, firstName: 'Held' });
    const fetcher = fakeFetcher(({ query }) => ({
      data: query
        .getAll('id')
        .filter((id) => id !== '404')
        .map((id) => ({ id: Number(id) })),
    }));
    EntityModel.setFetcher(fetcher);
    // User 1 is already stored and 3 is asked for twice, so the request holds 3, 2 and 404, with a
    // limit of 3. The fake leaves 404 out of its answer, and that place resolves to undefined
    // without shifting the others.
    const results = await Promise.all([3, 1, 3, 2, 404].map((id) => User.batchLoader.load(id)));
    expect(results.map((u) => u?.id)).toEqual([3, 1, 3, 2, undefined]);
    expect(fetcher.calls.map((c) => c.url)).toEqual([
      'http://auth.test/v1/users?id=3&id=2&id=404&limit=3',
    ]);
    // No cache: a later batch asks again for what is still missing.
    await User.batchLoader.load(404);
    expect(fetcher.calls).toHaveLength(2);
  });

  test.each([
    [
      'packed',
      [
        ['read,update', 'Chat', { ownerId: 7 }],
        ['read', 'Message'],
      ],
    ],
    [
      'already unpacked',
      [
        { action: ['read', 'update'], subject: 'Chat', conditions: { ownerId: 7 } },
        { action: 'read', subject: 'Message' },
      ],
    ],
  ])('permissions %s become an ability on records by entity name', (_, permissions) => {
    const user = new User({ id: 7, permissions });
    // The condition on ownerId is tested against the record itself: 7 matches the rule, 8 does
    // not.
    expect(user.can('update', new Chat({ _id: 'a', ownerId: 7 }))).toBe(true);
    expect(user.can('update', new Chat({ _id: 'b', ownerId: 8 }))).toBe(false);
    expect(user.cannot('update', new Message({ _id: 'm' }))).toBe(true);
    // Without permissions there is no ability to ask, and the answer is undefined rather than
    // false.
    expect(new User({ id: 1 }).can('read', 'Chat')).toBeUndefined();
  });
});

describe('Profile', () => {
  test('findOne stores the viewer user under a numeric id, or nothing on failure', async () => {
    const query = jest
      .fn()
      .mockResolvedValueOnce({
        data: { viewer: { user: { id: '12', bio: 'Runs', avatarUrl: 'a.png' } } },
      })
      .mockResolvedValueOnce({ data: { viewer: { user: null } } })
      .mockRejectedValueOnce(new Error('down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Started before a client is set, so findOne has to wait; setGraphqlClient on the next line
    // releases it.
    const pending = Profile.findOne('12');
    EntityModel.setGraphqlClient({ query });
    const profile = await pending;
    expect(profile).toBe(Profile.readById(12));
    expect(Profile.readById(12)).toMatchObject({ id: 12, bio: 'Runs' });
    // The query gets the id as the caller gave it, still text; only the id in the answer is made
    // numeric.
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ variables: { id: '12' } }));

    // The second answer has no user and the third is a rejection. Both resolve to undefined and
    // leave the store with its single profile.
    await expect(Profile.findOne(13)).resolves.toBeUndefined();
    await expect(Profile.findOne(14)).resolves.toBeUndefined();
    expect(Profile.values).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('profile 14 resolution failed: ', expect.any(Error));
    warn.mockRestore();
  });

  test('a member reads bio and avatar through its profile', async () => {
    Profile.storeOne({ id: 9, bio: 'Coach', avatarUrl: 'x.png' });
    User.storeOne({ id: 9, firstName: 'Dana', lastName: 'Ray' });
    // Member 9 holds neither names nor a bio itself: the names come from the stored user and the
    // rest from the stored profile, both found by the member's id.
    const member = coachChat().members[1];
    expect([member.fullName, member.bio, member.avatarUrl]).toEqual(['Dana Ray', 'Coach', 'x.png']);
    expect(coachChat().avatar).toBe('x.png');
  });
});
