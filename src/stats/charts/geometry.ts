import type { Point } from './types';

/** Room above the plot and the step of the left inset, as shares of the chart's size. */
export const paddingOf = (width: number, height: number) => ({
  paddingTop: 0.05 * height,
  paddingRight: 0.03 * width,
});

export const baselineOf = (height: number) => 0.75 * height + paddingOf(0, height).paddingTop;

// A day without a number lies on the baseline instead of breaking the drawing.
const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * Where the points of a full chart lie: n points share the width from twice the right padding
 * on, and a value equal to `scaler` reaches the top of the plot. Nothing is clamped.
 */
export function pointsOf(data: number[], width: number, height: number, scaler: number): Point[] {
  const { paddingTop, paddingRight } = paddingOf(width, height);
  const n = data.length;
  return data.map((v, i) => ({
    x: 2 * paddingRight + (i * width) / n,
    y: 0.75 * height * (1 - finite(v) / scaler) + paddingTop,
  }));
}

/** The shadow under the line: through the points, down to the baseline and back. */
export function shadowOf(points: Point[], height: number): Point[] {
  if (points.length === 0) return [];
  const base = baselineOf(height);
  return [...points, { x: points[points.length - 1].x, y: base }, { x: points[0].x, y: base }];
}

export const toSvgPoints = (points: Point[]) => points.map(({ x, y }) => `${x},${y}`).join(' ');

/** A smooth path through the points, for charts asked to curve. */
export function bezierPath(points: Point[]): string {
  if (points.length === 0) return '';
  return points.reduce((path, point, i) => {
    if (i === 0) return `M${point.x},${point.y}`;
    const previous = points[i - 1];
    const mid = (previous.x + point.x) / 2;
    return `${path} C${mid},${previous.y} ${mid},${point.y} ${point.x},${point.y}`;
  }, '');
}

/** Plain points for small charts: the whole box, first to last point, `max` at the top. */
export function compactPointsOf(data: number[], width: number, height: number, max: number) {
  const stroke = 2;
  const step = data.length > 1 ? (width - 2 * stroke) / (data.length - 1) : 0;
  return data.map((v, i) => ({
    x: stroke + i * step,
    y: stroke + (height - 2 * stroke) * (1 - finite(v) / max),
  }));
}
