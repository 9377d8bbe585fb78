/*
 * Draws the large chart by layering the BaseChart pieces with its own line, shadow and dots. The
 * render method works out one layout and hands it on to the steps, so they share size and scale.
 * SVG paints in document order, hence the grid comes before the line and the value texts come
 * last, on top of the dots.
 */
import { Circle, Polygon, Polyline, Rect, Svg } from 'react-native-svg';
import { StyleSheet, View } from 'react-native';

import { BaseChart } from './BaseChart';
import { paddingOf, pointsOf, shadowOf, toSvgPoints } from './geometry';
import type { ChartProps } from './types';

type Layout = { width: number; height: number; max: number };

/** The large chart of a stat: grid, line, shadow under it, dots and the value texts. */
export class LineChartFull extends BaseChart<ChartProps> {
  /**
   * Line, shadow and dots all go through here, so they can't drift apart.
   */
  private points(data: number[], { width, height, max }: Layout) {
    return pointsOf(data, width, height, this.calcScaler(max));
  }

  renderLine(layout: Layout) {
    return this.props.data.datasets.map((dataset, i) => (
      <Polyline
        key={i}
        points={toSvgPoints(this.points(dataset.data, layout))}
        fill="none"
        stroke={this.getColor(dataset, 0.2)}
        strokeWidth={3}
      />
    ));
  }

  /**
   * shadowOf adds the two baseline corners: at height 200 the points 18,145 118,85 218,10 gain
   * 218,160 and 18,160. The fill only resolves with renderDefs in the same Svg.
   */
  renderShadow(layout: Layout) {
    return this.props.data.datasets.map((dataset, i) => (
      <Polygon
        key={i}
        points={toSvgPoints(shadowOf(this.points(dataset.data, layout), layout.height))}
        fill={`url(#${this.shadowId})`}
        strokeWidth={0}
      />
    ));
  }

  renderDots(layout: Layout) {
    // The dots of all datasets end up in one flat list, so the key needs both indices.
    return this.props.data.datasets.flatMap((dataset, i) =>
      this.points(dataset.data, layout).map(({ x, y }, j) => (
        <Circle
          key={`${i}-${j}`}
          cx={x}
          cy={y}
          r={5}
          fill="#FFFFFF"
          strokeWidth={4}
          stroke={this.getColor(dataset, 0.7)}
        />
      )),
    );
  }

  render() {
    // Shadow and dots are on by default here, while the small chart leaves dots off.
    const { width, height, data, max = 10, withShadow = true, withDots = true } = this.props;
    const { chartConfig = {}, bezier = false } = this.props;
    // A style may be an array or missing; flattening gives one object to read the radius from. A
    // radius that isn't a number counts as 0.
    const style = StyleSheet.flatten(this.props.style) ?? {};
    const radius = typeof style.borderRadius === 'number' ? style.borderRadius : 0;
    const labels = data.labels ?? [];
    const layout = { width, height, max };
    const { paddingTop, paddingRight } = paddingOf(width, height);
    const padded = { ...layout, paddingTop, paddingRight };
    return (
      <View style={style}>
        <Svg width={width} height={height}>
          {this.renderDefs({ ...layout, ...chartConfig })}
          <Rect width="100%" height="100%" rx={radius} ry={radius} fill="none" />
          {this.renderHorizontalLines({ ...padded, count: 10 })}
          {this.renderVerticalLines({ ...padded, data: data.datasets[0]?.data ?? [] })}
          {this.renderVerticalLabels({ labels, width, height, paddingTop, paddingRight })}
          {bezier
            ? this.renderBezierLine({ ...layout, datasets: data.datasets })
            : this.renderLine(layout)}
          {withShadow && this.renderShadow(layout)}
          {withDots && this.renderDots(layout)}
          {this.renderHorizontalLabels({
            ...padded,
            values: data.values ?? [],
            datasets: data.datasets,
          })}
        </Svg>
      </View>
    );
  }
}
