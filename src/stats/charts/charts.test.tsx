/*
 * Pins down the chart geometry with worked numbers, then renders the large and the small chart and
 * reads the props of the SVG elements they produce. The exact coordinates depend on the padding
 * shares in the geometry helpers, so changing those means recomputing the numbers here.
 */
import { render } from '@testing-library/react-native';
import { Circle, LinearGradient, Polygon, Polyline, Stop, Text as SvgText } from 'react-native-svg';

import { StatsLineChart } from '../StatsLineChart';
import { StatsMiniChart } from '../StatsMiniChart';
import { pointsOf, shadowOf } from './geometry';
import { LineChartFull } from './LineChartFull';

/**
 * Every value gets a label, a text and the same date, so the arrays have equal length.
 */
const series = (data: number[]) => ({
  data,
  labels: data.map((_, i) => `D${i}`),
  values: data.map(String),
  dates: data.map(() => '2026-03-05'),
});

// The right padding is 3% of 700, or 21, so the first x is 42; the step is 700 / 7 = 100.
test('seven points on 700 wide lie 100 apart from twice the right padding', () => {
  expect(pointsOf([0, 0, 0, 0, 0, 0, 0], 700, 200, 10).map((p) => p.x)).toEqual([
    42, 142, 242, 342, 442, 542, 642,
  ]);
});

// At height 200, y is 150 * (1 - value / 10) + 10; a value of 20 gives 150 * -1 + 10 = -140.
test.each([
  ['a point equal to the scaler reaches the top padding', 10, 10],
  ['a point of 0 lies on the baseline', 0, 160],
  ['half the scaler lies half way', 5, 85],
  ['above the scaler draws above the plot, unclamped', 20, -140],
  ['a day without a number lies on the baseline', NaN, 160],
])('%s', (_, value, y) => {
  expect(pointsOf([value], 700, 200, 10)[0].y).toBeCloseTo(y);
});

// The only point is both first and last, so its baseline corner appears twice.
test('one point: a dot at twice the right padding, and a shadow down to the baseline', () => {
  const points = pointsOf([4], 700, 200, 10);
  expect(points).toEqual([{ x: 42, y: 100 }]);
  expect(shadowOf(points, 200)).toEqual([
    { x: 42, y: 100 },
    { x: 42, y: 160 },
    { x: 42, y: 160 },
  ]);
});

/**
 * Props given by a test are spread last and so override these defaults.
 */
const full = (props: Partial<Parameters<typeof StatsLineChart>[0]> = {}) =>
  render(
    <StatsLineChart
      values={series([1, 5, 10])}
      width={300}
      height={200}
      color="#FF0975"
      max={10}
      withDots
      gradientShadowFrom="rgba(255, 9, 117, 0.2)"
      gradientShadowTo="rgba(255, 9, 117, 0)"
      {...props}
    />,
  );

test('two charts on the stats pages shade with gradients of their own', () => {
  const first = full().UNSAFE_getByType(LinearGradient).props.id;
  const second = full({ color: '#00AEEF' }).UNSAFE_getByType(LinearGradient).props.id;
  expect(first).not.toBe(second);
});

test('the large chart draws its line, shadow, dots and value texts in the stat colour', () => {
  const screen = full();
  const line = screen.UNSAFE_getByType(Polyline);
  expect(line.props.stroke).toBe('#FF0975');
  expect(line.props.strokeWidth).toBe(3);
  // Width 300 gives an inset of 18 and a step of 100; the value 1 gives y = 150 * 0.9 + 10 = 145.
  expect(line.props.points).toBe('18,145 118,85 218,10');
  const shadow = screen.UNSAFE_getByType(Polygon);
  const gradient = screen.UNSAFE_getByType(LinearGradient);
  expect(shadow.props.fill).toBe(`url(#${gradient.props.id})`);
  expect(shadow.props.points).toBe('18,145 118,85 218,10 218,160 18,160');
  const dots = screen.UNSAFE_getAllByType(Circle);
  // LineChartFull asks for opacity 0.2 on the line and 0.7 on the dots, yet both are expected in
  // the plain colour.
  expect(dots.map((d) => [d.props.r, d.props.stroke, d.props.fill])).toEqual(
    Array(3).fill([5, '#FF0975', '#FFFFFF']),
  );
  expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor)).toEqual([
    'rgba(255, 9, 117, 0.2)',
    'rgba(255, 9, 117, 0)',
  ]);
  // The labels under the baseline are drawn before the value texts, which fixes this order.
  expect(screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children)).toEqual([
    'D0',
    'D1',
    'D2',
    '1',
    '5',
    '10',
  ]);
});

test('under the logarithmic transform a 0 sits just above the baseline', () => {
  const screen = full({ values: series([0]), logarithmic: true, max: 1.025 ** 150 });
  // A single point reads 'x,y'; slice(1) drops x, so point holds y. The plot is 150 high with its
  // baseline at 160, so a y above 150 is less than a fifteenth of the way up.
  const [point] = screen.UNSAFE_getByType(Polyline).props.points.split(',').map(Number).slice(1);
  expect(point).toBeLessThan(160);
  expect(point).toBeGreaterThan(150);
});

test('without dots or shadow nothing of them is drawn', () => {
  const screen = render(
    <LineChartFull
      data={{ datasets: [{ data: [1, 2], color: () => 'red' }] }}
      width={100}
      height={100}
      withDots={false}
      withShadow={false}
    />,
  );
  // The queryAll form returns an empty list where getAll would throw.
  expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(Polygon)).toHaveLength(0);
  expect(screen.UNSAFE_getAllByType(Polyline)).toHaveLength(1);
});

test('the card chart shows only its line, in the category colour, with max at the top', () => {
  const screen = render(
    <StatsMiniChart values={series([0, 10])} width={104} height={54} color="#7F0FD3" max={10} />,
  );
  const line = screen.UNSAFE_getByType(Polyline);
  expect(line.props.stroke).toBe('#7F0FD3');
  // The inset of 2 leaves 100 by 50: 0 lands at y 52 and the max at y 2.
  expect(line.props.points).toBe('2,52 102,2');
  expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(SvgText)).toHaveLength(0);
});
