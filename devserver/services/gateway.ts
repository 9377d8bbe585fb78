import { createHash } from 'node:crypto';

import { WebSocket, WebSocketServer } from 'ws';

import { verifyAccessToken } from '../jwt';
import type { DevApp, Module } from '../server';

/** What the gateway sends: the event's full name and its data under `payload`. */
export type GatewayEvent = { event: string; payload: { data?: unknown; [key: string]: unknown } };

const socketsByUser = new Map<string, Set<WebSocket>>();

/** Sends an event to every open gateway socket of the user; gives how many got it. */
export function publishToUser(
  userId: string | number,
  event: string,
  payload: GatewayEvent['payload'],
) {
  const text = JSON.stringify({ event, payload } satisfies GatewayEvent);
  let delivered = 0;
  for (const ws of socketsByUser.get(String(userId)) ?? []) {
    if (ws.readyState !== WebSocket.OPEN) continue;
    ws.send(text);
    delivered += 1;
  }
  return delivered;
}

export const openSocketCount = (userId: string | number) =>
  [...(socketsByUser.get(String(userId)) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN)
    .length;

function dropAll(code: number) {
  for (const set of socketsByUser.values()) for (const ws of set) ws.close(code, 'Dropped');
}

/** How the log names a socket's token: a fingerprint, so tests can tell tokens apart. */
export const redactedBearer = (token: string) =>
  `Bearer [redacted ${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;

// The socket address carries the token; the log keeps the rest of it.
const withoutToken = (url: URL) => {
  const copy = new URL(url);
  if (copy.searchParams.has('bearer')) copy.searchParams.set('bearer', '[redacted]');
  return copy.pathname + copy.search;
};

function registerControl(app: DevApp) {
  // {userId, event, payload}: pushes one event to the user's sockets.
  app.route(
    'POST',
    /^\/__control\/gateway\/publish$/,
    (ctx) => {
      const { userId, event, payload } = (ctx.body ?? {}) as Partial<GatewayEvent> & {
        userId?: string | number;
      };
      if (userId === undefined || typeof event !== 'string') {
        return ctx.json(400, { message: 'userId and event are required' });
      }
      ctx.json(200, { delivered: publishToUser(userId, event, payload ?? {}) });
    },
    'POST /__control/gateway/publish',
  );
  // Drops every socket, as a gateway restart would; clients reconnect by themselves.
  app.route(
    'POST',
    /^\/__control\/gateway\/drop$/,
    (ctx) => {
      dropAll(1012);
      ctx.json(200, { ok: true });
    },
    'POST /__control/gateway/drop',
  );
  app.route(
    'GET',
    /^\/__control\/gateway\/sockets\/([^/]+)$/,
    (ctx) => ctx.json(200, { open: openSocketCount(ctx.params[0]) }),
    'GET /__control/gateway/sockets',
  );
}

/** The gateway event socket at /gateway: "?bearer=" must hold a valid access token. */
export const gatewayModule: Module = (app) => {
  const wss = new WebSocketServer({ noServer: true });
  registerControl(app);

  app.onUpgrade((req, socket, head, url) => {
    if (url.pathname !== '/gateway') return false;
    const token = url.searchParams.get('bearer') ?? undefined;
    const verified = verifyAccessToken(token);
    app.requestLog.push({
      at: Date.now(),
      method: 'GET',
      path: withoutToken(url),
      route: 'WS /gateway',
      authorization: token ? redactedBearer(token) : undefined,
      status: verified.ok ? 101 : 401,
    });
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (!verified.ok) return ws.close(4401, 'Unauthorized');
      const userId = verified.payload.sub;
      const set = socketsByUser.get(userId) ?? new Set<WebSocket>();
      socketsByUser.set(userId, set);
      set.add(ws);
      ws.on('close', () => set.delete(ws));
      // The app sends nothing the gateway acts on; filters are applied on the device.
      ws.on('message', () => {});
    });
    return true;
  });

  app.onClose(() => {
    for (const set of socketsByUser.values()) for (const ws of set) ws.terminate();
    socketsByUser.clear();
    wss.close();
  });
};
