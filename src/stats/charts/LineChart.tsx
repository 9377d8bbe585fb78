/*
 * Draws each dataset as a polyline over the whole box, without labels or value texts.
 * compactPointsOf places the points, while the scale and the colours come from BaseChart. Grid and
 * dots are off unless asked for.
 */
import { Circle, G, Line, Polyline, Svg } from 'react-native-svg';
import { View } from 'react-native';

import { BaseChart } from './BaseChart';
import { compactPointsOf, toSvgPoints } from './geometry';
import type { ChartProps } from './types';

/** A small line chart filling its box, `max` at the top: line, optional grid and dots. */
export class LineChart extends BaseChart<ChartProps> {
  render() {
    const { data, width, height, max = 10, withInnerLines = false, withDots = false } = this.props;
    // The grid shares below are taken of the full height, while points keep 2 free at each edge,
    // so only the middle line matches its value exactly: at height 54 it is 27, the y of half the
    // max.
    const scaler = this.calcScaler(max);
    return (
      <View style={this.props.style}>
        <Svg width={width} height={height}>
          {withInnerLines && (
            <G>
              {[0.25, 0.5, 0.75].map((share) => (
                <Line
                  key={share}
                  x1={0}
                  x2={width}
                  y1={height * share}
                  y2={height * share}
                  strokeWidth={1}
                  {...this.lineColour(this.props.chartConfig)}
                />
              ))}
            </G>
          )}
          {data.datasets.map((dataset, i) => {
            // The free edge of 2 equals the dot radius, so a dot at the first value or at the max
            // is not cut off.
            const points = compactPointsOf(dataset.data, width, height, scaler);
            return (
              <G key={i}>
                <Polyline
                  points={toSvgPoints(points)}
                  fill="none"
                  stroke={this.getColor(dataset, 1)}
                  strokeWidth={2}
                />
                {withDots &&
                  points.map(({ x, y }, j) => (
                    <Circle key={j} cx={x} cy={y} r={2} fill={this.getColor(dataset, 1)} />
                  ))}
              </G>
            );
          })}
        </Svg>
      </View>
    );
  }
}
