import { lazyScreen } from '@/navigation';

export { SingleChatScreenStore, type OutgoingMessage } from './SingleChatScreenStore';
export { CoachBioStore, coachBioStore } from './CoachBioStore';
export { prefetchChats, withChats, type ChatsProps } from './withChats';

// The index is loaded at start-up (the stores, the tab bar's unread marks), so its screens are
// exported lazily: each loads with its module on first use.
export const Chat = lazyScreen(() => import('./ChatScreen'), 'ChatScreen');
export const ChatList = lazyScreen(() => import('./ChatList'), 'ChatList');
