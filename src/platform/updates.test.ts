/*
 * Runs the phone adapter against a mocked `expo-updates` and compares the status names it reports,
 * in order, with the expected ones. The helper `sync` starts a run and returns the growing list of
 * names with a promise for its end. The adapter's busy flag outlives a test, so a run has to
 * finish before the next one starts.
 */
import { InstallMode, SyncStatus, type SyncStatusValue, type Updates } from './updates.types';

const mockSdk = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => {}),
  addUpdatesStateChangeListener: jest.fn(() => ({ remove: jest.fn() })),
};
// Jest lifts this call above the imports and lets its factory use an outer variable because the
// name starts with `mock`.
jest.mock('expo-updates', () => mockSdk);

// The phone adapter itself, not the recording fake the test set-up installs.
const { updates } = jest.requireActual('./updates') as { updates: Updates };

/**
 * Turns the table round, so 0 gives 'UP_TO_DATE' and a failed comparison prints names.
 */
const NAMES = Object.fromEntries(Object.entries(SyncStatus).map(([k, v]) => [v, k]));

function sync(installMode: (typeof InstallMode)[keyof typeof InstallMode]) {
  const statuses: string[] = [];
  const done = new Promise<void>((resolve) => {
    updates.sync(
      { installMode, minimumBackgroundDuration: 5 },
      (status: SyncStatusValue) => {
        statuses.push(NAMES[status]);
        if (['UP_TO_DATE', 'UPDATE_INSTALLED', 'UNKNOWN_ERROR'].includes(NAMES[status])) {
          // The last status comes before the adapter reloads and clears its busy flag; the timer
          // lets those promise steps finish before `done` resolves.
          setTimeout(resolve, 0);
        }
      },
      () => {},
    );
  });
  return { statuses, done };
}

beforeEach(() => {
  mockSdk.checkForUpdateAsync.mockReset();
  mockSdk.fetchUpdateAsync.mockReset();
  // Cleared rather than reset: the call count goes, the resolving implementation stays.
  mockSdk.reloadAsync.mockClear();
});

test.each([
  [
    'nothing new',
    () => mockSdk.checkForUpdateAsync.mockResolvedValue({ isAvailable: false }),
    ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'],
    0,
  ],
  [
    'an update, installed at once',
    () => {
      mockSdk.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
      mockSdk.fetchUpdateAsync.mockResolvedValue({ isNew: true });
    },
    ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'],
    1,
  ],
  [
    'a failed check',
    () => mockSdk.checkForUpdateAsync.mockRejectedValue(new Error('offline')),
    ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'],
    0,
  ],
])('%s', async (_, arrange, statuses, reloads) => {
  arrange();
  const run = sync(InstallMode.IMMEDIATE);
  await run.done;
  expect(run.statuses).toEqual(statuses);
  expect(mockSdk.reloadAsync).toHaveBeenCalledTimes(reloads);
});

test('a sync asked for while one runs reports that one is in progress', async () => {
  mockSdk.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
  const first = sync(InstallMode.ON_NEXT_RESUME);
  const second = sync(InstallMode.ON_NEXT_RESUME);
  // Waits for the first run alone: SYNC_IN_PROGRESS is not an ending status, so the second `done`
  // never resolves.
  await first.done;
  expect(second.statuses).toEqual(['SYNC_IN_PROGRESS']);
});
