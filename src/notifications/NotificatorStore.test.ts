/*
 * Exercises the permission schedule on a fake clock pinned at START, with fakes standing in for
 * the push platform and the alerts. A typical case builds a store, sometimes from a seeded
 * schedule, moves the clock and runs a check that answers any alert with Cancel. Whether the app
 * asked is read from the list of shown alerts, and what it spent from the store's two lists. The
 * order matters: storage and the faked permission are set before construction, because the
 * constructor starts reading both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { when } from 'mobx';

import { i18nReady } from '@/app/i18n';
import { storageKeyOf } from '@/core/tools/store';
import { alertsFake, pushFake } from '@/platform/testing';

import { NotificatorStore } from './NotificatorStore';

const KEY = storageKeyOf('NotificatorStore');
const DAY = 24 * 60 * 60 * 1000;
const START = Date.parse('2027-03-01T18:30:00.000Z');

const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * A missing entry becomes the text 'null', so this yields null instead of failing in the parser.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

/**
 * Waits for the restore and the first permission read, which end independently. With the fake at
 * 'unavailable' isGranted would stay undefined and this wait would not end.
 */
async function store(saved?: object) {
  if (saved) await AsyncStorage.setItem(KEY, JSON.stringify(saved));
  const s = new NotificatorStore();
  await when(() => s.isHydrated && s.isGranted !== undefined);
  return s;
}

/** Runs a check to its end, answering any alert it opens with Cancel. */
async function checkAndCancel(s: NotificatorStore, route: string | false) {
  // Left unawaited on purpose: with an alert open the check stays pending until a button is
  // pressed.
  const result = s.checkIfGrantedOrPrompt(route);
  await settle();
  // Counts every alert since the last reset, so a test that runs a second check after an alert
  // must call alertsFake.reset() first.
  const asked = alertsFake.shown.length > 0;
  if (asked) alertsFake.press('Cancel');
  return { asked, answer: await result };
}

