import type { Observable } from 'rxjs';

import { env, fetcher } from '@/app/config';
import type { SessionUserStore } from '@/app/auth';
import {
  Chat,
  EntityModel,
  Message,
  User,
  stores as entityStores,
  type EntityEventSource,
  type GraphqlClientLike,
} from '@/core/data';
import { configure as configureCrashReporting } from '@/core/tools/analytics';
import { gatewaySocket } from '@/core/tools/gateway';
import { graphqlClient } from '@/core/tools/graphql';
import { isActive } from '@/core/tools/network';
import { configure as configurePush } from '@/notifications';
import { crashReporting } from '@/platform/crashReporting';

type Resettable = { reset(): void };
type UserSource = Pick<SessionUserStore, 'userValueChanges'> & SessionUserStore;

type Gateway = EntityEventSource & {
  setUrl(url: string): { authorize(holder: UserSource): unknown };
  reconnectCount: Observable<number>;
  reconnect(): Promise<void>;
  close(): Promise<void>;
};

/** The services the start-up wiring connects; tests hand in their own. */
export type Services = {
  env: { CHAT_SERVICE_URL?: string; AUTH_ENDPOINT?: string; GATEWAY_WS_URL?: string };
  fetcher: typeof fetcher;
  graphqlClient: GraphqlClientLike & { authorize(holder: UserSource): unknown };
  gateway: Gateway;
  configureCrashReporting: (userStore: UserSource) => void;
  configurePush: (userStore: UserSource) => void;
  captureException: (error: Error) => void;
  isActive: Observable<boolean>;
  entityStores: Resettable[];
};

export const appServices: Services = {
  env,
  fetcher,
  graphqlClient: graphqlClient as unknown as Services['graphqlClient'],
  gateway: gatewaySocket as unknown as Gateway,
  configureCrashReporting: configureCrashReporting as Services['configureCrashReporting'],
  configurePush: configurePush as unknown as Services['configurePush'],
  captureException: (error) => crashReporting.captureException(error),
  isActive,
  entityStores: Object.values(entityStores),
};

const RECONNECTS_REPORTED_AT = 5;

/** Points the records at their services and at the shared fetcher and gateway socket. */
export function configureEntityUrls(services: Services = appServices) {
  if (services.env.CHAT_SERVICE_URL) {
    Chat.setUrl(services.env.CHAT_SERVICE_URL);
    Message.setUrl(services.env.CHAT_SERVICE_URL);
  }
  if (services.env.AUTH_ENDPOINT) User.setUrl(services.env.AUTH_ENDPOINT);
  EntityModel.setFetcher(services.fetcher);
  EntityModel.setEventSource(services.gateway);
}

/**
 * Connects the services to the session user store of the map's `rootStore`. A sign-out empties
 * the message records, so the cursors of the registry's stores would skip what a later sign-in
 * has to load again: the registry is reset with the records.
 */
export function configureServices(
  storeMap: { rootStore: { userStore: UserSource }; chatMessagesStore: Resettable },
  services: Services = appServices,
) {
  const { userStore } = storeMap.rootStore;
  const chatMessages = storeMap.chatMessagesStore;
  services.graphqlClient.authorize(userStore);
  services.gateway.setUrl(services.env.GATEWAY_WS_URL ?? '').authorize(userStore);
  services.fetcher.authorize(userStore);
  EntityModel.setGraphqlClient(services.graphqlClient);
  services.configureCrashReporting(userStore);
  services.configurePush(userStore);
  userStore.userValueChanges.subscribe((user) => {
    if (user && Object.keys(user).length > 0) return;
    for (const store of services.entityStores) store.reset();
    chatMessages.reset();
  });
  services.gateway.reconnectCount.subscribe((count) => {
    if (count === RECONNECTS_REPORTED_AT) {
      services.captureException(new Error('websocket connection failing'));
    }
  });
}

/** Entity polling and the gateway socket run only while online and in the foreground. */
export function watchAppActivity(services: Services = appServices) {
  services.isActive.subscribe((active) => {
    if (active) {
      EntityModel.enablePolling();
      services.gateway.reconnect().catch(() => {});
    } else {
      EntityModel.disablePolling();
      services.gateway.close().catch(() => {});
    }
  });
}
