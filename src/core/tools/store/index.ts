export { Store, storageKeyOf } from './Store';
export type { PersistAs, StoreOptions } from './Store';
export { StoreAccessor } from './StoreAccessor';
export type { StoreAccessorProps } from './StoreAccessor';
export { withWS } from './withWS';
export type { WithWSOptions } from './withWS';
export { useRootStore } from './subscriptions';
