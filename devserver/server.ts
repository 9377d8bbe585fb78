/*
 * Runs the HTTP server that the service modules plug into. At start, the control routes and then
 * each module register routes, upgrade handlers, reset hooks and close hooks on one DevApp. A
 * request is matched to a route, its body is read, an entry is logged, a pending fault is applied,
 * and only then does the handler run with a Ctx. Requests that match no route get the exported
 * app, if a folder is given, or a 404. The log and the fault list are shared state that tests read
 * and change through /__control.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { verifyAccessToken } from './jwt';

export type LogEntry = {
  at: number;
  method: string;
  path: string;
  /** Route key used for faults, e.g. "POST /v1/login" or "graphql UserQuery". */
  route: string;
  authorization?: string;
  body?: unknown;
  status?: number;
};

/**
 * A pending misbehaviour for one route key. `delayMs` can stand alone or go with the others; when
 * `malformed` and `status` are both set, the broken body is sent with that status.
 */
export type Fault = {
  route: string;
  remaining: number;
  status?: number;
  malformed?: boolean;
  delayMs?: number;
};

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: string[];
  body: unknown;
  rawBody: Buffer;
  log: LogEntry;
  /** The verified user id of the bearer token; without one, answers 401 and gives undefined. */
  callerOrRefuse(): string | undefined;
  bearerState(): ReturnType<typeof verifyAccessToken>;
  json(status: number, value: unknown): void;
};

type Handler = (ctx: Ctx) => void | Promise<void>;
/** A fixed key, or one read from the request (one endpoint serving many operations). */
export type RouteKey = string | ((url: URL, body: unknown) => string);
type Route = { method: string; pattern: RegExp; handler: Handler; key: RouteKey };
/**
 * Returns true when it has taken the socket over; on false the next handler is tried.
 */
type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => boolean;

export class DevApp {
  readonly routes: Route[] = [];
  readonly upgrades: UpgradeHandler[] = [];
  readonly resets: (() => void)[] = [];
  readonly closers: (() => void)[] = [];
  readonly requestLog: LogEntry[] = [];
  faults: Fault[] = [];

  /** Registers a route; `key` names it in the log and in fault injection (default "METHOD /path"). */
  route(method: string, pattern: RegExp, handler: Handler, key?: RouteKey) {
    // The default key is built from the regex source, so it carries the escapes and anchors. Pass
    // `key` when tests should be able to name the route easily.
    this.routes.push({ method, pattern, handler, key: key ?? `${method} ${pattern.source}` });
  }

  onUpgrade(handler: UpgradeHandler) {
    this.upgrades.push(handler);
  }

  /** Called at start and at every control reset: modules put their seed back here. */
  onReset(fn: () => void) {
    this.resets.push(fn);
    fn();
  }

  onClose(fn: () => void) {
    this.closers.push(fn);
  }

  reset() {
    this.faults = [];
    // Emptied in place, because the log array is readonly and others may hold a reference to it.
    this.requestLog.length = 0;
    for (const fn of this.resets) fn();
  }

  /** Takes one pending fault for the route, if any. */
  takeFault(route: string): Fault | undefined {
    // Faults for the same route are used up in the order they were added. One with `remaining` 2
    // serves two calls and is then dropped.
    const fault = this.faults.find((f) => f.remaining > 0 && f.route === route);
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }
}

export const bearerOf = (req: IncomingMessage) => {
  // The scheme is matched with its exact case and one space; any other header counts as no token.
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

// Exported files carry a hash of their content in their names: a browser may keep them.
const HASHED = /^\/(_expo\/static|assets)\//;

/**
 * Answers with a file of the export folder, whole or as one byte range. With `headOnly` the status
 * and headers are the same but no body follows.
 */
function serveStatic(
  root: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  headOnly = false,
) {
  const rel = decodeURIComponent(url.pathname);
  let file = path.resolve(root, '.' + rel);
  // Never leave the export folder.
  if (!file.startsWith(path.resolve(root))) file = path.join(root, 'index.html');
  // A path without a file is taken as a page address of the app, which does its own routing, so it
  // gets index.html with a 200.
  if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
  const size = statSync(file).size;
  const headers: Record<string, string | number> = {
    'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control':
      HASHED.test(rel) && !file.endsWith('index.html')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
  };
  // A video is read in ranges; without them a looping one is fetched again on every loop.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  let start = 0;
  // Both ends are inclusive, as in the Range header: 1000 bytes run from 0 to 999.
  let end = size - 1;
  // "bytes=-" names neither end, and a list of several ranges does not match the pattern; both get
  // the whole file.
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      if (range[2]) end = Math.min(Number(range[2]), size - 1);
    } else {
      // A suffix longer than the file is cut to the whole file: "bytes=-5000" of 1000 bytes starts
      // at 0.
      start = Math.max(0, size - Number(range[2]));
    }
    // Covers a reversed range, a start past the end, and "bytes=-0", where the start equals the
    // size.
    if (start > end || start >= size) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': size });
  }
  // An empty file has `end` at -1, which createReadStream would refuse, so it is answered without
  // a stream.
  if (headOnly || size === 0) res.end();
  else createReadStream(file, { start, end }).pipe(res);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Registered before the modules, so a module route cannot shadow these paths.
 */
