/**
 * @jest-environment node
 */
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { filter, firstValueFrom } from 'rxjs';
import { WebSocket } from 'ws';

import { SEED_PASSWORD } from '../../../devserver/db/users';
import { createAuthService } from '@/app/auth';
import { GatewaySocket } from '@/core/tools/gateway';
import { useBackend } from '@/testing/backend';

import { RootStore } from './RootStore';

/**
 * One backend serves the whole file; the reset before each test undoes the changed stats.
 */
let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * Calls a control route of the backend and gives its parsed JSON. Without a `body` argument none
 * is sent, which GET needs, since `fetch` refuses a GET that has one.
 */
const control = async (method: string, path: string, body?: unknown) =>
  (
    await fetch(`${backend.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

/**
 * Wires a root store to a real socket and a real GraphQL client. Client and root need each other:
 * the link reads the token from `root`, and the root takes the client. That works because the
 * link's callback runs per request, long after `root` is assigned.
 */
function app() {
  const gateway = new GatewaySocket({
    createWebSocket: (address) => new WebSocket(address) as never,
    backoff: { initialMs: 20, maxMs: 100, factor: 2 },
  });
  let root!: RootStore;
  const graphql = new ApolloClient({
    link: new SetContextLink(async () => ({
      headers: { authorization: `Bearer ${await root.userStore.accessToken}` },
    })).concat(new HttpLink({ uri: `${backend.url}/graphql` })),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  root = new RootStore(createAuthService(`${backend.url}/v1`), {
    gateway,
    graphql: graphql as never,
    // Takes the device's network state out of play; a false here would make the stores skip their
    // queries.
    isActiveAsync: async () => true,
  });
  gateway.setUrl(`${backend.url.replace('http', 'ws')}/gateway`).authorize(root.userStore);
  return { root, gateway };
}

/**
 * Returns quietly when the 10 seconds run out, so an `expect` has to follow to report the failure.
 */
const until = async (check: () => Promise<boolean> | boolean) => {
  for (const end = Date.now() + 10_000; Date.now() < end && !(await check());)
    await new Promise((r) => setTimeout(r, 20));
};

test('the stats store fetches and follows its athlete; the socket ends with the sign-out', async () => {
  const { root, gateway } = app();
  // Nobody is signed in yet: the fetch waits for an id, and the gateway subscription is made once
  // the login supplies one.
  const end = await root.statsStore.subscribe();
  await root.authStore.login('athlete@example.com', SEED_PASSWORD);
  // Events published before the socket is up could be missed, so the test waits for the
  // connection.
  await firstValueFrom(gateway.isConnected.pipe(filter(Boolean)));
  await until(() => root.statsStore.stats.trainingStat !== undefined);
  expect(root.statsStore.stats).toMatchObject({
    trainingStat: 58,
    recoveryStat: 64,
    fitnessStat: 61,
  });

  const stats = 'ruby-backend.v1.stats.updated';
  // Sent over user 1's socket but carrying `userId` 2, so only the `data.userId` filter can hold
  // it back. Had it got through, `mindsetStat` would read 1 instead of 72.
  await control('POST', '/__control/gateway/publish', {
    userId: '1',
    event: stats,
    payload: { data: { userId: 2, mindsetStat: 1 } },
  });
  await control('POST', '/__control/stats/1', { trainingStat: 70 });
  await until(() => root.statsStore.stats.trainingStat === 70);
  // The event for another athlete, sent first on the same socket, changed nothing.
  expect(root.statsStore.stats).toMatchObject({
    trainingStat: 70,
    recoveryStat: 64,
    mindsetStat: 72,
  });

  await root.authStore.logout();
  expect(root.statsStore.stats).toEqual({});
  // The socket closes some time after the logout resolves, hence the polling.
  await until(async () => (await control('GET', '/__control/gateway/sockets/1')).open === 0);
  expect(await control('GET', '/__control/gateway/sockets/1')).toEqual({ open: 0 });
  end();
  await gateway.close();
});

test('the profile store reads CurrentUser', async () => {
  const { root, gateway } = app();
  await root.authStore.login('athlete@example.com', SEED_PASSWORD);
  await expect(root.profileStore.fetch()).resolves.toMatchObject({ id: '1' });
  // Apollo adds `__typename` to the selection by itself; the other three are the fields that
  // `CURRENT_USER` asks for.
  expect(Object.keys(root.profileStore.profile).sort()).toEqual(
    ['__typename', 'askedReviewedOn', 'id', 'reviewed'].sort(),
  );
  await gateway.close();
});
