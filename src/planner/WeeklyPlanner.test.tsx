/*
 * Drives the whole planner over HTTP against a backend started for these tests, and checks both
 * what the screen shows and what the backend logged. Each render gets a client with an empty
 * cache, so no test sees weeks loaded by another. Requests finish in their own time, so the tests
 * poll for a result before going on. This week and the next are both drawn from the start, which
 * is why many lookups take the first of several matches.
 */
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { ApolloProvider } from '@apollo/client/react';

import { signAccessToken } from '../../devserver/jwt';
import { i18nReady } from '@/app/i18n';
import { analyticsFake } from '@/platform/testing';
import { useBackend } from '@/testing/backend';

import { WeeklyPlanner } from './WeeklyPlanner';

// The week below is drawn beside the shown one, hidden from screen readers; these tests use
// its rows without swiping to it.
configure({ defaultIncludeHiddenElements: true });

let backend: Awaited<ReturnType<typeof useBackend>>;
// The translations have to be ready first, since the tests find controls by their translated
// labels.
beforeAll(async () => {
  await i18nReady;
  backend = await useBackend();
});
afterAll(() => backend.close());
// The tests read the first logged call of an operation as their own, which holds only if the log
// starts afresh each time.
beforeEach(() => backend.control.reset());

const text = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');
/**
 * Counts back to Monday from any weekday. dayjs numbers Sunday 0, so (0 + 6) % 7 goes back 6 days,
 * Monday's (1 + 6) % 7 goes back none and Wednesday's goes back 2.
 */
const monday = dayjs()
  .startOf('day')
  .subtract((dayjs().day() + 6) % 7, 'day');
// Next Wednesday has no training day; this Wednesday may be today, which is full.
const emptyDay = text(monday.add(9, 'day'));

/**
 * The token is signed for the same athlete id that is passed as the user. The client is given to
 * the planner directly as well as through the provider.
 */
