/*
 * Holds tables for the small decisions made around start-up: the splash line for an update status,
 * rounding of download progress, which environments sync updates, which app state changes count as
 * a return, and which route is active in nested state. The functions are called directly with
 * plain values, without fakes or set-up.
 */
import { SyncStatus } from '@/platform/updates.types';

import { downloadPercent, getCodePushStatus, hasActivated, syncsUpdates } from './codePush';
import { getRoute } from '@/navigation';

describe('the splash status line', () => {
  test.each([
    ['no status yet', undefined, undefined, ''],
    ['an unknown value', 42, undefined, ''],
    ['up to date', SyncStatus.UP_TO_DATE, undefined, 'up-to-date'],
    [
      'a download without progress',
      SyncStatus.DOWNLOADING_PACKAGE,
      undefined,
      'downloading package: 0%',
    ],
    ['a download under way', SyncStatus.DOWNLOADING_PACKAGE, 37, 'downloading package: 37%'],
    ['an installed update', SyncStatus.UPDATE_INSTALLED, 100, 'update installed'],
    ['a failure', SyncStatus.UNKNOWN_ERROR, undefined, 'unknown error'],
    ['a check', SyncStatus.CHECKING_FOR_UPDATE, undefined, 'checking for update'],
  ])('%s', (_, status, progress, line) => {
    // The cast lets 42 through: a value outside the enum must give the same blank line as no
    // status.
    expect(getCodePushStatus(status as never, progress)).toBe(line);
  });

  test('progress is a whole percentage', () => {
    // 2 of 3 rounds up to 67, and a total of 0 gives 0 where a bare division would give Infinity.
    expect([downloadPercent(1, 3), downloadPercent(2, 3), downloadPercent(5, 0)]).toEqual([
      33, 67, 0,
    ]);
  });
});

test.each([
  ['production', true],
  ['staging', true],
  ['development', false],
  ['test', false],
  [undefined, false],
])('ENV %s syncs updates: %s', (env, expected) => {
  expect(syncsUpdates(env)).toBe(expected);
});

test.each([
  ['background', 'active', true],
  ['inactive', 'active', true],
  ['active', 'active', false],
  ['inactive', 'background', false],
  ['background', 'inactive', false],
])('from %s to %s is a return to the foreground: %s', (previous, next, expected) => {
  // Both sides matter: the next state must be active and the previous one must not be.
  expect(hasActivated(previous, next)).toBe(expected);
});

describe('getRoute', () => {
  test.each([
    ['no state', undefined, undefined],
    ['a flat stack', { index: 1, routes: [{ name: 'Irva' }, { name: 'Stats' }] }, 'Stats'],
    [
      'the active route of a nested navigator',
      {
        index: 0,
        routes: [
          {
            name: 'Outer',
            state: { index: 1, routes: [{ name: 'LandingScreen' }, { name: 'SignIn' }] },
          },
          { name: 'Other' },
        ],
      },
      'SignIn',
    ],
    ['the index, not the top', { index: 0, routes: [{ name: 'Irva' }, { name: 'Chat' }] }, 'Irva'],
  ])('%s', (_, state, name) => {
    // The index is followed level by level: 0 picks Outer, whose inner index 1 picks SignIn.
    expect(getRoute(state)).toBe(name);
  });
});
