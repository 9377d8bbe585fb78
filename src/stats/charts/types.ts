/*
 * Describes what the charts take: datasets with optional texts, the size of the box, and switches
 * for the optional parts.
 */
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Called with an opacity, which the function is free to ignore.
 */
export type Colour = (opacity?: number) => string;

export type Dataset = { data: number[]; color?: Colour };

/**
 * Labels and values are matched to points by index, values to the first dataset only.
 */
export type ChartData = { labels?: string[]; values?: string[]; datasets: Dataset[] };

export type ChartConfig = {
  color?: Colour;
  lineColor?: string;
  gradientShadowFrom?: string;
  gradientShadowTo?: string;
  backgroundColor?: string;
  backgroundGradientFrom?: string;
  backgroundGradientTo?: string;
  decimalPlaces?: number;
  withShadow?: boolean;
};

export type ChartProps = {
  data: ChartData;
  width: number;
  height: number;
  /** The value drawn at the top of the plot. */
  max?: number;
  withInnerLines?: boolean;
  withDots?: boolean;
  withShadow?: boolean;
  chartConfig?: ChartConfig;
  style?: StyleProp<ViewStyle> & { borderRadius?: number };
  bezier?: boolean;
};

export type Point = { x: number; y: number };
