export { default, default as env } from './env';
export * from './env';
export { isMobileApp } from './platform';
export { fetcher } from './fetcher';
export { requestTimeoutMs, userFetchWaitMs } from './settings';
// The entity base's fetch module, offered beside the shared instance.
export * from '@/core/data/fetch';
