import { createPlaceholder } from '@/navigation';

// The weekly planner: stands in until it is built.
export const WeeklyScreen = createPlaceholder('WeeklyScreen');
