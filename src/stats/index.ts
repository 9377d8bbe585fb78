import { createPlaceholder } from '@/navigation';

// Statistics: stands in until the statistics screen is built.
export const StatsScreen = createPlaceholder('StatsScreen');
