/*
 * Holds the settings table that drives the statistics pages. The series rules read each entry to
 * combine, scale, cap and label served values, and the card rules read it for the number, unit and
 * level. Behaviour therefore follows from which fields an entry sets, and an absent field falls
 * back to a default in those rules.
 */
import { colors } from '@/core/ui/theme';

import type { StatConfig } from './types';

/**
 * The name is also part of a data key: `aggregateOf` reads `recoveryStat` and `recoveryLabel` for
 * "recovery", so renaming one changes which fields are looked up.
 */
export type CategoryName = 'training' | 'recovery' | 'mindset' | 'performance';

export type StatCategory = {
  name: CategoryName;
  stats: Record<string, StatConfig>;
  colors: { main: string; gradientShadowFrom: string; gradientShadowTo: string };
  /**
   * React Native's `require` of an image gives a numeric asset id.
   */
  background: number;
};

/**
 * Maps 0..1 to 0..100, so 0.5 becomes 50. `scaleMax` also caps a day and sets the chart's top.
 */
const percentOfOne = { min: 0, max: 1, scaleMin: 0, scaleMax: 100, labelAddition: '%' } as const;
/**
 * `as const` keeps `type` a literal; widened to string it would not fit `StatConfig`.
 */
const answer = { type: 'AVG', default_value: 'n/a' } as const;
/**
 * `type` keeps served points as they are, without day merging, scaling or fillers, while
 * `avg_type` puts the last one on the card. The chart's top starts at `default_max` and grows with
 * the points.
 */
const best = {
  type: 'PREVIOUS',
  avg_type: 'PREVIOUS',
  chart_use_max: true,
  logarithmic: true,
} as const;

/** The four pages of the statistics screen, in page order; a stat's key is its query alias. */
export const STATS_CATEGORIES: readonly StatCategory[] = [
  {
    name: 'training',
    stats: {
      effort: { ...answer },
      lifeStress: { ...answer },
      workoutsCompleted: { type: 'SUM', default_value: '0', chart_max: 6 },
      workoutTime: {
        type: 'SUM',
        avg_type: 'SUM',
        default_value: '0',
        divisor: 60,
        no_scale: true,
        chart_use_max: true,
        default_max: 10,
        avg_max: 630,
        is_time: true,
      },
    },
    colors: {
      main: colors.pink,
      gradientShadowFrom: 'rgba(255, 9, 117, 0.2)',
      gradientShadowTo: 'rgba(255, 9, 117, 0)',
    },
    background: require('../../../assets/img/stats/training.jpeg'),
  },
  {
    name: 'recovery',
    stats: {
      generalFatigue: { ...answer },
      muscularFatigue: { ...answer },
      sleepQuality: { ...answer },
      sleep: { ...answer, ...percentOfOne },
    },
    colors: {
      main: colors.purple,
      gradientShadowFrom: 'rgba(59, 43, 146, 0.2)',
      gradientShadowTo: 'rgba(59, 43, 146, 0)',
    },
    background: require('../../../assets/img/stats/recovery.jpeg'),
  },
  {
    name: 'mindset',
    stats: {
      engagement: { type: 'AVG', default_value: '0', ...percentOfOne },
      trainingConsistency: { type: 'SUM', default_value: '0', ...percentOfOne },
      mindsetConsistency: { type: 'AVG', default_value: '0', ...percentOfOne },
    },
    colors: {
      main: colors.warning,
      gradientShadowFrom: 'rgba(202, 78, 42, 0.2)',
      gradientShadowTo: 'rgba(202, 78, 42, 0)',
    },
    background: require('../../../assets/img/stats/mindset.jpeg'),
  },
  {
    name: 'performance',
    stats: {
      t100: {
        ...best,
        default_max: 150,
        is_time_seconds: true,
        labelAdditionAvg: ' /100m',
        reverse: true,
      },
      fthrRun: { ...best, default_max: 150, labelAdditionAvg: 'bpm' },
      fthrCycling: { ...best, default_max: 150, labelAdditionAvg: 'bpm' },
      ftp: { ...best, default_max: 150, labelAdditionAvg: 'w' },
      pace: {
        ...best,
        default_value: '0:00',
        default_max: 10,
        is_time: true,
        format: 'm:ss',
        reverse: true,
      },
    },
    colors: {
      main: colors.danger,
      gradientShadowFrom: 'rgba(216, 2, 2, 0.2)',
      gradientShadowTo: 'rgba(216, 2, 2, 0)',
    },
    background: require('../../../assets/img/stats/performance.jpeg'),
  },
];

export const PERFORMANCE: CategoryName = 'performance';