beforeAll(() => i18nReady);
beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the permission schedule', () => {
  it('reads the permission at construction; isGranted is unset until then', async () => {
    pushFake.permission = 'granted';
    const s = new NotificatorStore();
    expect(s.isGranted).toBeUndefined();
    await settle();
    expect(s.isGranted).toBe(true);
  });

  // Columns are the expected day, the milliseconds since the start, and whether an alert opens.
  // Days round down: 28 days plus 82,000,000 ms is about 28.95 days, still day 28, so nothing is
  // asked, while one minute past 29 days is day 29 and asks.
  it.each([
    [0, 0, false],
    [0, DAY - 1, false],
    [1, DAY, true],
    [2, 2 * DAY, false],
    [5, 5 * DAY + 3_600_000, false],
    [6, 6 * DAY + 3_600_000, true],
    [7, 7 * DAY, false],
    [28, 28 * DAY + 82_000_000, false],
    [29, 29 * DAY + 60_000, true],
    [30, 30 * DAY, false],
    [45, 45 * DAY, false],
  ])('on day %i (%i ms after the start) asks: %s', async (day, elapsed, asks) => {
    const s = await store({ startDate: new Date(START).toISOString() });
    jest.setSystemTime(START + elapsed);
    const first = await checkAndCancel(s, false);
    expect(first.asked).toBe(asks);
    expect(s.daysPrompted).toEqual(asks ? [day] : []);
    alertsFake.reset();
    // Same day again: its number is either already in daysPrompted or not a prompting day, so both
    // kinds of row end in a plain permission read.
    expect((await checkAndCancel(s, false)).asked).toBe(false);
  });

  it('asks once on TrainingSchedule; a second arrival only re-reads the permission', async () => {
    const s = await store();
    const first = await checkAndCancel(s, 'TrainingSchedule');
    expect(first).toEqual({ asked: true, answer: false });
    expect(alertsFake.last?.title).toBe('ORVA.AI would like to send you notifications');
    alertsFake.reset();
    // isGranted is still false from the Cancel, so the next check gets past the early return and
    // picks up this new value by reading the permission.
    pushFake.permission = 'granted';
    expect(await checkAndCancel(s, 'TrainingSchedule')).toEqual({ asked: false, answer: true });
    expect(s.isGranted).toBe(true);
    expect(s.routesPrompted).toEqual(['TrainingSchedule']);
  });

  it('Cancel spends the key, answers the present permission and switches the subscription off', async () => {
    const s = await store({ startDate: new Date(START).toISOString() });
    jest.setSystemTime(START + DAY);
    expect(await checkAndCancel(s, false)).toEqual({ asked: true, answer: false });
    expect(s.isGranted).toBe(false);
    expect(pushFake.subscriptionCalls).toEqual([false]);
    await settle();
    expect(await stored()).toMatchObject({ daysPrompted: [1] });
  });

  it('two checks started one after the other open one alert', async () => {
    const s = await store();
    s.checkIfGrantedOrPrompt('TrainingSchedule');
    // Both calls pass the isGranted test before either records anything. The first to resume tests
    // the list and records the route without an await between, so the second finds it spent.
    s.checkIfGrantedOrPrompt('TrainingSchedule');
    await settle();
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('while granted asks nothing and reads nothing, on any route or day', async () => {
    pushFake.permission = 'granted';
    const s = await store({ startDate: new Date(START).toISOString() });
    jest.setSystemTime(START + DAY);
    // The platform now disagrees with the store. An answer of true below can only come from the
    // remembered isGranted, not from a new read.
    pushFake.permission = 'denied';
    expect(await checkAndCancel(s, 'TrainingSchedule')).toEqual({ asked: false, answer: true });
    expect(await checkAndCancel(s, false)).toEqual({ asked: false, answer: true });
    expect(s.routesPrompted).toEqual([]);
    expect(s.daysPrompted).toEqual([]);
  });

  it('without a start date the date check only re-reads the permission', async () => {
    const s = await store();
    // Day 1 would ask if a start date existed, but start() was not called, so there is nothing to
    // count from.
    jest.setSystemTime(START + DAY);
    expect(await checkAndCancel(s, false)).toEqual({ asked: false, answer: false });
  });

  it('checkByRoute without a route fails', async () => {
    const s = await store();
    // Called directly, because checkIfGrantedOrPrompt treats an empty route as no route and goes
    // to the date check.
    await expect(s.checkByRoute('')).rejects.toThrow('route is required');
  });

  it('waits for the restore before testing a list', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ routesPrompted: ['TrainingSchedule'] }));
    // Built without the helper so the check begins before the restore ends. Tested too early, the
    // list would still be empty and the route would be asked again.
    const s = new NotificatorStore();
    const result = checkAndCancel(s, 'TrainingSchedule');
    expect((await result).asked).toBe(false);
  });
});

describe('the stored schedule', () => {
  it('the first start is saved and stays the origin across restarts and users', async () => {
    const first = new NotificatorStore();
    first.start();
    await when(() => first.isHydrated);
    await settle();
    expect(await stored()).toEqual({
      startDate: '2027-03-01T18:30:00.000Z',
      routesPrompted: [],
      daysPrompted: [],
    });
    first.reset();
    expect(first.startDate).toBe('2027-03-01T18:30:00.000Z');

    jest.setSystemTime(START + 6 * DAY);
    const second = new NotificatorStore();
    // Runs before the restore, so it sets a date six days late. The saved date has to replace it,
    // or the count would restart at day 0 and nothing would be asked.
    second.start();
    await when(() => second.isHydrated);
    expect(second.startDate).toBe('2027-03-01T18:30:00.000Z');
    expect((await checkAndCancel(second, false)).asked).toBe(true);
    expect(second.daysPrompted).toEqual([6]);
  });

  it('keeps the lists in order', async () => {
    // Seeded out of sorted order, so a restore that sorted the lists would show up here.
    const s = await store({ routesPrompted: ['B', 'A'], daysPrompted: [6, 1] });
    expect([s.routesPrompted, s.daysPrompted]).toEqual([
      ['B', 'A'],
      [6, 1],
    ]);
  });
});
