import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { humanizeTime, humanizeTimeSeconds, humanizeTimeToFormat } from '@/core/utils';

import type { StatConfig, StatConnection, StatNode, StatSeries, Translate } from './types';

dayjs.extend(utc);

const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const BARE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const DAY = 'YYYY-MM-DD';

/** "yes" 1, "no" and "i don’t know" 0, else the number a text starts with (NaN when none). */
export function answerToNumber(value: string | null | undefined): number {
  const text = String(value ?? '').toLowerCase();
  if (text === 'no' || text === 'i don’t know') return 0;
  if (text === 'yes') return 1;
  return parseFloat(text);
}

/** Maps a value into the stat's output range; only the top is capped. */
export function scale(value: number, config: StatConfig): number {
  const { min = 0, max = 10, scaleMin = 0, scaleMax = 10 } = config;
  const scaled = ((value - min) / (max - min)) * (scaleMax - scaleMin) + scaleMin;
  return scaled > scaleMax ? scaleMax : scaled;
}

/**
 * The local day a served date belongs to. A bare date is that calendar day wherever the phone
 * is; a date with a time is an instant and lands on its local day.
 */
export function dayKeyOf(date: string | null | undefined): string | undefined {
  if (!date) return undefined;
  if (BARE_DATE.test(date)) return date;
  const instant = dayjs(date);
  return instant.isValid() ? instant.format(DAY) : undefined;
}

const isoWeekday = (day: Dayjs) => day.day() || 7;

export const weekdayText = (key: string, t: Translate) =>
  t(WEEKDAY_KEYS[isoWeekday(dayjs(key)) - 1]);

/** The text shown at a point: times through the time utilities, else the unit appended. */
export function pointLabel(value: string | number | undefined, config: StatConfig): string {
  let base: string | number = '';
  if (typeof value === 'string') base = value;
  else if (typeof value === 'number' && value !== 0 && !Number.isNaN(value))
    base = config.is_time || config.is_time_seconds ? value : String(Math.round(value));
  if (config.is_time)
    return config.format ? humanizeTimeToFormat(base, config.format) : humanizeTime(base);
  if (config.is_time_seconds) return humanizeTimeSeconds(base);
  return `${base}${config.labelAddition ?? ''}`;
}

/** The cap of a day's value unless the chart grows with its points. */
const boundOf = (config: StatConfig) => config.chart_max ?? config.scaleMax ?? 10;

const nodesOf = (connection: StatConnection): StatNode[] =>
  (connection?.edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));

function dayValue(nodes: StatNode[], key: string, config: StatConfig): number {
  const sameDay = nodes.filter((node) => dayKeyOf(node.date) === key);
  let value = sameDay.reduce((sum, node) => sum + answerToNumber(node.value), 0);
  if (config.type === 'AVG') value /= sameDay.length;
  if (config.divisor) value /= config.divisor;
  return config.no_scale ? value : scale(value, config);
}

function previousSeries(nodes: StatNode[], config: StatConfig): StatSeries {
  const series: StatSeries = { labels: [], data: [], values: [], dates: [] };
  for (const node of nodes) {
    const day = dayjs.utc(node.date ?? undefined);
    series.data.push(parseFloat(String(node.value ?? '')));
    series.values.push(pointLabel(node.value ?? '', config));
    series.dates.push(day.isValid() ? day.format(DAY) : '');
    series.labels.push(day.isValid() ? day.format('MM/DD') : '');
  }
  return series;
}

/**
 * The seven-day series of a stat from its served edges: one point per served day in served
 * order, then fillers so each of the last seven days has its weekday in its slot.
 */
export function buildSeries(
  key: string,
  connection: StatConnection,
  config: StatConfig,
  t: Translate,
  today: Dayjs = dayjs(),
): StatSeries {
  const nodes = nodesOf(connection);
  if (config.type === 'PREVIOUS') return previousSeries(nodes, config);

  const series: StatSeries = { labels: [], data: [], values: [], dates: [] };
  for (const node of nodes) {
    const day = dayKeyOf(node.date);
    if (day === undefined || series.dates.includes(day)) continue;
    let value = dayValue(nodes, day, config);
    if (!config.chart_use_max && value > boundOf(config)) value = boundOf(config);
    series.data.push(value);
    series.values.push(key === 'sleep' ? String(node.value ?? '') : pointLabel(value, config));
    series.dates.push(day);
    series.labels.push(weekdayText(day, t));
  }

  const start = today.startOf('day');
  const w = isoWeekday(start);
  for (let f = 0; f < 7; f += 1) {
    const slotWeekday = ((w + f) % 7) + 1;
    const at = series.dates[f];
    if (at !== undefined && isoWeekday(dayjs(at)) === slotWeekday) continue;
    const day = start.subtract(6 - f, 'day').format(DAY);
    series.labels.splice(f, 0, weekdayText(day, t));
    series.data.splice(f, 0, 0);
    series.values.splice(f, 0, key === 'sleep' ? 'No' : pointLabel(config.default_value, config));
    series.dates.splice(f, 0, day);
  }
  return series;
}

/** The value at the top of a stat's chart; also the base of its level word. */
export function chartMax(series: StatSeries, config: StatConfig): number {
  let max = config.chart_max ?? config.scaleMax ?? 10;
  if (config.chart_use_max) {
    max = config.default_max ?? max;
    for (const point of series.data) if (point > max) max = point;
  }
  return config.logarithmic ? 1.025 ** max : max;
}
