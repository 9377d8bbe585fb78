/*
 * Tests the start-up wiring against fake services and the real entity classes and stores. The
 * fakes write their names into one shared list, so a test can assert the order of calls across
 * services. Subjects stand in for the user, the reconnect count and the app's activity, and the
 * tests push values through them to drive the wiring.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { Chat, ChatMessagesStore, EntityModel, Message, stores as entityStores } from '@/core/data';
import { fakeEventSource, fakeFetcher } from '@/core/data/testing/fakes';

import { configureEntityUrls, configureServices, watchAppActivity, type Services } from './wiring';

function fakeServices() {
  const calls: string[] = [];
  // Arguments are ignored: only the name and its place in the shared list matter.
  const record =
    (name: string) =>
    (..._args: unknown[]) => {
      calls.push(name);
    };
  const reconnectCount = new Subject<number>();
  const isActive = new BehaviorSubject(false);
  const events = fakeEventSource();
  // Adding authorize onto the fake fetcher keeps its own record of requests, which the address
  // test reads.
  const fetcher = Object.assign(fakeFetcher(), { authorize: jest.fn(() => calls.push('fetcher')) });
  const services = {
    env: {
      CHAT_SERVICE_URL: 'http://c/chat',
      AUTH_ENDPOINT: 'http://a/v1',
      GATEWAY_WS_URL: 'ws://g',
    },
    fetcher,
    graphqlClient: { query: jest.fn(), authorize: record('graphql') },
    gateway: {
      ...events,
      // The socket's authorize is reachable only through what setUrl returns, so the address has
      // to be set first.
      setUrl: (url: string) => {
        calls.push(`gateway url ${url}`);
        return { authorize: record('gateway') };
      },
      reconnectCount,
      reconnect: jest.fn(async () => record('reconnect')()),
      close: jest.fn(async () => record('close')()),
    },
    configureCrashReporting: record('crash reporting'),
    configurePush: record('push'),
    captureException: jest.fn(),
    isActive,
    entityStores: Object.values(entityStores),
  } as unknown as Services & { captureException: jest.Mock };
  return { services, calls, reconnectCount, isActive };
}

const signedIn = { id: '1', accessToken: 'a' };

/**
 * Wires the fakes to a session whose user starts out empty. Tests fill the stores after this call,
 * so that the starting empty value cannot be what clears them.
 */
function wired() {
  const fake = fakeServices();
  const userValueChanges = new BehaviorSubject<Record<string, unknown>>({});
  const registry = new ChatMessagesStore();
  const storeMap = {
    rootStore: { userStore: { userValueChanges } as never },
    chatMessagesStore: registry,
  };
  configureServices(storeMap, fake.services);
  return { ...fake, userValueChanges, registry };
}

test('the entity classes get their addresses, the fetcher and the socket', async () => {
  const { services } = fakeServices();
  configureEntityUrls(services);
  expect([Chat.url, Message.url]).toEqual(['http://c/chat/chats', 'http://c/chat/messages']);
  await Chat.findAll({});
  expect((services.fetcher as unknown as ReturnType<typeof fakeFetcher>).calls[0].url).toBe(
    'http://c/chat/chats',
  );
});

test('services are connected to the session user store in order', () => {
  const { calls } = wired();
  expect(calls).toEqual([
    'graphql',
    'gateway url ws://g',
    'gateway',
    'fetcher',
    'crash reporting',
    'push',
  ]);
  expect(EntityModel.graphqlClient).toBeDefined();
});

test('entity stores and the message registry are reset whenever the user becomes empty', () => {
  const { userValueChanges, registry } = wired();
  const fill = () => {
    Chat.storeOne({ _id: 'c', id: 'c', type: 'BOT' });
    Message.storeOne({ _id: 'm', id: 'm' });
    return registry.get('c');
  };
  const store = fill();
  userValueChanges.next(signedIn);
  userValueChanges.next({ ...signedIn, id: '2' });
  // Going from nobody to user 1 and then to user 2 clears nothing; the registry even returns the
  // same store object for the chat.
  expect([Chat.values.length, Message.values.length, registry.get('c')]).toEqual([1, 1, store]);
  userValueChanges.next({});
  expect([Chat.values.length, Message.values.length]).toEqual([0, 0]);
  expect(registry.byChat.size).toBe(0);
  // Filled again so that the undefined user has something to clear.
  fill();
  userValueChanges.next(undefined as never);
  expect(Chat.values).toEqual([]);
});

test('the socket failing is reported each time its reconnect count is exactly 5', () => {
  const { reconnectCount, services } = wired();
  // The count passes 5 twice, with a drop to 0 between, so two reports are due; 6 and 7 add none.
  for (const count of [1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6]) reconnectCount.next(count);
  expect(services.captureException.mock.calls).toEqual([
    [new Error('websocket connection failing')],
    [new Error('websocket connection failing')],
  ]);
});

test('going offline and back turns polling off then on, closing and reconnecting the socket', async () => {
  const { services, calls, isActive } = fakeServices();
  watchAppActivity(services);
  expect(EntityModel.isPolling).toBe(false);
  isActive.next(true);
  expect(EntityModel.isPolling).toBe(true);
  isActive.next(false);
  expect(EntityModel.isPolling).toBe(false);
  isActive.next(true);
  await Promise.resolve();
  // Three changes give four calls: the first close answers the false that the subject already
  // holds when watching begins.
  expect(calls).toEqual(['close', 'reconnect', 'close', 'reconnect']);
  // Polling is state of the shared entity class, so it would stay on after this test.
  EntityModel.disablePolling();
});
