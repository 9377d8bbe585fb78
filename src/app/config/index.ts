export { default, default as env } from '@/core/config/env';
export * from '@/core/config/env';
export { requestTimeoutMs, userFetchWaitMs } from '@/core/config/settings';
export { isMobileApp } from './platform';
export { fetcher } from './fetcher';
// The entity base's fetch module, offered beside the shared instance.
export * from '@/core/data/fetch';
