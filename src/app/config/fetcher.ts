import { createFetcher } from '@/core/data/fetch';

import { requestTimeoutMs } from '@/core/config';

/** The one shared HTTP fetcher; the start-up wiring authorises it with the user store. */
export const fetcher = createFetcher({ timeoutMs: requestTimeoutMs });
