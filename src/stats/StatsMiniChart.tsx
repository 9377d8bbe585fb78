/*
 * Adapts a stat series to the plain line chart at card size. It scales the data with the large
 * chart's function, so a card shows the same shape as the chart below it.
 */
import { colors } from '@/core/ui/theme';

import { LineChart } from './charts';
import { logScale } from './StatsLineChart';
import type { StatSeries } from './rules/types';

export type StatsMiniChartProps = {
  values: StatSeries;
  width: number;
  height: number;
  color: string;
  withInnerLines?: boolean;
  withDots?: boolean;
  /**
   * The default of 10 applies only when a caller gives none; the stat card passes its own.
   */
  max?: number;
  backgroundGradientFrom?: string;
  backgroundGradientTo?: string;
  /**
   * At the default of 0, whatever the chart draws in its config colour is fully transparent. The
   * line stays visible because the dataset brings its own colour.
   */
  opacityValue?: number;
  logarithmic?: boolean;
};

/** A stat card's small chart: only its line, in the category colour. */
export function StatsMiniChart({
  values,
  width,
  height,
  color,
  withInnerLines = false,
  withDots = false,
  max = 10,
  backgroundGradientFrom = colors.light,
  backgroundGradientTo = colors.light,
  opacityValue = 0,
  logarithmic = false,
}: StatsMiniChartProps) {
  return (
    <LineChart
      data={{
        labels: values.labels,
        datasets: [{ data: logScale(values.data, logarithmic), color: () => color }],
      }}
      width={width}
      height={height}
      withInnerLines={withInnerLines}
      withDots={withDots}
      max={max}
      chartConfig={{
        backgroundColor: 'transparent',
        backgroundGradientFrom,
        backgroundGradientTo,
        gradientShadowFrom: backgroundGradientFrom,
        gradientShadowTo: backgroundGradientTo,
        decimalPlaces: 1,
        // Ignores any opacity the chart asks for, so opacityValue holds throughout.
        color: () => `rgba(255, 255, 255, ${opacityValue})`,
      }}
      style={{ width, height }}
    />
  );
}
