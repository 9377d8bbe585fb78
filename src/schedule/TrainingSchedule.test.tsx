/*
 * Runs the schedule screen against a test backend over HTTP and judges it by two things: the
 * requests the backend logged and what the screen shows. The backend is shared by all tests and
 * reset before each, while every render gets its own Apollo client. A test renders through
 * renderSchedule, plays focus or app state events, and waits with `until` for answers to land
 * before it counts requests or looks for texts.
 */
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'mobx-react';

import { signAccessToken } from '../../devserver/jwt';
import env from '@/app/config';
import { i18nReady } from '@/app/i18n';
import { Notificator } from '@/core';
import { appStateFake } from '@/platform/testing';
import { useBackend } from '@/testing/backend';

import { Screen } from './index';

let backend: Awaited<ReturnType<typeof useBackend>>;
// The translations must be ready first, since the tests find buttons and labels by their displayed
// text.
beforeAll(async () => {
  await i18nReady;
  backend = await useBackend();
});
afterAll(() => backend.close());
// Tests count requests from the start of the log and plant faults, so neither may carry over from
// the test before.
beforeEach(() => backend.control.reset());

const text = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
const today = dayjs().startOf('day');
/**
 * day() is 0 on Sunday, so (day + 6) % 7 is the number of days since Monday: Sunday gives 6,
 * Monday 0, Wednesday 2.
 */
const monday = today.subtract((today.day() + 6) % 7, 'day');
const week = [text(monday), text(monday.add(6, 'day'))];

/**
 * A new cache for each render keeps one test's answers out of the next.
 */
