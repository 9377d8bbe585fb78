// The store kit: the root store beside the screen helpers.
export { RootStore } from './RootStore';
export type { RootStoreDeps } from './RootStore';
export { InteractionStore, ProfileStore, StatsStore } from './memberStores';
export type { MemberDeps, MemberRoot } from './memberStores';
export { AGGREGATE_STAT_FOR_ATHLETE, CURRENT_USER } from './documents';
export { StoreAccessor, withWS } from '@/core/tools/store';
