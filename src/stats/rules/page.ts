import dayjs, { type Dayjs } from 'dayjs';

import { PERFORMANCE, type StatCategory } from './categories';
import type { StatConnection, StatSeries } from './types';

export type StatsResult = Record<string, StatConnection> | null | undefined;
export type AggregateRecord = Record<string, number | string | null | undefined> | null;

/**
 * Whether the "works best after 7 days" notice covers a page: for an account made on or after
 * the start of the day three days back, until the athlete closes it.
 */
export function showsNoData(createdAt: unknown, closed: boolean, now: Dayjs = dayjs()): boolean {
  if (closed) return false;
  const created =
    createdAt === undefined || createdAt === null || createdAt === ''
      ? now.subtract(5, 'day')
      : dayjs(createdAt as string);
  if (!created.isValid()) return false;
  return now.startOf('day').subtract(4, 'day').diff(created, 'day') < 0;
}

const hasEdges = (connection: StatConnection) => (connection?.edges?.length ?? 0) > 0;

/** The pages to show: performance only when one of its stats was served a value. */
export function shownCategories(
  categories: readonly StatCategory[],
  stats: StatsResult,
): StatCategory[] {
  return categories.filter(
    (category) =>
      category.name !== PERFORMANCE ||
      Object.keys(category.stats).some((key) => hasEdges(stats?.[key])),
  );
}

/** The header's percentage and level word of a category. */
export function aggregateOf(
  record: AggregateRecord | undefined,
  name: string,
): { percentage: number | null | undefined; label: string | null | undefined } {
  if (!record) return { percentage: 0, label: '' };
  return {
    percentage: record[`${name}Stat`] as number | null | undefined,
    label: record[`${name}Label`] as string | null | undefined,
  };
}

/** The first stat from `index` on whose series has points. */
export function selectedIndex(series: StatSeries[], index: number): number | undefined {
  for (let i = index; i < series.length; i += 1) if (series[i].data.length > 0) return i;
  return undefined;
}
