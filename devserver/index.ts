import { modules } from './modules';
import { startDevServer } from './server';

export { startDevServer } from './server';
export type { DevServer, DevApp, Ctx, Module, LogEntry, Fault } from './server';

/** The whole stand-in back end, for tests: port 0 picks a free port. */
export const startBackend = (options: { port?: number; staticDir?: string } = {}) =>
  startDevServer({ modules, ...options });
