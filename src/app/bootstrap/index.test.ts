/*
 * Importing the bootstrap module runs the real start-up, and the single test then examines what
 * that left behind: the store map, the entity addresses and the polling state.
 */
import { RootStore } from '@/app/stores';
import { SingleChatScreenStore } from '@/chat';
import { Chat, EntityModel, stores as entityStores } from '@/core/data';
import { routeStore } from '@/navigation';
import { notificatorStore } from '@/notifications';

import { stores } from './index';

// The test device is online and in the foreground, so the app's wiring turned polling on.
afterAll(() => EntityModel.disablePolling());

test('the store map holds the entity stores, the registry, the root, route and notice stores', () => {
  // Key order counts in this comparison: the entity stores are spread into the map first, so their
  // keys lead.
  expect(Object.keys(stores)).toEqual([
    'chatStore',
    'messageStore',
    'userStore',
    'profileStore',
    'chatMessagesStore',
    'rootStore',
    'routeStore',
    'notificatorStore',
  ]);
  expect(stores.chatStore).toBe(entityStores.chatStore);
  expect(stores.rootStore).toBeInstanceOf(RootStore);
  // Two different stores go by this name: the entity store in the map and the session one under
  // the root.
  expect(stores.userStore).not.toBe(stores.rootStore.userStore);
  expect([stores.routeStore, stores.notificatorStore]).toEqual([routeStore, notificatorStore]);
  expect(stores.chatMessagesStore.get('chat-1')).toBeInstanceOf(SingleChatScreenStore);
  expect(Chat.url).toMatch(/\/chat-service\/api\/v1\/chats$/);
  expect(EntityModel.isPolling).toBe(true);
});
