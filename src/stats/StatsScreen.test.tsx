/*
 * Runs the statistics screen against a test backend over HTTP, with a real Apollo client. Tests
 * steer the backend through faults and replaced series, open the screen, poll until the expected
 * state appears and then read the request log. Navigation is a mock: titles are read from the
 * spied header options, and swipes are judged by the parameters the screen sets. Pages are
 * inspected after a layout event has given the swiper its size.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { ScrollView } from 'react-native';

import { i18nReady } from '@/app/i18n';
import * as navigationOptions from '@/core/ui/navigationOptions';
import { backendClient, useBackend } from '@/testing/backend';

import { StatsScreen } from './StatsScreen';

let backend: Awaited<ReturnType<typeof useBackend>>;
// Translations come first, then the one backend that the tests share.
beforeAll(async () => {
  await i18nReady;
  backend = await useBackend();
});
afterAll(() => backend.close());
// Keeps faults, replaced series and logged requests from reaching the next test; the request
// counts below need a log that starts empty.
beforeEach(() => backend.control.reset());

/**
 * The spy still calls the real function, so the header is built as usual while its arguments are
 * recorded.
 */
const headerOptions = jest.spyOn(navigationOptions, 'NavigationOptions');
// Clears the recorded calls but leaves the spy in place.
afterEach(() => headerOptions.mockClear());

const control = (path: string, body: unknown) =>
  fetch(`${backend.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Polls every 20 ms for up to ten seconds. Waiting inside act lets React apply the updates that
 * arrive meanwhile, and the final check fails the test if time ran out.
 */
const until = async (check: () => boolean) => {
  for (const end = Date.now() + 10_000; Date.now() < end && !check();)
    await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(check()).toBe(true);
};

/**
 * Each call gets its own client, so no cached answer from an earlier test can hide a request. The
 * account dates from January, which keeps the new-account notice away.
 */
function open(params?: { title?: string }) {
  const client = backendClient(backend.url, '1');
  const navigation = { setOptions: jest.fn(), setParams: jest.fn() };
  const screenProps = {
    getCurrentUser: () => ({ id: '1', createdAt: '2026-01-05T09:00:00.000Z' }),
  } as never;
  render(
    <ApolloProvider client={client}>
      <StatsScreen navigation={navigation} route={{ params }} screenProps={screenProps} />
    </ApolloProvider>,
  );
  // The header's title as the screen hands it to the kit's header options.
  const title = () => headerOptions.mock.calls.at(-1)?.[0];
  // title is a function because the header options change over time; it reads the latest call when
  // asked.
  return { navigation, title };
}

/**
 * The test renderer does no layout, so the size is sent by hand. The width of 400 is what the
 * swipe offset below is measured against.
 */
const laidOut = () => {
  fireEvent(screen.getByTestId('stats-swiper'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
};
// Every page, the ones beside the shown one too (they are hidden from screen readers).
const pages = () =>
  screen
    .queryAllByTestId(/^stats-page-/, { includeHiddenElements: true })
    .map((p) => p.props.testID);
const requests = async (operation: string) =>
  (await backend.control.log()).filter((e) => e.route === `graphql ${operation}`);

test('a spinner until both queries answer, then the pages under the linked title', async () => {
  // Holds the aggregate back for 600 ms so that the series arrive first.
  await backend.control.fault({ route: 'graphql aggregateStatForAthlete', delayMs: 600 });
  const { title } = open({ title: 'recovery' });
  await until(() => screen.queryByTestId('stats-loading') !== null);
  expect(title()).toBe('RECOVERY');
  // The series are in before the aggregate: still only the spinner.
  for (
    const end = Date.now() + 10_000;
    Date.now() < end && (await requests('stats'))[0]?.status === undefined;
  )
    await act(() => new Promise((r) => setTimeout(r, 10)));
  // One answer is in and the other is not, which must not be enough to show the pages.
  expect(screen.getByTestId('stats-loading')).toBeTruthy();
  await until(() => screen.queryByTestId('stats-loading') === null);
  laidOut();
  expect(pages()).toEqual([
    'stats-page-training',
    'stats-page-recovery',
    'stats-page-mindset',
    'stats-page-performance',
  ]);
  expect(screen.getByText('PRODUCTIVE')).toBeTruthy();
  expect(screen.getByText('58%')).toBeTruthy();
  const [sent] = await requests('stats');
  // Six days back through today makes seven days, both ends included.
  expect(sent.body.variables).toEqual({
    athleteId: '1',
    fromDate: dayjs().subtract(6, 'day').format('YYYY-MM-DD'),
    toDate: dayjs().format('YYYY-MM-DD'),
  });
  expect((await requests('aggregateStatForAthlete'))[0].body.variables).toEqual({ athleteId: '1' });
});

// No parameter falls back to the first category's title, a known name is translated, and an
// unknown one is shown as it stands.
test.each([
  [undefined, 'LOAD'],
  ['mindset', 'MINDSET'],
  ['somewhere', 'somewhere'],
])('the title parameter %p shows %p', async (given, shown) => {
  const { title } = open(given === undefined ? undefined : { title: given });
  expect(title()).toBe(shown);
});

test('a swipe names the page now shown, and the dots follow it', async () => {
  const { navigation } = open();
  await until(() => screen.queryByTestId('stats-swiper') !== null);
  laidOut();
  expect(screen.getAllByTestId(/^stats-dot/)).toHaveLength(4);
  // An offset of 800 over a page width of 400 is index 2, the third page.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 800, y: 0 } },
  });
  expect(navigation.setParams).toHaveBeenLastCalledWith({ title: 'mindset' });
  // The dots move although the mocked setParams changes no route, so the position is kept by the
  // screen itself.
  expect(screen.getAllByTestId(/^stats-dot/).map((d) => d.props.testID)).toEqual([
    'stats-dot',
    'stats-dot',
    'stats-dot-active',
    'stats-dot',
  ]);
});

test('without best values there are three pages and three dots', async () => {
  // With both series empty the performance page is dropped along with its dot.
  await control('stats/1/series', { FTP: [], Pace: [] });
  open();
  await until(() => screen.queryByTestId('stats-swiper') !== null);
  laidOut();
  expect(pages()).toHaveLength(3);
  expect(screen.getAllByTestId(/^stats-dot/)).toHaveLength(3);
});

test('a failed query covers the screen until RECONNECT brings the pages', async () => {
  // Only the series query is made to fail; the aggregate still answers.
  await backend.control.fault({ route: 'graphql stats', status: 500 });
  open();
  await until(() => screen.queryByText(/CURRENTLY YOU CANNOT CONNECT/) !== null);
  expect(screen.queryByTestId('stats-swiper')).toBeNull();
  fireEvent.press(screen.getByText('   RECONNECT   '));
  await until(() => screen.queryByTestId('stats-swiper') !== null);
  expect(screen.queryByText(/CURRENTLY YOU CANNOT CONNECT/)).toBeNull();
  // The failed query is sent again and the one that succeeded is not, hence two requests against
  // one.
  expect(await requests('stats')).toHaveLength(2);
  expect(await requests('aggregateStatForAthlete')).toHaveLength(1);
});
