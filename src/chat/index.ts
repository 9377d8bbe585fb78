export { SingleChatScreenStore, type OutgoingMessage } from './SingleChatScreenStore';
