import { BehaviorSubject, Subject } from 'rxjs';

/** Gives the next address to connect to, or nothing when none can be made now. */
export type AddressSource = () => Promise<string | undefined>;

export type WebSocketLike = {
  readyState: number;
  onopen: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
};
export type WebSocketFactory = (address: string) => WebSocketLike;

export type Backoff = { initialMs: number; maxMs: number; factor: number };
export const DEFAULT_BACKOFF: Backoff = { initialMs: 1000, maxMs: 30000, factor: 2 };

const OPEN = 1;

type Pending = { text: string; done: () => void };

/**
 * One logical connection that survives drops: every (re)connection reads a fresh address from
 * its source, failed attempts back off, and sends made while down wait and go out in order.
 */
export class ReconnectingSocket {
  readonly isConnected = new BehaviorSubject(false);
  /** Attempts since the last successful connection; 0 again once connected. */
  readonly reconnectCount = new BehaviorSubject(0);
  readonly messages = new Subject<unknown>();

  private ws: WebSocketLike | undefined;
  private wanted: boolean;
  // A connection attempt is reading its address.
  private connecting = false;
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Pending[] = [];
  // Bumped whenever the current attempt is abandoned, so its late callbacks do nothing.
  private generation = 0;

  constructor(
    private readonly source: AddressSource,
    private readonly create: WebSocketFactory,
    private readonly backoff: Backoff = DEFAULT_BACKOFF,
    /** False: made closed, connecting first at `reconnect`. */
    open = true,
  ) {
    this.wanted = open;
    if (open) this.connect();
  }

  /**
   * Connects again at once with a fresh address. A socket that is wanted and open or opening is
   * kept: dropping it while it connects would only open a second one.
   */
  reconnect() {
    if (this.wanted && (this.connecting || (this.ws && this.ws.readyState <= OPEN))) return;
    this.wanted = true;
    this.attempt = 0;
    this.drop();
    this.connect();
  }

  /** Drops the connection; connects again, with a fresh address, unless closed on request. */
  renew() {
    this.drop();
    if (!this.wanted) return;
    this.attempt = 0;
    this.connect();
  }

  /** Closes and stays closed until `reconnect`. */
  close() {
    this.wanted = false;
    this.drop();
  }

  /** Writes now when connected, else once connected; resolves when written. */
  send(text: string): Promise<void> {
    return new Promise((done) => {
      this.queue.push({ text, done });
      this.flush();
    });
  }

  private drop() {
    this.generation += 1;
    this.connecting = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    const ws = this.ws;
    this.ws = undefined;
    if (ws) {
      ws.onopen = ws.onclose = ws.onmessage = null;
      // Some clients raise an error when closed while connecting: keep it handled.
      ws.onerror = () => {};
      try {
        ws.close();
      } catch {
        // Closing a socket that never opened can throw on some platforms.
      }
    }
    if (this.isConnected.value) this.isConnected.next(false);
  }

  private async connect() {
    const generation = this.generation;
    let address: string | undefined;
    this.connecting = true;
    try {
      address = await this.source();
    } catch {
      address = undefined;
    }
    if (generation !== this.generation || !this.wanted) return;
    this.connecting = false;
    if (!address) return this.retry();
    let ws: WebSocketLike;
    try {
      ws = this.create(address);
    } catch {
      return this.retry();
    }
    this.ws = ws;
    ws.onopen = () => {
      this.attempt = 0;
      if (this.reconnectCount.value !== 0) this.reconnectCount.next(0);
      this.isConnected.next(true);
      this.flush();
    };
    ws.onmessage = (event) => {
      const message = parse(event.data);
      if (message !== undefined) this.messages.next(message);
    };
    // Errors carry the address on some platforms; they are never logged, a close follows.
    ws.onerror = () => {};
    ws.onclose = () => {
      if (this.ws !== ws) return;
      this.ws = undefined;
      if (this.isConnected.value) this.isConnected.next(false);
      this.retry();
    };
  }

  private retry() {
    if (!this.wanted) return;
    this.attempt += 1;
    this.reconnectCount.next(this.attempt);
    const { initialMs, maxMs, factor } = this.backoff;
    const delay = Math.min(maxMs, initialMs * factor ** (this.attempt - 1));
    const generation = this.generation;
    this.timer = setTimeout(() => {
      if (generation === this.generation) this.connect();
    }, delay);
  }

  private flush() {
    const ws = this.ws;
    while (ws && ws.readyState === OPEN && this.queue.length > 0) {
      const next = this.queue[0];
      try {
        ws.send(next.text);
      } catch {
        // The socket went down under us; the send waits for the next connection.
        return;
      }
      this.queue.shift();
      next.done();
    }
  }
}

function parse(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}
