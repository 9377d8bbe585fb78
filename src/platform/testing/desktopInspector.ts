/*
 * Stands in for the desktop inspector without opening a connection: `connect` keeps the latest
 * address and storage, while `send` appends each level with its arguments, in order, until `reset`
 * starts a new list.
 */
import type { ConsoleLevel, DesktopInspector } from '../desktopInspector.types';

/** Records the connection and every mirrored console message. */
export const desktopInspectorFake = {
  address: undefined as string | undefined,
  storage: undefined as unknown,
  sent: [] as { level: ConsoleLevel; args: unknown[] }[],
  reset() {
    this.address = undefined;
    this.storage = undefined;
    this.sent = [];
  },
};

export const desktopInspector: DesktopInspector = {
  connect(address, storage) {
    desktopInspectorFake.address = address;
    desktopInspectorFake.storage = storage;
  },
  send(level, args) {
    desktopInspectorFake.sent.push({ level, args });
  },
};
