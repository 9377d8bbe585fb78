export { SingleChatScreenStore, type OutgoingMessage } from './SingleChatScreenStore';
export { Chat, ChatList } from './placeholders';
export { withChats, type ChatsProps } from './withChats';
