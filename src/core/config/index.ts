// The deployment's settings, read below the app so the core's own clients can take them too.
export { default, default as env } from './env';
export * from './env';
export { requestTimeoutMs, userFetchWaitMs } from './settings';
