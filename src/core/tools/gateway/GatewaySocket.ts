import {
  filter,
  firstValueFrom,
  ReplaySubject,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';

import { matchesWhere, type Where } from '@/core/data';
import { crashReporting } from '@/platform/crashReporting';

import {
  DEFAULT_BACKOFF,
  ReconnectingSocket,
  type Backoff,
  type WebSocketFactory,
} from './ReconnectingSocket';

/** Whoever signs the socket in: its `accessToken` is a promise of a fresh token. */
export type TokenHolder = {
  readonly accessToken: Promise<string | null | undefined> | string | null | undefined;
  /** The signed-in user; a change of user renews the connection with the new user's token. */
  readonly userValueChanges?: Observable<{ id?: unknown } | null | undefined>;
};

/** A message of the gateway: the event's name and its data under `payload`. */
export type GatewayMessage = {
  event: string;
  payload?: { data?: unknown; [key: string]: unknown };
};
export type GatewayHandler = (message: GatewayMessage) => void;

type Listener = { event: string; where?: Where; handler: GatewayHandler };

export type GatewaySocketOptions = { createWebSocket?: WebSocketFactory; backoff?: Backoff };

const browserWebSocket: WebSocketFactory = (address) => new WebSocket(address);

/** The app's one gateway event socket. Requests made before it exists wait and run in order. */
export class GatewaySocket {
  private url: string | undefined;
  private holder: TokenHolder | undefined;
  private started = false;
  private socket: ReconnectingSocket | undefined;
  // The last on/off request made before the socket exists: only it decides how the socket starts.
  private startOpen = true;
  private readonly socketReady = new ReplaySubject<ReconnectingSocket>(1);
  private readonly listeners = new Set<Listener>();
  private dispatching: Subscription | undefined;
  private identity: Subscription | undefined;
  private userChanges = 0;
  private readonly createWebSocket: WebSocketFactory;
  private readonly backoff: Backoff;

  readonly isConnected: Observable<boolean>;
  readonly reconnectCount: Observable<number>;
  readonly messages: Observable<unknown>;

  constructor(options: GatewaySocketOptions = {}) {
    this.createWebSocket = options.createWebSocket ?? browserWebSocket;
    this.backoff = options.backoff ?? DEFAULT_BACKOFF;
    this.isConnected = this.socketReady.pipe(switchMap((s) => s.isConnected));
    this.reconnectCount = this.socketReady.pipe(switchMap((s) => s.reconnectCount));
    this.messages = this.socketReady.pipe(switchMap((s) => s.messages));
  }

  setUrl(url: string) {
    if (this.url === undefined && url) this.url = url;
    this.start();
    return this;
  }

  authorize(holder: TokenHolder) {
    if (this.holder === undefined && holder) {
      this.holder = holder;
      this.followIdentity(holder);
    }
    this.start();
    return this;
  }

  reconnect(): Promise<void> {
    return this.switchTo(true);
  }

  close(): Promise<void> {
    return this.switchTo(false);
  }

  // Before the socket exists, a close followed by a reconnect must not open one socket only to
  // drop it while it connects and open another: the requests fold into the state they leave.
  private async switchTo(open: boolean): Promise<void> {
    if (!this.socket) {
      this.startOpen = open;
      await this.whenReady();
      return;
    }
    if (open) this.socket.reconnect();
    else this.socket.close();
  }

  send(message: unknown): Promise<void> {
    return this.whenReady().then((socket) =>
      socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    );
  }

  /** Hands `handler` every message of `event` whose payload matches `where`. */
  subscribe(event: string, where: Where | undefined, handler: GatewayHandler) {
    const listener: Listener = { event, where, handler };
    this.listeners.add(listener);
    this.dispatching ??= this.messages.subscribe((message) => this.dispatch(message));
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }

  private whenReady() {
    return firstValueFrom(this.socketReady);
  }

  private dispatch(message: unknown) {
    if (!isGatewayMessage(message)) return;
    for (const listener of [...this.listeners]) {
      if (listener.event !== message.event) continue;
      if (!matchesWhere(listener.where, message.payload)) continue;
      try {
        listener.handler(message);
      } catch (error) {
        crashReporting.captureException(error);
      }
    }
  }

  /** The address for the next connection, with a token read now; nothing without a token. */
  private readAddress = async (): Promise<string | undefined> => {
    let token: string | null | undefined;
    try {
      // With nobody signed in a token read fails at once: wait for the next user instead.
      const users = this.holder!.userValueChanges;
      if (users) await firstValueFrom(users.pipe(filter((user) => hasFields(user))));
      token = await this.holder!.accessToken;
    } catch {
      return undefined;
    }
    return token ? `${this.url}?bearer=${encodeURIComponent(token)}` : undefined;
  };

  private start() {
    if (this.started || this.url === undefined || this.holder === undefined) return;
    this.started = true;
    let attempt = 0;
    const firstRead = async (): Promise<void> => {
      const changes = this.userChanges;
      const address = await this.readAddress();
      // A token read for a user who has left since is not used.
      if (changes !== this.userChanges) return firstRead();
      if (!address) {
        // No token yet: try again later; requests keep waiting.
        attempt += 1;
        const { initialMs, maxMs, factor } = this.backoff;
        setTimeout(firstRead, Math.min(maxMs, initialMs * factor ** (attempt - 1)));
        return;
      }
      let first: string | undefined = address;
      const source = () => {
        const given = first;
        first = undefined;
        return given ? Promise.resolve(given) : this.readAddress();
      };
      this.socket = new ReconnectingSocket(
        source,
        this.createWebSocket,
        this.backoff,
        this.startOpen,
      );
      this.socketReady.next(this.socket);
    };
    firstRead();
  }

  // The previous user's authorised connection never outlives a sign-out or a change of user.
  private followIdentity(holder: TokenHolder) {
    let current: unknown;
    // A later authorize follows the new holder only.
    this.identity?.unsubscribe();
    this.identity = holder.userValueChanges?.subscribe((user) => {
      const id = user?.id ?? undefined;
      if (current !== undefined && id !== current) {
        this.userChanges += 1;
        this.socket?.renew();
      }
      current = id;
    });
  }
}

const hasFields = (user: unknown) =>
  typeof user === 'object' && user !== null && Object.keys(user).length > 0;

const isGatewayMessage = (value: unknown): value is GatewayMessage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { event?: unknown }).event === 'string';
