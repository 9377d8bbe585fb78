/**
 * @jest-environment node
 */
import { firstValueFrom, filter } from 'rxjs';
import { WebSocket } from 'ws';

import { GatewaySocket, type GatewayMessage } from '@/core/tools/gateway';
import { useBackend } from '@/testing/backend';

import { signAccessToken } from '../jwt';
import { redactedBearer } from './gateway';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// The gateway registers no reset hook, so this clears the log and faults between tests but leaves
// open sockets registered; each test has to close its own.
beforeEach(() => backend.control.reset());

const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

const gatewayUrl = () => `${backend.url.replace('http', 'ws')}/gateway`;

function client(tokens: () => string) {
  // The short backoff keeps the reconnect in the drop test quick.
  const socket = new GatewaySocket({
    createWebSocket: (address) => new WebSocket(address) as never,
    backoff: { initialMs: 20, maxMs: 100, factor: 2 },
  });
  return socket.setUrl(gatewayUrl()).authorize({
    // A getter, so each read asks `tokens` again; a reconnect can then present another token than
    // the first connection did.
    get accessToken() {
      return Promise.resolve(tokens());
    },
  });
}

/** Until `got` holds `count` messages, however late the socket delivers them. */
async function received(got: unknown[], count = 1) {
  // Gives up without an error after ten seconds; the assertion that follows the call then reports
  // what is missing.
  for (const end = Date.now() + 10_000; Date.now() < end && got.length < count;)
    await new Promise((r) => setTimeout(r, 10));
}

/**
 * Skips false values, so this waits through a connection attempt and resolves on the first true.
 */
const connected = (socket: GatewaySocket) =>
  firstValueFrom(socket.isConnected.pipe(filter(Boolean)));

test('a bad token is closed at once', async () => {
  // A bare WebSocket shows the close code itself. The service completes the handshake and only
  // then closes with 4401, while its log entry says 401.
  const ws = new WebSocket(`${gatewayUrl()}?bearer=forged`);
  const code = await new Promise((resolve) => ws.on('close', resolve));
  expect(code).toBe(4401);
  const entry = (await backend.control.log()).find((e) => e.route === 'WS /gateway');
  expect(entry).toMatchObject({
    path: '/gateway?bearer=%5Bredacted%5D',
    authorization: redactedBearer('forged'),
    status: 401,
  });
});

test('events reach the user sockets only; a drop reconnects with a fresh token', async () => {
  const issued: string[] = [];
  const socket = client(() => {
    // The time argument moves on by a second per token (+0, then +1000), so tokens asked for in
    // the same instant still differ.
    issued.push(signAccessToken('1', 600, Date.now() + issued.length * 1000));
    return issued[issued.length - 1];
  });
  const got: GatewayMessage[] = [];
  socket.subscribe('ruby-backend.v1.interaction.updated', { 'data.userId': 1 }, (m) => got.push(m));
  await socket.reconnect();
  await connected(socket);

  // The data names user 1 in both posts below; only the outer `userId` picks the sockets, which is
  // why the first post reaches none.
  const event = { event: 'ruby-backend.v1.interaction.updated', payload: { data: { userId: 1 } } };
  expect(await post('/__control/gateway/publish', { userId: '2', ...event })).toEqual({
    delivered: 0,
  });
  expect(await post('/__control/gateway/publish', { userId: '1', ...event })).toEqual({
    delivered: 1,
  });
  await received(got);
  expect(got).toEqual([event]);

  await post('/__control/gateway/drop', {});
  // Waiting for the loss first matters: `connected` could otherwise resolve on the old connection,
  // before the drop is noticed.
  await firstValueFrom(socket.isConnected.pipe(filter((c) => !c)));
  await connected(socket);
  const bearers = (await backend.control.log())
    .filter((e) => e.route === 'WS /gateway')
    .map((e) => e.authorization);
  // The log names each token by its fingerprint only.
  expect(bearers).toEqual(issued.slice(-2).map(redactedBearer));
  // Guards against a client that reconnects with its first token again.
  expect(new Set(bearers).size).toBe(2);
  expect(JSON.stringify(await backend.control.log())).not.toContain(issued[issued.length - 1]);
  // A socket left open would still count for user 1 and turn the next test's `delivered: 1` into
  // 2.
  await socket.close();
});

test('a change of stats through the control API is announced to the athlete', async () => {
  const socket = client(() => signAccessToken('1', 600));
  const got: unknown[] = [];
  socket.subscribe('ruby-backend.v1.stats.updated', { 'data.userId': 1 }, (m) =>
    got.push(m.payload?.data),
  );
  await connected(socket);
  // `unknownField` is sent on purpose: it must be missing from the announced data below.
  expect(await post('/__control/stats/1', { trainingStat: 90, unknownField: 1 })).toEqual({
    delivered: 1,
  });
  await received(got);
  expect(got).toEqual([{ userId: 1, trainingStat: 90 }]);
  await socket.close();
});
