import { createBarPlaceholder, createPlaceholder } from '@/navigation';

// The chat screens stand in until coach conversations are built.
export const Chat = createPlaceholder('Chat');
export const ChatList = createBarPlaceholder('ChatList', () => ({ showCalendar: false }));
