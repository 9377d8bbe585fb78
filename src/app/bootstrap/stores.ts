import { AuthService } from '@/app/auth';
import { RootStore } from '@/app/stores';
import { SingleChatScreenStore } from '@/chat';
import { ChatMessagesStore, stores as entityStores } from '@/core/data';
import { routeStore } from '@/navigation';
import { notificatorStore } from '@/notifications';

/** The store map of the provider at the root, made once for the app's life. */
export function createStores() {
  return {
    ...entityStores,
    chatMessagesStore: new ChatMessagesStore(SingleChatScreenStore),
    rootStore: new RootStore(AuthService),
    routeStore,
    notificatorStore,
  };
}

export type AppStores = ReturnType<typeof createStores>;
