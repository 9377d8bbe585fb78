import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { Text } from 'react-native';

import { AuthService, SessionUserStore } from '@/app/auth';
import { Chat, EntityModel, stores } from '@/core/data';
import { fakeEventSource, fakeFetcher } from '@/core/data/testing/fakes';

import { prefetchChats, withChats, type ChatsProps } from './withChats';

function Probe({ owner, chats, hasUnread, irvaHasUnread, label }: ChatsProps & { label: string }) {
  return (
    <Text testID="probe">
      {JSON.stringify({
        label,
        owner: owner?.id ?? null,
        chats: chats.map((c) => c.id),
        hasUnread,
        irvaHasUnread,
      })}
    </Text>
  );
}

const Connected = withChats()(Probe);
const read = () => JSON.parse(String(screen.getByTestId('probe').props.children));

const chat = (id: string, type: string, name: string, unread: number, extra = {}) => ({
  id,
  type,
  name,
  ownerId: 7,
  members: [{ id: 7, unreadCount: unread }, { id: 99 }],
  ...extra,
});

beforeEach(() => {
  for (const store of Object.values(stores)) store.reset();
  // Feeds open at once, so none is still opening when the next test starts.
  EntityModel.setEventSource(fakeEventSource());
});

test('names itself after the component it wraps', () => {
  expect(Connected.displayName).toBe('ChatListConnect(Probe)');
});

test('waits for the signed-in athlete, then gives the coach chats in order and the unread marks', async () => {
  const userStore = new SessionUserStore(null, AuthService);
  render(
    <Provider rootStore={{ userStore }}>
      <Connected label="bar" />
    </Provider>,
  );
  expect(read()).toMatchObject({ label: 'bar', owner: null, hasUnread: false });

  await act(async () => {
    userStore.addUser({ id: '7', accessToken: 'x' });
    Chat.storeMany([
      chat('c-mindset', 'COACH', 'MINDSET', 0),
      chat('c-bot', 'BOT', '', 2),
      chat('c-training', 'COACH', 'TRAINING', 0),
      chat('c-gone', 'COACH', 'NUTRITION', 3, { deleted: true }),
    ]);
  });
  expect(read()).toEqual({
    label: 'bar',
    owner: '7',
    chats: ['c-training', 'c-mindset'],
    hasUnread: false,
    irvaHasUnread: true,
  });

  await act(async () => {
    Chat.storeOne(chat('c-mindset', 'COACH', 'MINDSET', 1));
  });
  expect(read()).toMatchObject({ hasUnread: true });
});

test('a nameless component is called "Component"', () => {
  expect(withChats()(() => null).displayName).toBe('ChatListConnect(Component)');
});

describe('the first answer', () => {
  const gets = (fetcher: ReturnType<typeof fakeFetcher>) =>
    fetcher.calls.filter((call) => call.method === 'GET' && call.url.includes('/chats?'));
  let fetcher: ReturnType<typeof fakeFetcher>;

  beforeEach(() => {
    Chat.setUrl('http://chat.test/chat-service/api/v1/');
    fetcher = fakeFetcher(() => ({ data: [chat('c-bot', 'BOT', '', 1)] }));
    EntityModel.setFetcher(fetcher);
    EntityModel.enablePolling();
  });
  afterEach(() => EntityModel.disablePolling());

  async function mountBar() {
    const userStore = new SessionUserStore(null, AuthService);
    userStore.addUser({ id: '7', accessToken: 'x' });
    render(
      <Provider rootStore={{ userStore }}>
        <Connected label="bar" />
      </Provider>,
    );
    await act(async () => {});
  }

  test('a feed opened while polling is on loads the chats at once', async () => {
    await mountBar();
    expect(gets(fetcher)).toHaveLength(1);
    expect(read()).toMatchObject({ owner: '7', irvaHasUnread: true });
  });

  test('after a start-up prefetch the bar’s feed sends no second request', async () => {
    await prefetchChats({ id: '7' });
    await mountBar();
    expect(gets(fetcher)).toHaveLength(1);
    expect(read()).toMatchObject({ irvaHasUnread: true });
  });
});
