export {
  EntityModel,
  withStore,
  POLL_INTERVAL_MS,
  type EntityClass,
  type EntityEventSource,
  type EntityFetcher,
  type EventMessage,
  type GraphqlClientLike,
  type Page,
  type Query,
  type RequestOptions,
  type SubscribeOptions,
  type Subscription,
} from './EntityModel';
export { EntityStore, type EntityStoreOptions } from './EntityStore';
export { matchesWhere, type Where } from './where';
export { toPathSegment, isValidId, type EntityId } from './ids';
export { debouncePromise } from './debounce';
export { Chat, ChatMember, Message, Profile, User, stores } from './relations';
export { CHAT_TYPES, CHAT_ORDER } from './records/Chat';
export { WIDGET_TYPES, type Widget } from './records/Message';
export { ROLES } from './records/User';
export { UserStore } from './records/UserStore';
export { PROFILE_QUERY } from './records/Profile';
export { SingleChatStore, mergeIds, type SingleChatStoreOptions } from './SingleChatStore';
export { ChatMessagesStore } from './ChatMessagesStore';
export * from './fetch';
export { Store, type PersistAs, type StoreOptions } from '@/core/tools/store';
