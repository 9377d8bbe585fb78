import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n, i18nReady } from '@/app/i18n';
import { Chat, User, stores } from '@/core/data';

import { ChatListItem } from './ChatListItem';
import { previewOf } from './preview';
import { timeSince } from './timeSince';

beforeAll(() => i18nReady);
beforeEach(() => {
  for (const store of Object.values(stores)) store.reset();
});

const t = (key: string) => i18n.t(key);
const owner = { id: 7 };

function chatOf(fields: Record<string, unknown>) {
  User.storeOne({ id: 901, firstName: 'Jordan' });
  const [chat] = Chat.storeMany([
    {
      id: 'c1',
      type: 'COACH',
      ownerId: 7,
      members: [{ id: 7, unreadCount: 0 }, { id: 901 }],
      ...fields,
    },
  ]) as Chat[];
  return chat;
}

function renderRow(chat: Chat) {
  const navigate = jest.fn();
  render(
    <ChatListItem
      navigation={{ navigate }}
      t={t}
      chat={chat}
      logo={{ source: 'TolmarkLogo', fill: '#000' }}
      currentUser={owner}
    />,
  );
  return navigate;
}

test.each([
  [{ specialization: 'NUTRITION' }, 'Nutritionist'],
  [{ name: 'COACH' }, 'Head Coach'],
  [{ name: 'MINDSET', specialization: 'NUTRITION' }, 'Mindset Coach'],
  [{ name: 'Yoga' }, 'Yoga'],
])('a chat %j is labelled %s', (fields, label) => {
  renderRow(chatOf(fields));
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('Jordan')).toBeTruthy();
});

test('the concierge row shows neither a label nor "chat:", and says it has no messages', () => {
  renderRow(chatOf({ isAnalyst: true, members: [{ id: 7 }] }));
  expect(screen.getByText('Concierge')).toBeTruthy();
  expect(screen.queryByText(/chat:/)).toBeNull();
  expect(screen.getByText("You don't have any messages yet")).toBeTruthy();
});

test('the last three previews show, links by their label; unread rows carry a badge; a tap opens the chat', () => {
  const chat = chatOf({
    specialization: 'NUTRITION',
    members: [{ id: 7, unreadCount: 2 }, { id: 901 }],
    messages: [
      { _id: 'm1', body: 'first' },
      { _id: 'm2', body: 'second' },
      { _id: 'm3', body: 'Read [the guide](https://example.test/g) today' },
      { _id: 'm4' },
    ],
  });
  const navigate = renderRow(chat);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.getByText('Read the guide today')).toBeTruthy();
  expect(screen.getByTestId('chat-unread')).toBeTruthy();
  fireEvent.press(screen.getByText('Jordan'));
  expect(navigate).toHaveBeenCalledWith('Chat', {
    chat,
    chatId: 'c1',
    title: 'Jordan',
    hasUnread: true,
  });
});

test('a read row has no badge', () => {
  renderRow(chatOf({ specialization: 'NUTRITION' }));
  expect(screen.queryByTestId('chat-unread')).toBeNull();
});

test.each([
  [5 * 60, '5 mins ago'],
  [3 * 3600, '3 hrs ago'],
  [10, 'now'],
  [60, 'a minute ago'],
  [3600, 'an hour ago'],
  [2 * 86400, '2 days ago'],
])('%i seconds ago reads "%s"', (seconds, text) => {
  const now = new Date('2026-12-28T12:00:00Z');
  expect(timeSince(new Date(now.getTime() - seconds * 1000), now)).toBe(text);
});

test.each([
  ['[a](https://x.test) and [b](app://Stats)', 'a and [b](app://Stats)'],
  [undefined, ''],
  ['plain', 'plain'],
])('preview of %j is %j', (body, text) => {
  expect(previewOf(body)).toBe(text);
});
