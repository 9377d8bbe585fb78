import { createNetworkState, deviceSources } from './networkState';

export { bannerMemory, useNetworkBanner } from './networkBanner';
export { createNetworkState, deviceSources } from './networkState';
export type { NetworkSources } from './networkState';

// One set of streams for the app's life, listening from the first import.
export const networkState = createNetworkState(deviceSources);
export const {
  isConnected,
  isAppActive,
  isActive,
  isActiveAsync,
  awaitUntilActive,
  hasActivated,
  hasDeactivated,
} = networkState;
