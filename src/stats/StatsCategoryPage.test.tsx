/*
 * Renders the category page on its own, with hand-made query results and the real translations and
 * rules. Each test goes through show, which fills in an old account and an open notice state
 * unless told otherwise. The large chart is checked through its SVG texts, which come as labels
 * first and then values. Dates are counted back from today, so the expected weekdays are computed
 * the same way.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text as SvgText } from 'react-native-svg';

import { i18nReady } from '@/app/i18n';

import { STATS_CATEGORIES } from './rules/categories';
import { StatsCategoryPage } from './StatsCategoryPage';

// Returning the promise makes Jest wait for the translations; the captions below are looked up by
// their translated text.
beforeAll(() => i18nReady);

const category = (name: string) => STATS_CATEGORIES.find((c) => c.name === name)!;
const day = (back: number) => dayjs().subtract(back, 'day').format('YYYY-MM-DD');
/**
 * Wraps date and value pairs in the edges and nodes shape of a query answer. Values are strings,
 * as in '250'.
 */
const served = (...points: [string, string][]) => ({
  edges: points.map(([date, value], i) => ({ node: { id: String(i), date, value } })),
});
/**
 * performanceStat is set on purpose for the last check of the performance test: the percentage
 * must be absent although a number is there.
 */
const aggregate = { trainingStat: 57.6, trainingLabel: 'Productive', performanceStat: 40 };

/**
 * Returns the setClosed mock, so a test can count how often the notice was dismissed.
 */
function show(
  name: string,
  stats: Record<string, ReturnType<typeof served>> = {},
  options: { createdAt?: string; closed?: boolean } = {},
) {
  const setClosed = jest.fn();
  render(
    <StatsCategoryPage
      category={category(name)}
      stats={stats}
      aggregate={aggregate}
      getCurrentUser={() => ({ createdAt: options.createdAt ?? '2026-01-05T09:00:00Z' })}
      closed={options.closed ?? false}
      setClosed={setClosed}
    />,
  );
  return setClosed;
}

const chartTexts = () =>
  within(screen.getByTestId('stats-large-chart'))
    .UNSAFE_getAllByType(SvgText)
    .map((t) => t.props.children);
const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
/**
 * Runs from six days ago to today, the order in which the chart labels its week.
 */
const lastWeek = [6, 5, 4, 3, 2, 1, 0].map((back) => WEEKDAYS[dayjs().subtract(back, 'day').day()]);

test('a training week without values: four cards at zero and the week in the large chart', () => {
  show('training');
  for (const caption of ['EFFORT', 'STRESS', 'WORKOUTS', 'WORKOUT TIME'])
    expect(screen.getByText(caption)).toBeTruthy();
  // A stat that was not served still gets a card here, at the lowest level.
  expect(screen.getAllByText('LOW')).toHaveLength(4);
  expect(screen.getByText('TODAY')).toBeTruthy();
  expect(screen.getByText('PRODUCTIVE')).toBeTruthy();
  // 57.6 from the aggregate, rounded.
  expect(screen.getByText('58%')).toBeTruthy();
  // Seven weekday labels followed by seven values; with nothing served each value reads "n/a".
  expect(chartTexts()).toEqual([...lastWeek, ...Array(7).fill('n/a')]);
  expect(screen.getByTestId('stat-card-effort')).toHaveStyle({ opacity: 1 });
  expect(screen.getByTestId('stat-card-lifeStress')).toHaveStyle({ opacity: 0.5 });
  // The cards are one choice, named by their category.
  const [cards] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.role === 'radiogroup',
  );
  expect(cards.props['aria-label']).toBe('LOAD');
  expect(within(cards).getAllByRole('radio')).toHaveLength(4);
});

test('a tapped card is selected and the large chart draws its series', () => {
  show('training', { workoutsCompleted: served([day(1), '9']) });
  fireEvent.press(screen.getByTestId('stat-card-workoutsCompleted'));
  expect(screen.getByTestId('stat-card-workoutsCompleted')).toHaveStyle({ opacity: 1 });
  expect(screen.getByTestId('stat-card-effort')).toHaveStyle({ opacity: 0.5 });
  // Skipping the seven labels leaves the values. Index 6 is today, so yesterday's entry is at
  // index 5, where the served 9 is drawn as 6. Once one day has a value, the empty days read "0"
  // instead of "n/a".
  expect(chartTexts().slice(7)).toEqual(['0', '0', '0', '0', '0', '6', '0']);
});

test('performance: cards only for served stats, the first selected, trends and no percentage', () => {
  show('performance', {
    ftp: served(['2026-03-01', '240'], ['2026-03-08', '250']),
    pace: served(['2026-03-02', '300'], ['2026-03-09', '310']),
  });
  expect(screen.queryByText('T100')).toBeNull();
  expect(screen.getByText('FTP')).toBeTruthy();
  expect(screen.getByText('RUN Z2 PACE')).toBeTruthy();
  // 240 then 250 is a rise. The pace goes from 300 to 310 and yet reads DOWN, so a larger number
  // counts as worse there.
  expect(within(screen.getByTestId('stat-card-ftp')).getByText('UP')).toBeTruthy();
  expect(within(screen.getByTestId('stat-card-ftp')).getByText('250w')).toBeTruthy();
  expect(within(screen.getByTestId('stat-card-pace')).getByText('DOWN')).toBeTruthy();
  // 310 is shown as minutes and seconds: 5 times 60 plus 10.
  expect(within(screen.getByTestId('stat-card-pace')).getByText('5:10')).toBeTruthy();
  expect(screen.getByTestId('stat-card-ftp')).toHaveStyle({ opacity: 1 });
  // The large chart draws the ftp series, whose card is the selected one, with dates for labels.
  expect(chartTexts()).toEqual(['03/01', '03/08', '240', '250']);
  expect(screen.queryByTestId('stats-header-percentage')).toBeNull();
});

test('a single best value shows its level word, not a trend', () => {
  // Against 1.025 to the 250th, about 480: above 0.4 of it.
  show('performance', { ftp: served(['2026-03-02', '250']) });
  // 250 of about 480 is roughly 0.52. With one point the page asks for no trend, so the level word
  // remains.
  expect(within(screen.getByTestId('stat-card-ftp')).getByText('MED')).toBeTruthy();
});

test.each([
  ['a new account sees the notice, and its button closes it', day(2), false, true],
  ['an old account sees its stats', '2026-01-05T09:00:00Z', false, false],
  ['a closed notice stays closed', day(1), true, false],
])('%s', (_, createdAt, closed, notice) => {
  const setClosed = show('recovery', {}, { createdAt, closed });
  if (notice) {
    expect(screen.getByText(/STATS works best after 7 days/)).toBeTruthy();
    // The notice takes the place of the cards rather than lying over them.
    expect(screen.queryByText('SLEEP HRS')).toBeNull();
    fireEvent.press(screen.getByText('   Go To STATS   '));
    expect(setClosed).toHaveBeenCalledTimes(1);
  } else {
    expect(screen.queryByText(/STATS works best/)).toBeNull();
    expect(screen.getByText('SLEEP HRS')).toBeTruthy();
  }
});
