/*
 * Renders the workout detail, the diet card and the whole day against a real Apollo client and
 * checks what the screen, the analytics, the crash reports and the video player get to see. Most
 * tests fill the cache beforehand and use a link that stays silent; the failure tests swap in a
 * link that errors until told otherwise. Platform services are fakes whose records outlive a
 * render, so tests reset them, or look at the newest entry, where earlier ones would disturb the
 * result.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { i18nReady } from '@/app/i18n';
import {
  analyticsFake,
  appStateFake,
  crashReportingFake,
  youtubePlayerFake,
} from '@/platform/testing';

import { allActivities, refActivities } from './documents';
import {
  ActivityListPlaceholder,
  CompletedWorkoutDetail,
  DietCard,
  TrainingDayView,
  WorkoutDetail,
  toTrainingDays,
  type ActivityData,
} from './index';

// Returning the promise makes the runner wait for it; the assertions below look for translated
// texts.
beforeAll(() => i18nReady);

/**
 * Builds a complete activity in which all the listed workout fields are null unless given. Apollo
 * treats a cached result that lacks a selected field as incomplete, so leaving one out would turn
 * the cache hit into a request. The given fields are spread last and win over the nulls.
 */
const workout = (id: string, fields: Record<string, unknown>) => ({
  __typename: 'Activity',
  id,
  time: '55 min',
  distance: '10 km',
  mainWorkout: {
    __typename: 'MainWorkout',
    ...Object.fromEntries(
      [
        'id',
        'label',
        'title',
        'sport',
        'type',
        'hrZoneIntervals',
        'hrZoneRestTime',
        'intervalsTime',
        'restTime',
        'pre',
        'preRestTime',
        'feeling',
        'prm1',
        'prm2',
        'pwZoneIntervals',
        'pwZoneRest',
        'repetitions',
        'wdHrZone',
        'coolDownTime',
        'wuHrZone',
        'wuTime',
        'restRpm1',
        'restRpm2',
        'wuDistance',
        'coolDownDistance',
        'intervalsDistance',
        'distance',
        'duration',
        'summary',
        'inActivity',
        'postActivity',
        'preActivity',
        'refBase',
        'smallerBg',
        'largerBg',
        'userDiet',
        'userFuels',
        'dietHeader',
      ].map((key) => [key, null]),
    ),
    id: `w${id}`,
    ...fields,
  },
});

// Answers come from the cache alone; anything else would never answer.
function clientWith(activities: ReturnType<typeof workout>[], food?: ReturnType<typeof workout>) {
  // Entries are stored per query and variables. The id has to be a number, as the components ask
  // with parseInt: 501 and "501" would be different entries.
  const cache = new InMemoryCache();
  for (const activity of activities) {
    cache.writeQuery({
      query: allActivities,
      variables: { id: Number(activity.id) },
      data: {
        allActivities: {
          __typename: 'ActivityConnection',
          edges: [{ __typename: 'ActivityEdge', node: activity }],
        },
      },
    });
  }
  // Answers only the lookup by reference. The diet card then asks by id, so a test using the
  // generic plan has to list the same activity in the first argument as well.
  if (food) {
    cache.writeQuery({
      query: refActivities,
      variables: { workoutRef: 'food' },
      data: {
        allActivities: {
          __typename: 'ActivityConnection',
          edges: [{ __typename: 'ActivityEdge', node: food }],
        },
      },
    });
  }
  // The link's observable neither answers nor fails, so a query the cache cannot serve stays
  // loading instead of reaching a network.
  return new ApolloClient({
    link: new ApolloLink(() => new Observable(() => {})),
    cache,
    devtools: { enabled: false },
  });
}

async function show(element: ReactElement, client: ApolloClient) {
  render(<ApolloProvider client={client}>{element}</ApolloProvider>);
  // Cached answers still arrive a turn later.
  await act(async () => {});
}

