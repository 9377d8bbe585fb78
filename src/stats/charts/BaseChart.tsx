/*
 * Supplies the shared drawing steps, which return SVG nodes for a subclass to place inside its own
 * Svg. Vertical grid lines, value texts and curves take their positions from pointsOf, scaled
 * through calcScaler, so they stay aligned with one another. Colours come from the dataset or the
 * chart config, with theme colours as the last resort.
 */
import { Component, type ReactNode } from 'react';
import { Defs, G, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { newSvgId } from '@/core/ui/icons/svgIds';
import { colors, fonts } from '@/core/ui/theme';

import { baselineOf, bezierPath, pointsOf } from './geometry';
import type { ChartConfig, ChartProps, Dataset } from './types';

type Box = { width: number; height: number; max: number };
type Padded = Box & { paddingTop: number; paddingRight: number };

const LABEL_SIZE = 10;

/** The drawing kit every chart of ours builds on: scale, grid, labels and the shadow gradient. */
export class BaseChart<P extends ChartProps = ChartProps> extends Component<P> {
  /** This chart's own shadow gradient: each chart on the stats pages has its colours. */
  protected readonly shadowId = newSvgId('fillShadowGradient');

  /** The value drawn at the top of the plot: a point must equal it to reach the top. */
  calcScaler(max: number): number {
    // Used as a divisor, so it must not be 0. An override moves points, value texts and curves
    // together.
    return max;
  }

  protected lineColour(config: ChartConfig | undefined, opacity = 0.25) {
    const colour = config?.lineColor ?? colors.muted;
    return { stroke: colour, strokeOpacity: opacity };
  }

  /**
   * The gradient spans the chart's full height in user space rather than the filled shape's own
   * box, so a given height has the same shade whatever the data. Subclasses refer to it by
   * shadowId, so these defs must be in the same Svg.
   */
  renderDefs(options: Box & ChartConfig): ReactNode {
    const from = options.gradientShadowFrom ?? colors.light;
    const to = options.gradientShadowTo ?? colors.light;
    return (
      <Defs>
        <LinearGradient
          id={this.shadowId}
          x1={0}
          y1={0}
          x2={0}
          y2={options.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
    );
  }

  renderHorizontalLines(options: Padded & { count: number }): ReactNode {
    const { width, height, count, paddingTop, paddingRight } = options;
    // At height 200 the top padding is 10 and the baseline 160, leaving a plot of 150. With a
    // count of 10 the lines fall at 25, 40 and so on to 160: the last is the baseline, and none
    // marks the top.
    const plot = baselineOf(height) - paddingTop;
    return (
      <G>
        {Array.from({ length: count }, (_, i) => {
          const y = paddingTop + (plot * (i + 1)) / count;
          return (
            <Line
              key={i}
              x1={2 * paddingRight}
              x2={width}
              y1={y}
              y2={y}
              strokeWidth={1}
              {...this.lineColour(this.props.chartConfig)}
            />
          );
        })}
      </G>
    );
  }

  renderVerticalLines(options: Padded & { data: number[] }): ReactNode {
    const { width, height, max, data, paddingTop } = options;
    // Only x is used from these points, and empty data draws no lines.
    const points = pointsOf(data, width, height, this.calcScaler(max));
    return (
      <G>
        {points.map(({ x }, i) => (
          <Line
            key={i}
            x1={x}
            x2={x}
            y1={paddingTop}
            y2={baselineOf(height)}
            strokeWidth={1}
            {...this.lineColour(this.props.chartConfig)}
          />
        ))}
      </G>
    );
  }

  /** The x labels under the baseline, one under each point. */
  renderVerticalLabels(options: {
    labels: string[];
    width: number;
    height: number;
    paddingTop: number;
    paddingRight: number;
  }): ReactNode {
    // This repeats the x formula of pointsOf with the label count as n, so labels sit under their
    // points only if there are as many labels as values. With 7 values on 700 the points are 100
    // apart, but 4 labels would be 175 apart.
    const { labels, width, height, paddingRight } = options;
    const y = baselineOf(height) + LABEL_SIZE * 1.8;
    return (
      <G>
        {labels.map((label, i) => (
          <SvgText
            key={i}
            x={2 * paddingRight + (i * width) / labels.length}
            y={y}
            fontSize={LABEL_SIZE}
            fontFamily={fonts.family.book}
            fill={colors.light}
            textAnchor="middle"
          >
            {label}
          </SvgText>
        ))}
      </G>
    );
  }

  /** The value texts above the first dataset's points. */
  renderHorizontalLabels(options: Padded & { values: string[]; datasets: Dataset[] }): ReactNode {
    const { width, height, max, values, datasets } = options;
    // Texts are matched to points by index; a point without one gets an empty text.
    const points = pointsOf(datasets[0]?.data ?? [], width, height, this.calcScaler(max));
    return (
      <G>
        {points.map(({ x, y }, i) => (
          <SvgText
            key={i}
            x={x}
            y={y - LABEL_SIZE}
            fontSize={LABEL_SIZE}
            fontFamily={fonts.family.bold}
            fill={colors.light}
            textAnchor="middle"
          >
            {values[i] ?? ''}
          </SvgText>
        ))}
      </G>
    );
  }

  renderBezierLine(options: Box & { datasets: Dataset[] }): ReactNode {
    const { width, height, max, datasets } = options;
    return datasets.map((dataset, i) => (
      <Path
        key={i}
        d={bezierPath(pointsOf(dataset.data, width, height, this.calcScaler(max)))}
        fill="none"
        stroke={this.getColor(dataset, 0.2)}
        strokeWidth={3}
      />
    ));
  }

  /** A dataset's own colour, else the chart's. */
  getColor(dataset: Dataset, opacity: number): string {
    // The colour function receives the opacity but may ignore it, as the theme fallback does.
    return (dataset.color ?? this.props.chartConfig?.color ?? (() => colors.light))(opacity);
  }
}
