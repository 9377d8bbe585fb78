/*
 * Turns console calls into JSON text and hands it to one module-wide WebSocket, or to a queue that
 * the open handler drains in order.
 */
import type { ConsoleLevel, DesktopInspector } from './desktopInspector.types';

let socket: WebSocket | null = null;
const queued: string[] = [];

const encode = (level: ConsoleLevel, args: unknown[]) => {
  try {
    return JSON.stringify({ type: 'console', level, args, at: Date.now() });
  } catch {
    // JSON.stringify throws on circular objects and BigInt values; the arguments then go as plain
    // strings.
    return JSON.stringify({ type: 'console', level, args: args.map(String), at: Date.now() });
  }
};

// The inspector listens on a socket of the developer's machine; messages wait until it opens.
export const desktopInspector: DesktopInspector = {
  connect(address) {
    if (socket) return;
    socket = new WebSocket(address);
    socket.onopen = () => {
      // splice(0) empties the queue while handing over its messages, so none is sent twice.
      for (const message of queued.splice(0)) socket?.send(message);
    };
    socket.onerror = () => {};
  },
  send(level, args) {
    const message = encode(level, args);
    if (socket?.readyState === WebSocket.OPEN) socket.send(message);
    else if (queued.length < 200) queued.push(message);
  },
};