function registerControl(app: DevApp) {
  app.route('POST', /^\/__control\/reset$/, (ctx) => {
    app.reset();
    ctx.json(200, { ok: true });
  });
  // {route, count, status?, malformed?, delayMs?}: the next `count` calls of `route` misbehave.
  app.route('POST', /^\/__control\/fault$/, (ctx) => {
    const b = (ctx.body ?? {}) as Partial<Fault> & { count?: number };
    if (!b.route) return ctx.json(400, { message: 'route is required' });
    app.faults.push({
      route: b.route,
      remaining: b.count ?? 1,
      status: b.status,
      malformed: b.malformed,
      delayMs: b.delayMs,
    });
    ctx.json(200, { ok: true });
  });
  app.route('GET', /^\/__control\/log$/, (ctx) => ctx.json(200, app.requestLog));
  app.route('DELETE', /^\/__control\/log$/, (ctx) => {
    app.requestLog.length = 0;
    ctx.json(200, { ok: true });
  });
}

export type Module = (app: DevApp) => void;

export type DevServer = {
  app: DevApp;
  server: http.Server;
  url: string;
  close(): Promise<void>;
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, content-type, x-requested-with',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

export async function startDevServer(options: {
  modules: Module[];
  port?: number;
  host?: string;
  staticDir?: string;
}): Promise<DevServer> {
  const app = new DevApp();
  registerControl(app);
  for (const m of options.modules) m(app);

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Preflight requests are answered before routing, so they never show up in the log or use up a
    // fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    // Set on the response up front, so that errors, faults and static files carry them as well; a
    // later writeHead merges its own headers in.
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    // The first match wins, in registration order. Patterns must not carry the g flag: `test` here
    // and `exec` below would then share a moving lastIndex.
    const route = app.routes.find((r) => r.method === req.method && r.pattern.test(url.pathname));
    if (!route) {
      // Browsers probe reachability with HEAD on the page's own origin.
      if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD'))
        return serveStatic(options.staticDir, url, req, res, req.method === 'HEAD');
      res.writeHead(404, { 'Content-Type': 'application/json' });
      return res.end(JSON.stringify({ message: 'Not found' }));
    }
    const rawBody = await readBody(req);
    let body: unknown;
    const text = rawBody.toString('utf8');
    // A body that is empty, not JSON or not parseable leaves `body` undefined, so handlers must
    // cope with that. The bytes stay available in `rawBody`.
    if (text && (req.headers['content-type'] ?? '').includes('json')) {
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
    }
    const routeKey = typeof route.key === 'function' ? route.key(url, body) : route.key;
    const log: LogEntry = {
      at: Date.now(),
      method: req.method ?? 'GET',
      path: url.pathname + url.search,
      route: routeKey,
      authorization: req.headers.authorization,
      body,
    };
    // Pushed before the handler runs, so a request still in progress is already visible, without a
    // status. The same object is filled in later.
    if (!url.pathname.startsWith('/__control')) app.requestLog.push(log);
    const ctx: Ctx = {
      req,
      res,
      url,
      params: route.pattern.exec(url.pathname)!.slice(1),
      body,
      rawBody,
      log,
      bearerState: () => verifyAccessToken(bearerOf(req)),
      callerOrRefuse() {
        const bearer = verifyAccessToken(bearerOf(req));
        if (bearer.ok) return bearer.payload.sub;
        ctx.json(401, { message: bearer.reason === 'expired' ? 'jwt expired' : 'Unauthorized' });
        return undefined;
      },
      json(status, value) {
        // Only the first answer counts. An error thrown after answering therefore ends here
        // quietly instead of failing on a second writeHead.
        if (res.headersSent) return;
        // A handler that writes to `res` itself must set `log.status` too, or its entry stays
        // without one.
        log.status = status;
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(status === 204 ? undefined : JSON.stringify(value));
      },
    };
    // Control calls are exempt, so a test can always clear the faults it has set.
    const fault = url.pathname.startsWith('/__control') ? undefined : app.takeFault(routeKey);
    try {
      // A fault with only a delay goes on to the real handler afterwards.
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.malformed) {
        log.status = fault.status ?? 200;
        res.writeHead(log.status, { 'Content-Type': 'application/json' });
        // Cut off in the middle of a string, so the client's JSON parser fails although the
        // headers promise JSON.
        return res.end('{"malformed');
      }
      if (fault?.status) return ctx.json(fault.status, { message: 'Injected failure' });
      await route.handler(ctx);
    } catch (error) {
      ctx.json(500, { message: (error as Error).message });
    }
  });

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // `some` stops at the first handler that takes the socket. An upgrade nobody wants is dropped,
    // since otherwise the client would wait forever.
    if (!app.upgrades.some((h) => h(req, socket, head, url))) socket.destroy();
  });

  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  // Read back from the socket, because with port 0 the system picks the number.
  const { port } = server.address() as AddressInfo;
  return {
    app,
    server,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const fn of app.closers) fn();
        // server.close waits for open connections, and idle keep-alive ones would hold it up.
        // Upgraded sockets are not covered by this call, so a module that holds some must end them
        // in its onClose hook.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
