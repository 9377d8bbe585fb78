import { createPlaceholder } from '@/navigation';

// The chat screen stands in until coach conversations are built.
export const Chat = createPlaceholder('Chat');
