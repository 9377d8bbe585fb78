/*
 * Adapts a stat series to the full line chart and fixes its look. It also owns the scaling that
 * the small chart reuses, so both draw the same curve.
 */
import { colors } from '@/core/ui/theme';

import { LineChartFull } from './charts';
import type { StatSeries } from './rules/types';

export type StatsLineChartProps = {
  values: StatSeries;
  width: number;
  height: number;
  color: string;
  /**
   * Handed to the chart as given; only the data goes through logScale.
   */
  max?: number;
  withInnerLines?: boolean;
  withDots?: boolean;
  gradientShadowFrom?: string;
  gradientShadowTo?: string;
  logarithmic?: boolean;
};

/**
 * Raises 1.025 to each value, so 0 becomes 1 and 250 about 480, and adding 28 roughly doubles the
 * result. Without the flag the same array is returned, not a copy.
 */
export const logScale = (data: number[], logarithmic: boolean) =>
  logarithmic ? data.map((v) => 1.025 ** v) : data;

/** The large chart of the selected stat on a category page. */
export function StatsLineChart({
  values,
  width,
  height,
  color,
  max = 10,
  withInnerLines = false,
  withDots = false,
  gradientShadowFrom = colors.light,
  gradientShadowTo = colors.light,
  logarithmic = false,
}: StatsLineChartProps) {
  // Only the dataset is scaled; values.values goes along unchanged.
  return (
    <LineChartFull
      data={{
        labels: values.labels,
        values: values.values,
        datasets: [{ data: logScale(values.data, logarithmic), color: () => color }],
      }}
      width={width}
      height={height}
      withInnerLines={withInnerLines}
      withDots={withDots}
      max={max}
      chartConfig={{
        lineColor: colors.palette.light.darken(0.2).hex(),
        gradientShadowFrom,
        gradientShadowTo,
        decimalPlaces: 1,
        withShadow: true,
        color: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
      }}
      style={{ backgroundColor: 'transparent' }}
    />
  );
}
