/*
 * Runs the event list and the race form against a development back end that is started once and
 * reset before each test. `mount` renders a screen in a stack host with a fresh Apollo client and
 * returns what the host recorded, such as opened routes and calls of `goBack`. Assertions then
 * look at the screen, the back end's request log and the fakes for alerts, analytics and the date
 * picker. Form tests call `ready` first, because saving needs the signed-in profile.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Notificator } from '@/core';
import { RACE_DISTANCES } from '@/app/root/screenProps';
import { alertsFake, analyticsFake, datePickerFake } from '@/platform/testing';
import { useBackend } from '@/testing/backend';

import { findUserById } from '../../../devserver/db/users';
import { clientFor, eventually, stackHost } from '@/testing/profileScreens';
import { EventScreen } from './EventScreen';
import { RaceForm } from './RaceForm';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());

let notices: jest.SpyInstance;
// Faults, stored races and the request log must not leak between tests: several of them expect an
// exact number of requests. The spy keeps error notices from being shown and counts them.
beforeEach(async () => {
  await backend.control.reset();
  await AsyncStorage.clear();
  notices = jest.spyOn(Notificator, 'error').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The GraphQL variables of each request to one route, in the order of the log. Failed requests are
 * listed too.
 */
const logOf = (route: string) =>
  backend.app.requestLog.filter((e) => e.route === route).map((e) => (e.body as any).variables);
/**
 * The recorded names have underscores where the screens pass spaces: 'Add Event' is looked up as
 * 'Add_Event'.
 */
const logged = (name: string) =>
  analyticsFake.calls.filter((c) => c.service === 'firebase' && 'name' in c && c.name === name);

/**
 * Kept outside `mount` so that `ready` can look into the cache of the client in use.
 */
let client: ReturnType<typeof clientFor>;
function mount(Screen: ComponentType<any>, params: Record<string, any> = {}) {
  // Collects each call of `updateCurrentUser`, so its length tells how often the profile was
  // merged.
  const merged: Record<string, unknown>[] = [];
  client = clientFor(backend.url);
  const host = stackHost(Screen, params, {
    getCurrentUser: () => ({ id: '1' }),
    updateCurrentUser: (fields: Record<string, unknown>) => merged.push(fields),
    raceDistances: RACE_DISTANCES,
  });
  render(
    <ApolloProvider client={client}>
      <host.Host />
    </ApolloProvider>,
  );
  return { ...host, merged };
}

