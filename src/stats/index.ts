import { lazyScreen } from '@/navigation';

// The statistics package: the screen of the `Stats` route, which loads with its module on first
// use, and the coach screen's summary strip.
export const StatsScreen = lazyScreen(() => import('./StatsScreen'), 'StatsScreen');
export { StatsSummary } from './StatsSummary';
export { StatsSummaryBar } from './StatsSummaryBar';
export { RUN_STATS_EXPLANATION } from './documents';
