import { humanizeTime, humanizeTimeSeconds, humanizeTimeToFormat } from '@/core/utils';

import { chartMax } from './series';
import type { StatConfig, StatSeries } from './types';

// A day without a number draws and counts as nothing rather than spreading NaN.
const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** The card's number: the last point of best-value stats, else the week's sum or mean. */
export function cardValue(series: StatSeries, config: StatConfig): number {
  const points = series.data.map(finite);
  if (points.length === 0) return 0;
  if (config.avg_type === 'PREVIOUS') return points[points.length - 1];
  const sum = points.reduce((a, b) => a + b, 0);
  return Math.round(config.avg_type === 'SUM' ? sum : sum / points.length);
}

export const unitOf = (config: StatConfig) => config.labelAddition ?? config.labelAdditionAvg ?? '';

export const levelMax = (series: StatSeries, config: StatConfig) =>
  config.avg_max ?? chartMax(series, config);

export type Word = 'low' | 'med' | 'high' | 'up' | 'down' | 'even';

/** A level against `max`, or the trend from `lastValue` when there is one other than 0. */
export function indicatorWord(
  value: number | string,
  max: number,
  lastValue?: number | string | null,
  reverse = false,
): Word {
  const current = Number(value);
  let word: Word = 'low';
  if (current > 0.4 * max) word = 'med';
  if (current > 0.7 * max) word = 'high';
  const previous = lastValue === null || lastValue === undefined ? 0 : Number(lastValue);
  if (!previous) return word;
  if (current === previous) return 'even';
  return current > previous !== reverse ? 'up' : 'down';
}

/** The card number as shown: times through the time utilities, then the unit. */
export function indicatorText(
  value: number | string,
  options: { isTime?: boolean; isTimeSeconds?: boolean; format?: string; labelAddition?: string },
): string {
  let text: number | string = value;
  if (options.isTime)
    text = options.format ? humanizeTimeToFormat(text, options.format) : humanizeTime(text);
  if (options.isTimeSeconds) text = humanizeTimeSeconds(text);
  return `${text}${options.labelAddition ?? ''}`;
}
