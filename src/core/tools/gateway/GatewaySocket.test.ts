/*
 * Runs the gateway client against fake sockets and a fake clock. `setup` gives it a token holder
 * whose token and user stream the test controls, and collects each socket the client makes; the
 * test then signs users in and out, plays the server through `FakeSocket` and moves time with
 * `advance`. The number ending that holder's tokens counts completed reads, so an address tells
 * which read it came from. Promise steps don't follow the fake clock, so `settle` has to run
 * before results of async work are checked.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { crashReportingFake } from '@/platform/testing';

import { GatewaySocket } from './GatewaySocket';
import type { WebSocketLike } from './ReconnectingSocket';

/** A fake gateway: every socket the client makes, with server-side controls. */
class FakeSocket implements WebSocketLike {
  readyState = 0;
  onopen: WebSocketLike['onopen'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  received: unknown[] = [];
  closedByClient = false;
  constructor(readonly address: string) {}
  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.received.push(JSON.parse(data));
  }
  close() {
    this.closedByClient = true;
    this.readyState = 3;
  }
  // server side
  accept() {
    // The state must change first: `onopen` flushes the waiting sends, which are written only at
    // state 1.
    this.readyState = 1;
    this.onopen?.({});
  }
  push(message: unknown) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }
}

function setup() {
  const sockets: FakeSocket[] = [];
  let tokens = 0;
  // An empty record means nobody is signed in; the client waits for a user with at least one field
  // before it reads a token.
  const user = new BehaviorSubject<{ id?: string }>({});
  let signIn: (token: string) => void = () => {};
  let signedIn: Promise<string> = new Promise((resolve) => (signIn = resolve));
  const holder = {
    // Every read gives a fresh token once someone is signed in.
    get accessToken() {
      // The counter rises when a read completes, not when it starts, and it runs on across users.
      return signedIn.then((prefix) => `${prefix}-${++tokens}`);
    },
    userValueChanges: user as Observable<{ id?: string }>,
  };
  const client = new GatewaySocket({
    createWebSocket: (address) => {
      const socket = new FakeSocket(address);
      sockets.push(socket);
      return socket;
    },
    backoff: { initialMs: 1000, maxMs: 8000, factor: 2 },
  }).setUrl('wss://gateway.test/ws');
  return {
    client,
    holder,
    sockets,
    last: () => sockets[sockets.length - 1],
    signIn: async (id: string) => {
      // Only the first call after `setup` or `signOut` sets the prefix, since a promise resolves
      // once; switching users needs a `signOut` between.
      signIn(`token-${id}`);
      user.next({ id });
      await settle();
    },
    signOut: async () => {
      signedIn = new Promise((resolve) => (signIn = resolve));
      user.next({});
      await settle();
    },
  };
}

