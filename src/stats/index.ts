import { createPlaceholder } from '@/navigation';

// Statistics: stands in until the statistics screen is built.
export const StatsScreen = createPlaceholder('StatsScreen');
export { StatsSummary } from './StatsSummary';
export { StatsSummaryBar } from './StatsSummaryBar';
export { RUN_STATS_EXPLANATION } from './documents';
