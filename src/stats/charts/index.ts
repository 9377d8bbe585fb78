// The statistics charts: a small line chart and the large one of a category page.
export { LineChart } from './LineChart';
export { LineChartFull } from './LineChartFull';
export { BaseChart } from './BaseChart';
export type { ChartConfig, ChartData, ChartProps, Dataset } from './types';