/**
 * The values are chosen for what the rows make of them: 7 becomes "MEDIUM 7/10", 90000 ms becomes
 * "1min 30s", the fuel text is cut down to "BEFORE / AFTER", and the blanks around the summary
 * must go.
 */
const threshold = workout('501', {
  title: 'Threshold',
  pre: 7,
  feeling: 'Comfortably hard.',
  userFuels: 'BEFORE: a banana. AFTER: a shake.',
  preActivity: '[Drills](https://youtu.be/dQw4w9WgXcQ)',
  intervalsTime: 90_000,
  repetitions: 6,
  summary: '  Even pace.  ',
  dietHeader: 'moderate pro / higher carb',
  userDiet: 'Pasta and salad.',
});

/**
 * The two ids differ on purpose of use: 501 finds the cached workout, 702 is what a button press
 * hands up.
 */
const card = (status = 'NONE'): ActivityData => ({
  activityId: '501',
  athleteActivityId: '702',
  title: 'Threshold',
  status,
});

describe('workout detail', () => {
  // A function, so that each call brings fresh mocks and call counts do not carry over.
  const props = () => ({
    letter: 'A' as const,
    date: new Date(),
    onPress: jest.fn(),
    runPrep: jest.fn(),
    runDebrief: jest.fn(),
    divHeight: 100,
  });

  // A cold first render loads the kit and the player: pay that here, not in the first test.
  beforeAll(async () => {
    await i18nReady;
    // A throwaway render of the same card, unmounted before the tests begin. It gets a timeout of
    // three minutes because loading the modules can outlast the usual limit.
    const { unmount } = render(
      <ApolloProvider client={clientWith([threshold])}>
        <WorkoutDetail {...props()} activity={card()} />
      </ApolloProvider>,
    );
    await act(async () => {});
    unmount();
  }, 180_000);

  test('rows in order, each with its value, then the buttons of the status', async () => {
    await show(<WorkoutDetail {...props()} activity={card()} />, clientWith([threshold]));
    // Listed in the order in which they must appear on screen.
    const labels = [
      'MUST DO - MAIN',
      'DISTANCE',
      'TIME',
      'EFFORT',
      'FUEL',
      'VIDEO',
      'INTERVALS',
      'SUMMARY',
    ];
    // Reads the text in tree order. Nodes whose children are not a plain string are skipped.
    const shown = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string');
    // The first place of each label, or -1 when it is absent.
    const positions = labels.map((label) => shown.indexOf(label));
    // Checks presence and order at once: places 0, 1, 3 pass, while 0, 3, 1 or any -1 fail.
    expect(positions.every((at, i) => at >= 0 && (i === 0 || at > positions[i - 1]))).toBe(true);
    for (const value of [
      '10 km',
      '55 min',
      'MEDIUM 7/10',
      'BEFORE / AFTER',
      '6x 1min 30s',
      'Even pace.',
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    // Takes the newest mount, as the list may hold players from earlier renders. One link in the
    // texts means one video and an empty playlist.
    expect(youtubePlayerFake.mounted.at(-1)).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      playlist: [],
    });
    expect(screen.getByText('PREP')).toBeTruthy();
    expect(screen.getByText('DEBRIEF')).toBeTruthy();
  });

  test('each tap on EFFORT counts, the closing one too, and opens to the feeling', async () => {
    await show(<WorkoutDetail {...props()} activity={card()} />, clientWith([threshold]));
    // The press lands on the label's text and is handled by the touchable around it.
    fireEvent.press(screen.getByText('EFFORT'));
    expect(screen.getByText('Comfortably hard.')).toBeTruthy();
    fireEvent.press(screen.getByText('EFFORT'));
    expect(screen.queryByText('Comfortably hard.')).toBeNull();
    await act(async () => {});
    // The event is sent as "EFFORT Opened", built from the translated label; Firebase's record
    // carries it with an underscore.
    const opened = analyticsFake.calls.filter(
      (c) => c.service === 'firebase' && c.call === 'logEvent' && c.name === 'EFFORT_Opened',
    );
    // One for the opening tap and one for the closing tap.
    expect(opened).toHaveLength(2);
  });

  test('the video plays as its player says; a button press stops it', async () => {
    await show(<WorkoutDetail {...props()} activity={card()} />, clientWith([threshold]));
    expect(youtubePlayerFake.current?.play).toBe(false);
    // The report comes from the player and has to travel through the card's state back into the
    // play prop.
    act(() => youtubePlayerFake.report('playing'));
    expect(youtubePlayerFake.current?.play).toBe(true);
    // Paused and then playing again, so that the button press has a running video to stop.
    act(() => youtubePlayerFake.report('paused'));
    act(() => youtubePlayerFake.report('playing'));
    fireEvent.press(screen.getByText('PREP'));
    expect(youtubePlayerFake.current?.play).toBe(false);
    // The first three follow the player's reports; the last pause is the button's. The initial
    // false adds no command.
    expect(youtubePlayerFake.commands).toEqual(['play', 'pause', 'play', 'pause']);
  });

  test('a press goes up once; the buttons are locked for two seconds', async () => {
    // Switched on before rendering, so that the timer of the lock is a fake one too.
    jest.useFakeTimers();
    try {
      const given = props();
      await show(<WorkoutDetail {...given} activity={card('PREPARED')} />, clientWith([threshold]));
      fireEvent.press(screen.getByText('REPREP'));
      // Comes while the lock holds. It is a different button, which shows that the lock covers
      // them all.
      fireEvent.press(screen.getByText('DEBRIEF'));
      expect(given.onPress).toHaveBeenCalledTimes(1);
      expect(given.onPress).toHaveBeenCalledWith({
        runPrep: given.runPrep,
        runDebrief: given.runDebrief,
        activityId: '702',
        status: 'PREPARED',
        action: 'REPREP',
      });
      // Exactly the lock's length. Inside act, the buttons are rendered as enabled before the next
      // press.
      await act(async () => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByText('DEBRIEF'));
      expect(given.onPress).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed assertion does not leave later tests with fake
      // timers.
      jest.useRealTimers();
    }
  });

  test('the player is there only while the app is in the foreground', async () => {
    await show(<WorkoutDetail {...props()} activity={card()} />, clientWith([threshold]));
    expect(screen.getByTestId('workout-video')).toBeTruthy();
    // Leaving the foreground unmounts the player; it is not merely paused.
    await act(async () => appStateFake.emit('background'));
    expect(screen.queryByTestId('workout-video')).toBeNull();
    await act(async () => appStateFake.emit('active'));
    expect(screen.getByTestId('workout-video')).toBeTruthy();
  });

  test('a video playing when the app goes to the background is paused on return', async () => {
    await show(<WorkoutDetail {...props()} activity={card()} />, clientWith([threshold]));
    // The state is set to playing first; otherwise the final check would pass on the initial
    // false.
    act(() => youtubePlayerFake.report('playing'));
    expect(youtubePlayerFake.current?.play).toBe(true);
    await act(async () => appStateFake.emit('background'));
    await act(async () => appStateFake.emit('active'));
    expect(screen.getByTestId('workout-video')).toBeTruthy();
    // No pause was reported in between, so the false comes from the card noticing the change of
    // app state itself.
    expect(youtubePlayerFake.current?.play).toBe(false);
  });

  test('without the activity there is only the no-summary line', async () => {
    const client = clientWith([]);
    // An answer with no edges has to be written. With an empty cache the query would stay loading
    // and the spinner would show instead of the line.
    client.cache.writeQuery({
      query: allActivities,
      variables: { id: 501 },
      data: { allActivities: { __typename: 'ActivityConnection', edges: [] } },
    });
    await show(<WorkoutDetail {...props()} activity={card()} />, client);
    expect(screen.getByText('There is no summary for this workout')).toBeTruthy();
    expect(screen.queryByText('DISTANCE')).toBeNull();
    expect(screen.queryByText('PREP')).toBeNull();
  });
});