function renderPlanner() {
  const client = new ApolloClient({
    link: new HttpLink({
      uri: `${backend.url}/graphql`,
      headers: { authorization: `Bearer ${signAccessToken('1', 600)}` },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  const navigate = jest.fn();
  render(
    <ApolloProvider client={client}>
      <WeeklyPlanner user={{ id: '1' }} client={client} navigate={navigate} />
    </ApolloProvider>,
  );
  // The pager draws its pages once it knows its size.
  fireEvent(screen.getByTestId('week-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  return { navigate };
}

/**
 * A function, because the dialog exists only after a press on the plus. It narrows the search, as
 * names such as Run may also stand on cards behind it.
 */
const dialog = () => within(screen.getByTestId('add-workout-dialog'));

/**
 * Polls every 25 ms for up to ten seconds. The wait runs inside act, so updates from answered
 * requests are applied before the next look, and the last expect fails the test if the condition
 * never came true.
 */
async function until(condition: () => boolean | Promise<boolean>) {
  for (const end = Date.now() + 10_000; Date.now() < end && !(await condition());) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
  expect(await condition()).toBe(true);
}

/**
 * The log covers every operation, so it is narrowed to one by its route, in the order logged.
 */
const calls = async (operation: string) =>
  (await backend.control.log()).filter((e) => e.route === `graphql ${operation}`);

test('EDIT logs its event and enters edit mode; a view-mode row opens that day', async () => {
  const { navigate } = renderPlanner();
  await until(() => screen.queryAllByText('Week 5').length > 0);
  fireEvent.press(screen.getByTestId(`planner-row-${text(monday)}`));
  expect(navigate).toHaveBeenCalledWith('TrainingSchedule', { date: text(monday) });

  // Both drawn weeks have a bar, and the first match belongs to the week in view.
  fireEvent.press(screen.getAllByText('EDIT')[0]);
  await until(() => screen.queryAllByText('DONE').length > 0);
  // The name starts with an underscore because the one given in the header bar starts with a
  // space.
  expect(analyticsFake.events('firebase')).toContainEqual([
    '_WEEK_EDIT_CLICKED',
    expect.objectContaining({ week: 'Week 5', period: 'Base Phase' }),
  ]);
});

test('a week whose query is held shows its page loading, then its rows', async () => {
  // Two weeks are drawn at once and each sends this query, so the fault has to cover two requests.
  await backend.control.fault({ route: 'graphql athleteSchedule', count: 2, delayMs: 1_000 });
  renderPlanner();
  const page = within(screen.getByTestId(`week-${text(monday)}`));
  // Read straight after the render, before anything is awaited, so this is the very first state of
  // the page.
  expect(page.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByTestId(`planner-row-${text(monday)}`)).toBeNull();
  await until(() => !!screen.queryByTestId(`planner-row-${text(monday)}`));
  expect(within(screen.getByTestId(`week-${text(monday)}`)).queryByLabelText('Loading')).toBeNull();
});

test('a failed week shows its bar and a retry that loads it', async () => {
  await backend.control.fault({ route: 'graphql athleteSchedule', count: 2, status: 500 });
  renderPlanner();
  await until(() => screen.queryAllByText('This week could not be loaded.').length > 0);
  expect(screen.getAllByLabelText('To the schedule').length).toBeGreaterThan(0);
  // The two faults were used up by the first load of the two weeks, so this request gets a real
  // answer.
  fireEvent.press(screen.getAllByText('Try again')[0]);
  await until(() => !!screen.queryByTestId(`planner-row-${text(monday)}`));
});

test('"+" adds a mindset workout by kind M and a custom run in the free lower-case slot', async () => {
  renderPlanner();
  await until(() => !!screen.queryByTestId(`planner-row-${emptyDay}`));
  fireEvent.press(screen.getAllByText('EDIT')[0]);
  // Looked up anew for each press, since the row is drawn again after the first workout is added.
  const plus = () => within(screen.getByTestId(`planner-row-${emptyDay}`)).getByText('+');

  fireEvent.press(plus());
  // Before any choice the dialog already asks for minutes, but not for a name.
  expect(screen.getByPlaceholderText('Duration in minutes')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Type of exercise')).toBeNull();
  fireEvent.press(dialog().getByText('Mindset'));
  expect(screen.queryByPlaceholderText('Duration in minutes')).toBeNull();
  // Once the list has loaded, its first entry is preselected, so Submit can follow without
  // touching the dropdown.
  await until(() => screen.queryAllByText('Focus Session').length > 0);
  fireEvent.press(dialog().getByText('Submit'));
  // The day had no training day: its week is fetched again and the card shows at once.
  await until(() => !!screen.queryByTestId(`planner-card-${emptyDay}-M`));
  const [library] = await calls('allActivities');
  expect(library.body.variables).toMatchObject({ workoutType: 'Mindset' });
  const [add] = await calls('addActivityToTrainingDay');
  expect(add.body.variables.input).toEqual({
    athleteId: '1',
    activityId: '502',
    date: emptyDay,
    kind: 'M',
  });

  fireEvent.press(plus());
  fireEvent.press(dialog().getByText('Other'));
  // This name must not go out: pressing Run clears it, and the input checked below carries "Run"
  // as the name.
  fireEvent.changeText(screen.getByPlaceholderText('Type of exercise'), 'Hills');
  fireEvent.press(dialog().getByText('Run'));
  expect(screen.queryByPlaceholderText('Type of exercise')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Duration in minutes'), '45');
  fireEvent.press(dialog().getByText('Submit'));
  await until(() => !!screen.queryByTestId(`planner-card-${emptyDay}-O`));
  const [custom] = await calls('addCustomActivity');
  // Minutes leave as milliseconds in a string: 45 × 60,000 = 2,700,000. The kind is a lower-case
  // o, though the card's id has the letter in upper case.
  expect(custom.body.variables.input).toEqual({
    athleteId: '1',
    activity: { name: 'Run', duration: '2700000', date: emptyDay, kind: 'o', sport: 'Run' },
  });
  expect(within(screen.getByTestId(`planner-card-${emptyDay}-O`)).getByText('45MIN')).toBeTruthy();
});

test('minutes that do not read as a number are not sent, and the alert tells', async () => {
  // A lenient parse such as parseInt would read 12 from this, so the case shows that the whole
  // text has to be a number.
  const [minutes, title] = ['12x', 'Invalid Submission'];
  renderPlanner();
  await until(() => !!screen.queryByTestId(`planner-row-${emptyDay}`));
  fireEvent.press(screen.getAllByText('EDIT')[0]);
  fireEvent.press(within(screen.getByTestId(`planner-row-${emptyDay}`)).getByText('+'));
  fireEvent.press(dialog().getByText('Swim'));
  fireEvent.changeText(screen.getByPlaceholderText('Duration in minutes'), minutes);
  fireEvent.press(dialog().getByText('Submit'));
  await until(() => screen.queryAllByText(title).length > 0);
  // Checked after the alert has appeared, when the submit has already been turned down, so an
  // empty log is not just a request still to come.
  expect(await calls('addCustomActivity')).toHaveLength(0);
});

test('"X" then Submit empties one slot; a done card offers no "X"', async () => {
  renderPlanner();
  const nextMonday = text(monday.add(7, 'day'));
  await until(() => !!screen.queryByTestId(`planner-card-${nextMonday}-M`));
  fireEvent.press(screen.getAllByText('EDIT')[0]);
  // A full day has five cards, and the done one has no delete button, which leaves the four
  // expected here.
  const today = within(screen.getByTestId(`planner-row-${text(dayjs())}`));
  // Today is full, with one done workout.
  expect(today.getAllByLabelText('Delete workout')).toHaveLength(4);

  const row = within(screen.getByTestId(`planner-row-${nextMonday}`));
  // The first button in the row belongs to the M card, the one that has to vanish below.
  fireEvent.press(row.getAllByLabelText('Delete workout')[0]);
  expect(screen.getByText('Are you sure you want to delete this workout?')).toBeTruthy();
  fireEvent.press(screen.getByText('Submit'));
  // Checked without polling: the question closes at the press and does not wait for the server.
  expect(screen.queryByText('Are you sure you want to delete this workout?')).toBeNull();
  await until(() => !screen.queryByTestId(`planner-card-${nextMonday}-M`));
  const [update] = await calls('athleteTrainingDaysUpdate');
  // Only the date and the emptied slot are sent, with null meaning that the slot is cleared; the
  // day's other slots are not mentioned.
  expect(update.body.variables.input).toEqual({
    athleteId: '1',
    trainingDays: [{ date: nextMonday, activityMId: null }],
  });
});
