import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/core/data/fetch';

import env from './env';

// Deployment settings: REQUEST_TIMEOUT_MS and USER_FETCH_WAIT_MS of the native layer, when given.
const positive = (value: unknown, fallback: number) => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : fallback;
};

/** How long any REST or GraphQL request may wait for its whole answer. */
export const requestTimeoutMs = () => positive(env.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS);

/** How long a signed-in start waits for the user fetch before opening with the stored record. */
export const userFetchWaitMs = () => positive(env.userFetchWaitMs, 5_000);