const newClient = () =>
  new ApolloClient({
    link: new HttpLink({
      uri: `${backend.url}/graphql`,
      headers: { authorization: `Bearer ${signAccessToken('1', 600)}` },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });

function renderSchedule(route?: { params?: { date?: string } }) {
  // There is no isFocused here, so the screen learns of focus from these listeners alone.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const screenProps = { getCurrentUser: () => ({ id: '1' }), onLogout: () => {}, env } as never;
  render(
    <Provider rootStore={{ userStore: { currentUser: { id: '1' } } }}>
      <ApolloProvider client={newClient()}>
        <Screen navigation={navigation} route={route} screenProps={screenProps} />
      </ApolloProvider>
    </Provider>,
  );
  // The screen is left for another and comes back.
  const focused = () =>
    act(async () => {
      // Blur has to come first: the screen ignores a focus event while it believes it is already
      // focused.
      listeners.blur.forEach((listener) => listener());
      listeners.focus.forEach((listener) => listener());
    });
  return { navigation, focused };
}

/**
 * The query for the week's title runs under another name and is not counted.
 */
const schedules = async () =>
  (await backend.control.log())
    .filter((e) => e.route === 'graphql athleteSchedule')
    .map((e) => [e.body.variables.fromDate, e.body.variables.toDate]);

// Lets network answers land inside act until the condition holds.
async function until(condition: () => boolean | Promise<boolean>) {
  // Polls for up to ten seconds, with a 25 ms pause inside act between checks.
  for (const end = Date.now() + 10_000; Date.now() < end && !(await condition());) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
  // A wait that ran out fails here, at the condition itself.
  expect(await condition()).toBe(true);
}

const dayShown = () => until(() => !!screen.queryByTestId('food-card'));

test('the first focus sends nothing; a later one with a Wednesday selected asks for the week alone', async () => {
  const { focused } = renderSchedule();
  // The screen's first refresh call only marks that it happened, because the mounting queries are
  // loading the same data.
  await focused();
  await dayShown();
  // One request for the week's strip and one for the selected day, both sent on mounting.
  expect(await schedules()).toHaveLength(2);

  const wednesday = text(monday.add(2, 'day'));
  fireEvent.press(screen.getByTestId(`strip-day-${wednesday}`));
  await until(async () => (await schedules()).at(-1)?.[0] === wednesday);
  await dayShown();
  // Counted only after the chosen day has loaded, so its own request falls before the mark.
  const before = (await schedules()).length;
  await focused();
  await until(async () => (await schedules()).length === before + 1);
  // The single new request covers Monday to Sunday; the selected day is cut out of that answer
  // instead of being asked for separately.
  expect((await schedules()).slice(before)).toEqual([week]);
});

test('coming back to the foreground refreshes; going inactive does not', async () => {
  const { focused } = renderSchedule();
  await focused();
  await dayShown();
  const before = (await schedules()).length;
  await act(async () => appStateFake.emit('inactive'));
  // Another turn lets pending work run before the count is read.
  await act(async () => {});
  expect(await schedules()).toHaveLength(before);
  // The screen remembers the last state, so this counts as a return from inactive and refreshes.
  await act(async () => appStateFake.emit('active'));
  // The number is left open, because today may or may not need a request besides the week's.
  await until(async () => (await schedules()).length > before);
});

test('a workout button opens the coach at once; a failed start shows a notice', async () => {
  const notice = jest.spyOn(Notificator, 'error').mockResolvedValue();
  // Only the start of the talk fails; the schedule itself loads as usual.
  await backend.control.fault({ route: 'graphql runActivityPrep', status: 500 });
  const { navigation } = renderSchedule();
  await dayShown();
  fireEvent.press(screen.getByText('THRESHOLD CRUISE INTERVALS'));
  await until(() => !!screen.queryByText('PREP'));
  fireEvent.press(screen.getByText('PREP'));
  // Checked right after the press, without waiting: navigation must not depend on the answer to
  // the start request.
  expect(navigation.navigate).toHaveBeenCalledWith('Irva', { showLatest: true }, { pop: true });
  await until(() => notice.mock.calls.length === 1);
  expect(notice).toHaveBeenCalledWith('Irva could not start', expect.any(String));
  notice.mockRestore();
});

test('a failed day shows the reconnect layer until RECONNECT brings the day', async () => {
  // Two faults use up the strip's and the day's first requests, so the retry gets real answers.
  await backend.control.fault({ route: 'graphql athleteSchedule', status: 500, count: 2 });
  renderSchedule();
  await until(() => !!screen.queryByTestId('error-overlay'));
  fireEvent.press(screen.getByText('   RECONNECT   '));
  await dayShown();
  await until(() => !screen.queryByTestId('error-overlay'));
  const all = await schedules();
  // The press repeats both failed requests. Each pair is sorted because the two may reach the
  // server in either order.
  expect(all.slice(2).sort()).toEqual(all.slice(0, 2).sort());
});

test('opened with a day, it shows that day in its week and clears the parameter', async () => {
  // Ten days after this Monday is the Thursday of next week, whose Monday and Sunday are 7 and 13
  // days away.
  const nextThursday = text(monday.add(10, 'day'));
  const { navigation } = renderSchedule({ params: { date: nextThursday } });
  await until(async () => (await schedules()).some(([from]) => from === nextThursday));
  expect(await schedules()).toContainEqual([
    text(monday.add(7, 'day')),
    text(monday.add(13, 'day')),
  ]);
  await until(() => !!screen.queryByTestId(`strip-day-${nextThursday}`));
  expect(screen.getByTestId(`strip-day-${nextThursday}`)).toBeChecked();
  // The seven days are one choice, in a group of their own.
  const days = screen.UNSAFE_root.find(
    (node) => typeof node.type !== 'string' && node.props.role === 'radiogroup',
  );
  expect(days.props).toMatchObject({
    accessibilityRole: 'radiogroup',
    'aria-label': 'Days of the week',
  });
  expect(within(days).getAllByRole('radio')).toHaveLength(7);
  // setParams is a mock and the route keeps its date, so the call itself is what can be checked.
  expect(navigation.setParams).toHaveBeenCalledWith({ date: undefined });
});

test('a failed week change keeps the loaded day in view, with no reconnect layer', async () => {
  renderSchedule();
  await dayShown();
  const nextMonday = text(monday.add(7, 'day'));
  await backend.control.fault({ route: 'graphql athleteSchedule', status: 500 });
  fireEvent.press(screen.getByLabelText('Next week'));
  const refused = async () =>
    (await backend.control.log()).filter(
      (e) => e.route === 'graphql athleteSchedule' && e.body.variables.fromDate === nextMonday,
    );
  // A week change can ask through the strip's query and through an explicit request, so every one
  // logged so far must have been refused.
  await until(async () => {
    const asked = await refused();
    return asked.length > 0 && asked.every((e) => e.status === 500);
  });
  // The refusal reaches the screen a few turns after the server logged it.
  for (let turn = 0; turn < 10; turn += 1) await act(() => new Promise((r) => setTimeout(r, 25)));
  // The layer follows the day query's error alone, so a failed strip must not raise it.
  expect(screen.queryByTestId('error-overlay')).toBeNull();
  // Changing the week leaves the selected date as it was, so the day's list stays mounted with its
  // data.
  expect(screen.getByTestId('food-card')).toBeTruthy();
  expect(screen.getByText('THRESHOLD CRUISE INTERVALS')).toBeTruthy();
});