/**
 * Ten microtask turns let the client's chained awaits finish without moving the clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const advance = async (ms: number) => {
  // Due timers fire first and their async work runs after, so a wait started by that work begins
  // at the new time.
  jest.advanceTimersByTime(ms);
  await settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('no socket exists before a token read succeeds; requests made meanwhile run in order', async () => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  const sent: string[] = [];
  // None of these requests is awaited: before the socket exists they resolve only once it is made,
  // which needs the sign-in below.
  gw.client.close();
  gw.client.reconnect();
  gw.client.send({ n: 1 }).then(() => sent.push('first'));
  gw.client.send({ n: 2 }).then(() => sent.push('second'));
  await advance(5000);
  expect(gw.sockets).toEqual([]);

  await gw.signIn('7');
  // The close and the reconnect fold into one socket, never dropped while it connects.
  expect(gw.sockets.map((s) => s.address)).toEqual(['wss://gateway.test/ws?bearer=token-7-1']);
  expect(gw.sockets[0].closedByClient).toBe(false);
  const connected: boolean[] = [];
  gw.client.isConnected.subscribe((c) => connected.push(c));
  gw.last().accept();
  await settle();
  expect(connected).toEqual([false, true]);
  expect(gw.last().received).toEqual([{ n: 1 }, { n: 2 }]);
  expect(sent).toEqual(['first', 'second']);
});

test('a close asked before the socket exists keeps it shut; a reconnect of a wanted socket keeps it', async () => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  gw.client.close();
  await gw.signIn('7');
  expect(gw.sockets).toHaveLength(0);

  await gw.client.reconnect();
  await settle();
  expect(gw.sockets).toHaveLength(1);
  await gw.client.reconnect(); // still connecting
  gw.last().accept();
  await gw.client.reconnect(); // open
  await settle();
  expect(gw.sockets).toHaveLength(1);
  expect(gw.sockets[0].closedByClient).toBe(false);
});

test('a second setUrl or authorize changes nothing', async () => {
  const gw = setup();
  gw.client.setUrl('wss://elsewhere.test').authorize(gw.holder);
  // This holder has a token ready and no user stream, so if it were taken up the address would
  // carry its token instead.
  gw.client.authorize({ accessToken: Promise.resolve('intruder') });
  await gw.signIn('7');
  expect(gw.sockets.map((s) => s.address)).toEqual(['wss://gateway.test/ws?bearer=token-7-1']);
});

test('after a drop it reconnects with backoff and a fresh token, and sends made while down go out in order', async () => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  const counts: number[] = [];
  const connected: boolean[] = [];
  gw.client.reconnectCount.subscribe((n) => counts.push(n));
  gw.client.isConnected.subscribe((c) => connected.push(c));
  await gw.signIn('7');
  gw.last().accept();
  await settle();

  // This drop is attempt 1 and waits 1000 ms; the refusal after it is attempt 2 and waits 1000 * 2
  // = 2000 ms. Each connection reads its own token, so the third socket carries `token-7-3`.
  gw.last().drop();
  gw.client.send({ n: 1 });
  gw.client.send({ n: 2 });
  await advance(999);
  expect(gw.sockets).toHaveLength(1);
  await advance(1);
  gw.last().drop(); // the gateway refuses once more: the wait doubles
  await advance(1999);
  expect(gw.sockets).toHaveLength(2);
  await advance(1);
  expect(gw.last().address).toBe('wss://gateway.test/ws?bearer=token-7-3');
  gw.last().accept();
  gw.client.send({ n: 3 });
  await settle();

  expect(gw.last().received).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  expect(counts).toEqual([0, 1, 2, 0]);
  // The refused attempt emits no second false, since the connection already counted as down.
  expect(connected).toEqual([false, true, false, true]);
});

test('close keeps the socket down until reconnect', async () => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  await gw.signIn('7');
  gw.last().accept();
  await gw.client.close();
  // Far beyond the longest wait of 8000 ms, so a retry left armed would have made a socket by now.
  await advance(60000);
  expect(gw.sockets).toHaveLength(1);
  expect(gw.sockets[0].closedByClient).toBe(true);
  await gw.client.reconnect();
  await settle();
  expect(gw.sockets.map((s) => s.address.split('=')[1])).toEqual(['token-7-1', 'token-7-2']);
});

test('a sign-out drops the connection and the next one carries the next user token', async () => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  await gw.signIn('7');
  gw.last().accept();
  await gw.signOut();
  expect(gw.sockets[0].closedByClient).toBe(true);
  // The dropped connection is renewed at once, but its address read waits for a user, so no time
  // passing makes a socket. The next sign-in completes that read, the second in all, hence
  // `token-8-2`.
  await advance(60000);
  expect(gw.sockets).toHaveLength(1);

  await gw.signIn('8');
  expect(gw.sockets.map((s) => s.address.split('=')[1])).toEqual(['token-7-1', 'token-8-2']);
});

test('a sign-out while closed on request does not connect for the next user until reconnect', async () => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  await gw.signIn('7');
  await gw.client.close();
  // `close` left the connection unwanted, so the sign-out only drops it, and a sign-in after
  // nobody isn't counted as a change of user.
  await gw.signOut();
  await gw.signIn('8');
  expect(gw.sockets).toHaveLength(1);
});

test('failed or empty token reads yield no address; the first read with a token makes the socket', async () => {
  const gw = setup();
  // Each read takes one entry: the rejection leads to a wait of 1000 ms, the second read gives no
  // usable token and doubles the wait to 2000 ms, and the third yields the address.
  const answers = [Promise.reject(new Error('renewal failed')), Promise.resolve(''), 'tok'];
  (answers[0] as Promise<string>).catch(() => {});
  gw.client.authorize({
    get accessToken() {
      return answers.shift() as Promise<string>;
    },
  });
  await settle();
  await advance(1000);
  expect(gw.sockets).toEqual([]);
  await advance(2000);
  expect(gw.sockets.map((s) => s.address)).toEqual(['wss://gateway.test/ws?bearer=tok']);
});

// Filters look inside the payload, so `data.userId` is a path from the payload's root, not the
// message's.
test.each<[string, Record<string, unknown> | undefined, unknown, boolean]>([
  ['a dotted path', { 'data.userId': 7 }, { data: { userId: 7 } }, true],
  ['a dotted path, another user', { 'data.userId': 7 }, { data: { userId: 8 } }, false],
  ['a nested record', { data: { chat: { id: 'c1' } } }, { data: { chat: { id: 'c1' } } }, true],
  [
    '$or',
    { $or: [{ 'data.userId': 8 }, { 'data.chatId': 'c1' }] },
    { data: { chatId: 'c1' } },
    true,
  ],
  ['$or, no match', { $or: [{ 'data.userId': 8 }] }, { data: { userId: 7 } }, false],
  ['no filter', undefined, { data: {} }, true],
])('subscribe with %s', async (_, where, payload, delivered) => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  const got: unknown[] = [];
  gw.client.subscribe('chat.v2.message.created', where, (m) => got.push(m.payload));
  await gw.signIn('7');
  gw.last().accept();
  gw.last().push({ event: 'chat.v2.message.created', payload });
  expect(got).toEqual(delivered ? [payload] : []);
});

test('subscribers get only their own event, until they unsubscribe', async () => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  const stats: unknown[] = [];
  const profile: unknown[] = [];
  const statsHandle = gw.client.subscribe('ruby-backend.v1.stats.updated', undefined, (m) =>
    stats.push(m.payload?.data),
  );
  gw.client.subscribe('ruby-backend.v2.profile.updated', undefined, (m) =>
    profile.push(m.payload?.data),
  );
  await gw.signIn('7');
  gw.last().accept();
  gw.last().push({
    event: 'ruby-backend.v1.stats.updated',
    payload: { data: { trainingStat: 4 } },
  });
  gw.last().push({
    event: 'ruby-backend.v2.profile.updated',
    payload: { data: { reviewed: true } },
  });
  statsHandle.unsubscribe();
  gw.last().push({
    event: 'ruby-backend.v1.stats.updated',
    payload: { data: { trainingStat: 5 } },
  });
  // Text that isn't JSON is dropped without an error, so nothing is delivered.
  gw.last().onmessage?.({ data: 'not json' });
  expect([stats, profile]).toEqual([[{ trainingStat: 4 }], [{ reviewed: true }]]);
});

test('a handler that throws is reported and the others still get the message', async () => {
  const gw = setup();
  gw.client.authorize(gw.holder);
  const got: unknown[] = [];
  const event = 'ruby-backend.v1.interaction.updated';
  // The failing handler is registered first, and listeners are called in that order, so the second
  // is reached only if the throw is caught per listener.
  gw.client.subscribe(event, undefined, () => {
    throw new Error('broken screen');
  });
  gw.client.subscribe(event, undefined, (m) => got.push(m.payload?.data));
  await gw.signIn('7');
  gw.last().accept();
  gw.last().push({ event, payload: { data: { aasmState: 'open' } } });
  expect(got).toEqual([{ aasmState: 'open' }]);
  expect(crashReportingFake.reports.map((r) => (r.error as Error).message)).toEqual([
    'broken screen',
  ]);
});
