/** How one stat is read, combined, scaled and labelled; every field may be absent. */
export type StatConfig = {
  type?: 'AVG' | 'SUM' | 'PREVIOUS';
  avg_type?: string;
  default_value?: string;
  divisor?: number;
  min?: number;
  max?: number;
  scaleMin?: number;
  scaleMax?: number;
  no_scale?: boolean;
  chart_max?: number;
  chart_use_max?: boolean;
  default_max?: number;
  avg_max?: number;
  is_time?: boolean;
  is_time_seconds?: boolean;
  format?: string;
  labelAddition?: string;
  labelAdditionAvg?: string;
  reverse?: boolean;
  logarithmic?: boolean;
};

/** One chart's worth of points; the four lists run in parallel. */
export type StatSeries = {
  labels: string[];
  data: number[];
  values: string[];
  dates: string[];
};

export type StatNode = { id?: string | null; date?: string | null; value?: string | null };
export type StatEdge = { node?: StatNode | null } | null;
export type StatConnection = { edges?: StatEdge[] | null } | null | undefined;

export type Translate = (key: string) => string;
