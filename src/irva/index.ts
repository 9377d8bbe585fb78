import { createPlaceholder } from '@/navigation';

// The coach screens stand in until coach conversations are built.
export const Irva = createPlaceholder('Irva');
export const WidgetGroupModal = createPlaceholder('WidgetGroupModal');
