import { createPlaceholder } from '@/navigation';

export { Irva } from './Irva';

// The widget group screen stands in until coach conversations are built.
export const WidgetGroupModal = createPlaceholder('WidgetGroupModal');