describe('a card whose query fails', () => {
  // Every request fails until `failing` is cleared; then the workout is answered.
  function failingClient() {
    // One mutable object shared by the link and the test: the test flips failing, and the link
    // counts requests into it.
    const state = { failing: true, requests: 0 };
    const link = new ApolloLink(
      () =>
        new Observable((observer) => {
          // Counted on subscription, so failed and answered requests both add one.
          state.requests += 1;
          if (state.failing) {
            observer.error(new Error('offline'));
            return;
          }
          // The answer has the same shape as the entries that clientWith writes into the cache.
          observer.next({
            data: {
              allActivities: {
                __typename: 'ActivityConnection',
                edges: [{ __typename: 'ActivityEdge', node: threshold }],
              },
            },
          });
          observer.complete();
        }),
    );
    const client = new ApolloClient({
      link,
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
    return { client, state };
  }
  // The scroll reference and the date are left out; the workout detail has to manage without them.
  const detail = { letter: 'A' as const, divHeight: 100 };

  // The same steps run for each kind of card, as they share the failure view. The elements carry
  // keys because they sit in array literals.
  test.each([
    [
      'the workout detail',
      <WorkoutDetail
        key="w"
        {...detail}
        activity={card()}
        onPress={jest.fn()}
        runPrep={jest.fn()}
        runDebrief={jest.fn()}
      />,
    ],
    ['the completed workout', <CompletedWorkoutDetail key="c" {...detail} activity={card()} />],
    ['the FOOD card', <DietCard key="d" activity={{ activity: card() }} />],
  ])('%s says so in place, reports it and tries again on request', async (_, element) => {
    // Reports from earlier cases would otherwise be counted here.
    crashReportingFake.reset();
    const { client, state } = failingClient();
    await show(element, client);
    // One more turn, so that the error has reached the card before the screen is read.
    await act(async () => {});
    expect(screen.getByText('This could not be loaded.')).toBeTruthy();
    // A failure must not pass for a workout that has no summary.
    expect(screen.queryByText('There is no summary for this workout')).toBeNull();
    expect(crashReportingFake.reports).toHaveLength(1);
    // Compared against the count so far, so the test does not depend on how many requests the
    // first load made.
    const before = state.requests;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(state.requests).toBe(before + 1);
  });

  test('the workout detail shows the workout once a new try answers', async () => {
    const { client, state } = failingClient();
    await show(
      <WorkoutDetail
        {...detail}
        activity={card()}
        onPress={jest.fn()}
        runPrep={jest.fn()}
        runDebrief={jest.fn()}
      />,
      client,
    );
    await act(async () => {});
    // Cleared before the press, since the link reads the flag when the new request starts.
    state.failing = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // Waits for the text to turn up, as the answer takes some turns to reach the screen.
    expect(await screen.findByText('10 km')).toBeTruthy();
    expect(screen.queryByText('This could not be loaded.')).toBeNull();
  });
});

describe('the day', () => {
  const food = workout('590', {
    title: 'Food',
    dietHeader: 'moderate pro / moderate carb',
    userDiet: 'Eggs.',
  });
  // Has diet text but no header, the case in which the header lines stay blank.
  const ride = workout('504', { title: 'Ride', dietHeader: null, userDiet: 'Rice.' });
  // The shape of a record before conversion, with the title two levels down. The athlete's
  // activity id is derived: "501" gives "aa501".
  const placed = (id: string, title: string, extra = {}) => ({
    id: `aa${id}`,
    status: 'NONE',
    activity: { id, mainWorkout: { id: `w${id}`, title } },
    ...extra,
  });
  // Goes through the real conversion, so these tests cover it too. The date is a Wednesday, which
  // getDay numbers 3.
  const day = (slots: object) => toTrainingDays([{ id: '9', date: '2026-12-30', ...slots }])[0];
  const dayProps = { onPress: jest.fn(), runPrep: jest.fn(), runDebrief: jest.fn() };

  test('one card is open at a time, the FOOD card included', async () => {
    const item = day({ activityA: placed('501', 'Threshold'), activityB: placed('504', 'Ride') });
    await show(<TrainingDayView {...dayProps} item={item} />, clientWith([threshold, ride]));
    fireEvent.press(screen.getByText('THRESHOLD'));
    expect(screen.getByTestId('workout-detail-A')).toBeTruthy();
    // The diet card clears the open slot, so detail A has to go as the food text appears.
    fireEvent.press(screen.getByText('FOOD'));
    expect(screen.getByText('Pasta and salad.')).toBeTruthy();
    expect(screen.queryByTestId('workout-detail-A')).toBeNull();
    // The other direction: opening slot B turns the diet card's close flag from false to true.
    fireEvent.press(screen.getByText('RIDE'));
    // Lets the ride's cached answer arrive before its detail is looked for.
    await act(async () => {});
    expect(screen.queryByText('Pasta and salad.')).toBeNull();
    expect(screen.getByTestId('workout-detail-B')).toBeTruthy();
  });

  // In the second case slot A is filled but custom. That ends the search for a food source
  // although slot M has a plan, so the generic one is shown. Activity 506 needs no cache entry,
  // because its card is not opened.
  test.each([
    [
      'a Wednesday of slot A',
      { activityA: placed('501', 'Threshold') },
      'MODERATE PRO / HIGHER CARB',
      3,
    ],
    [
      'the generic plan when slot A is custom',
      { activityA: placed('506', 'CUSTOM'), activityM: placed('504', 'Ride') },
      'MODERATE PRO / MODERATE CARB',
      3,
    ],
  ])('the FOOD card shows %s', async (_, slots, header, weekday) => {
    // The food activity is passed twice, once for the lookup by id and once for the lookup by
    // reference.
    await show(
      <TrainingDayView {...dayProps} item={day(slots)} />,
      clientWith([threshold, ride, food], food),
    );
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByTestId(`weekday-picture-${weekday}`)).toBeTruthy();
  });

  test("a day without a training day has the generic plan on Sunday's picture and no cards", async () => {
    // An empty object has no slots, so the view has no day and hands no date on; the picture then
    // falls back to 0, which is Sunday.
    await show(<TrainingDayView {...dayProps} item={{}} />, clientWith([food], food));
    expect(screen.getByText('MODERATE PRO / MODERATE CARB')).toBeTruthy();
    expect(screen.getByTestId('weekday-picture-0')).toBeTruthy();
    // A pattern rather than one id, so a card for any slot would be caught.
    expect(screen.queryByTestId(/^activity-card-/)).toBeNull();
  });

  test('a diet header without a text shows as itself; none shows empty lines but still opens', async () => {
    // The ride's header is null, yet its diet text and the tip must still appear after a tap.
    const item = day({ activityA: placed('504', 'Ride') });
    await show(<TrainingDayView {...dayProps} item={item} />, clientWith([ride]));
    fireEvent.press(screen.getByText('FOOD'));
    expect(screen.getByText('Rice.')).toBeTruthy();
    expect(screen.getByText(/^Tip: substitute/)).toBeTruthy();
  });
});

test('a failed pull to refresh hides the indicator again', async () => {
  // Rejects every time, standing for a refresh without a connection.
  const refetch = jest.fn(() => Promise.reject(new Error('offline')));
  render(<ActivityListPlaceholder refetch={refetch} />);
  expect(screen.getByText('No workouts for today.\nFocus on your recovery')).toBeTruthy();
  const list = screen.getByTestId('activity-list-placeholder');
  // The handler is called directly, without a pull gesture. Its result is awaited, so a rejection
  // it let through would fail the test.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(refetch).toHaveBeenCalledTimes(1);
  // The list is looked up again because the element found earlier may hold the props of an older
  // render.
  expect(
    screen.getByTestId('activity-list-placeholder').props.refreshControl.props.refreshing,
  ).toBe(false);
});
