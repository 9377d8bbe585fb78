import type { KeyValueStore } from './keyValueStore.types';

export type ConsoleLevel = 'log' | 'warn' | 'error';

/** A desktop inspector that development builds can mirror their console to. */
export interface DesktopInspector {
  connect(address: string, storage: KeyValueStore): void;
  send(level: ConsoleLevel, args: unknown[]): void;
}