describe('events list', () => {
  test('rows of the stored races, merged once into the session, "events" stored', async () => {
    const { merged, opened } = mount(EventScreen);
    await eventually(() =>
      expect(screen.getByText('A RACE. CHICAGO, IL, US. 10/12/25')).toBeTruthy(),
    );
    expect(screen.getByText('BOULDER, CO, US. 04/20/31')).toBeTruthy();
    // Only the past race carries the badge.
    expect(screen.getAllByText('Done')).toHaveLength(1);
    for (const line of [
      'Distance: Marathon',
      'Name: Harbor Marathon',
      'Notes: Negative split',
      'Distance: Half Marathon',
      'Name: Mesa Half',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The list has been drawn by now, so a second merge caused by that rendering would show up
    // here.
    expect(merged).toHaveLength(1);
    expect(merged[0]).toMatchObject({ id: '1', athleteRaces: expect.any(Array) });
    expect(await AsyncStorage.getItem('guided')).toBe('["events"]');

    // The list stays mounted while the host records the routes, so both ways into the form can be
    // pressed in turn.
    fireEvent.press(screen.getByText('BOULDER, CO, US. 04/20/31'));
    fireEvent.press(screen.getByText('ADD EVENT'));
    expect(opened.map((o) => [o.route, o.params.race?.name])).toEqual([
      ['RaceForm', 'Mesa Half'],
      ['RaceForm', undefined],
    ]);
    // Two presses but one event: opening a stored race is not logged as adding one.
    expect(logged('Add_Event')).toHaveLength(1);
  });

  test('a failed profile read shows nothing below the header and merges nothing', async () => {
    await backend.control.fault({ route: 'graphql UserQuery', status: 500 });
    const { merged } = mount(EventScreen);
    await eventually(() => expect(logOf('graphql UserQuery')).toHaveLength(1));
    // The log proves only that the request arrived. The pause lets the failed answer reach the
    // screen, otherwise the two checks below would pass too early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('ADD EVENT')).toBeNull();
    expect(merged).toEqual([]);
  });
});

/**
 * The development user's own races: the first is seed-race-1, the second seed-race-2.
 */
const SEEDED = findUserById('1')!.athleteRaces as { id: string }[];
/**
 * Two years ahead, so the form accepts the date whenever the test runs. Month index 2 is March,
 * hence "03" in the wire text.
 */
const future = new Date(new Date().getFullYear() + 2, 2, 14);
const futureWire = `${future.getFullYear()}-03-14`;

const pressOk = () => fireEvent.press(screen.getByTestId('header-ok'));
const pressBack = () => fireEvent.press(screen.getByTestId('header-back'));
/** The header is up and the signed-in profile has been read. */
const ready = async () => {
  await eventually(() => expect(screen.getByTestId('header-ok')).toBeTruthy());
  await eventually(() => expect(logOf('graphql UserQuery')).toHaveLength(1));
  // Its answer, not only its request: on a loaded machine that lands well after 50 ms.
  await eventually(() => expect(JSON.stringify(client.cache.extract())).toContain('"101"'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
};

describe('race form', () => {
  test('a new race goes out with the athlete id and the date on the wire, then the races are read again', async () => {
    const { goBack } = mount(RaceForm);
    await ready();
    expect(screen.getByText('ADD EVENT')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('race-name'), 'Spring Marathon');
    // The fake calls the form's handler directly, outside `fireEvent`, so the state change needs
    // its own `act`.
    act(() => datePickerFake.pick(future));
    fireEvent.press(screen.getByText('Marathon'));
    fireEvent.press(screen.getByText('Mark as an A race'));
    expect(screen.getByText('This is an A race')).toBeTruthy();
    pressOk();
    await eventually(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Compared in full: no `id` may appear, empty notes go out as '' and an untouched place as {}.
    expect(logOf('graphql AddRace')).toEqual([
      {
        input: {
          athleteId: '101',
          name: 'Spring Marathon',
          notes: '',
          distance: 'Marathon',
          arace: true,
          location: {},
          date: futureWire,
        },
      },
    ]);
    // The form does not wait for this second read, so it may arrive after `goBack`.
    await eventually(() => expect(logOf('graphql Races')).toEqual([{ userId: '1' }]));
    expect(logged('Add_Event_Done')).toHaveLength(1);
  });

  test('an unchanged stored race is sent with the same date; a re-pressed distance goes as none', async () => {
    const { goBack } = mount(RaceForm, { race: SEEDED[1] });
    await ready();
    expect(screen.getByText('EDIT EVENT')).toBeTruthy();
    // This distance is already selected, so the press clears it and the update must carry null,
    // not an empty list.
    fireEvent.press(screen.getByText('Half marathon'));
    pressOk();
    await eventually(() => expect(goBack).toHaveBeenCalledTimes(1));
    const [{ input }] = logOf('graphql UpdateRace');
    expect(input).toMatchObject({ id: 'seed-race-2', date: '2031-04-20', distance: null });
    // The seeded race goes through the same state as a new one; the update has to strip the
    // athlete id.
    expect(input).not.toHaveProperty('athleteId');
    expect(input.location).toEqual({ city: 'Boulder', state: 'CO', country: 'US' });
  });

  test('a failed save says so and keeps the form; "Add Event Done" waits for success', async () => {
    await backend.control.fault({ route: 'graphql AddRace', status: 500 });
    const { goBack } = mount(RaceForm);
    await ready();
    fireEvent.changeText(screen.getByTestId('race-name'), 'Spring Marathon');
    pressOk();
    await eventually(() => expect(notices).toHaveBeenCalledWith('Not saved', 'Please, try again'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Spring Marathon')).toBeTruthy();
    expect(logged('Add_Event_Done')).toHaveLength(0);
  });

  // Neither choice counts as content in `save`, so the form leaves without a request.
  test.each([
    ['only a distance', () => fireEvent.press(screen.getByText('10k'))],
    ['only the A-race mark', () => fireEvent.press(screen.getByText('Mark as an A race'))],
  ])('a new race with %s is not saved: the form just goes back', async (_, choose) => {
    const { goBack } = mount(RaceForm);
    await ready();
    choose();
    pressOk();
    await eventually(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(logOf('graphql AddRace')).toEqual([]);
  });

  test('deleting asks first; Ok removes the race and goes back, a refusal keeps the form', async () => {
    const { goBack } = mount(RaceForm, { race: SEEDED[0] });
    await ready();
    fireEvent.press(screen.getByText('Delete event'));
    expect(alertsFake.last?.title).toBe('Delete this event?');
    expect(alertsFake.last?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    // The fault hits one request only: the first Ok fails, and the second one below gets through.
    await backend.control.fault({ route: 'graphql RemoveRace', status: 500 });
    alertsFake.press('Ok');
    await eventually(() => expect(notices).toHaveBeenCalledTimes(1));
    expect(goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Delete event'));
    alertsFake.press('Ok');
    await eventually(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The refused attempt is logged as well, so the same input appears twice.
    expect(logOf('graphql RemoveRace')).toEqual([
      { input: { id: 'seed-race-1' } },
      { input: { id: 'seed-race-1' } },
    ]);
    // Read from the back end's data itself: of the two seeded races one is left.
    expect(findUserById('1')!.athleteRaces).toHaveLength(1);
  });

  test('removing a race the back end no longer has is a failure', async () => {
    // No fault is set here; the unknown id alone has to make the removal fail.
    const { goBack } = mount(RaceForm, { race: { ...SEEDED[0], id: 'gone' } });
    await ready();
    fireEvent.press(screen.getByText('Delete event'));
    alertsFake.press('Ok');
    await eventually(() => expect(notices).toHaveBeenCalledTimes(1));
    expect(goBack).not.toHaveBeenCalled();
  });

  // The last column says whether the warning is expected. It is false for the two fields that
  // `back` does not compare.
  test.each([
    ['a typed name', () => fireEvent.changeText(screen.getByTestId('race-name'), 'x'), true],
    ['typed notes', () => fireEvent.changeText(screen.getByTestId('race-notes'), 'x'), true],
    ['a picked date', () => act(() => datePickerFake.pick(future)), true],
    ['only a distance', () => fireEvent.press(screen.getByText('Sprint')), false],
    ['only the A-race mark', () => fireEvent.press(screen.getByText('Mark as an A race')), false],
  ])('back after %s asks first: %p', async (_, change, asks) => {
    const { goBack } = mount(RaceForm);
    await ready();
    change();
    pressBack();
    if (!asks) {
      expect(alertsFake.shown).toEqual([]);
      expect(goBack).toHaveBeenCalledTimes(1);
      return;
    }
    expect(alertsFake.last).toMatchObject({
      title: 'Warning',
      message: 'All changes will be lost. Continue?',
    });
    // Cancel must leave the form usable, so Back is pressed again and has to ask a second time
    // before Ok leaves.
    alertsFake.press('Cancel');
    expect(goBack).not.toHaveBeenCalled();
    pressBack();
    alertsFake.press('Ok');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a past date leaves the field as it was; today is taken', async () => {
    mount(RaceForm);
    await ready();
    const today = new Date();
    // Calendar arithmetic, not minus 24 hours: on the first of a month day 0 rolls over to the
    // last day of the month before.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    act(() => datePickerFake.pick(yesterday));
    // The refused date never reached the state, so the picker still gets null.
    expect(datePickerFake.props?.value).toBeNull();
    act(() => datePickerFake.pick(today));
    expect(datePickerFake.props?.value?.getDate()).toBe(today.getDate());
  });

  test('a place chosen while the date is empty opens the date picker', async () => {
    const { opened } = mount(RaceForm);
    await ready();
    // Focused twice on purpose: the second event must not open another search.
    fireEvent(screen.getByTestId('race-location'), 'focus');
    fireEvent(screen.getByTestId('race-location'), 'focus');
    expect(opened.map((o) => o.route)).toEqual(['LocationSearch']);
    const search = opened[0].params;
    expect(search).toMatchObject({ geoMeta: {}, showTitle: false });
    // Choosing a place also closes the search, so both callbacks run and both timers are pending.
    // The picker must still open exactly once.
    act(() => search.onSelect({ city: 'Austin', state: 'TX', country: 'US' }));
    act(() => search.onBack());
    expect(screen.getByDisplayValue('Austin, TX, US')).toBeTruthy();
    await eventually(() => expect(datePickerFake.opened).toBe(1));
  });
});
