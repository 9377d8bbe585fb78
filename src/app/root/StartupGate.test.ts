/*
 * Runs `StartupGate` on fake timers with a fake update service, and checks when the gate opens, in
 * what order the steps run and what is reported. `setup` builds a gate whose dependencies record
 * their calls, and a test holds a step open by passing a promise it settles late or never. The
 * tests then play the service's part through the callbacks of `updatesFake.last()`, the latest
 * sync. `updatesFake` is shared between tests, so those that need a sync set `isSupported` before
 * they mount.
 */
import { updatesFake } from '@/platform/testing';
import { updates } from '@/platform/updates';
import { InstallMode, SyncStatus } from '@/platform/updates.types';

import { FIREBASE_WAIT_MS, FONTS_WAIT_MS, StartupGate, SYNC_WAIT_MS } from './StartupGate';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` tells
 * the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(ENV: string, overrides: { analytics?: Promise<void>; fonts?: Promise<void> } = {}) {
  // One list for all the dependencies, so that a test can check their order as well as their
  // presence.
  const calls: string[] = [];
  const listeners: ((state: string) => void)[] = [];
  const removed = jest.fn();
  const report = jest.fn();
  const gate = new StartupGate({
    env: { ENV },
    updates,
    whenAnalyticsReady: () => {
      calls.push('analytics');
      return overrides.analytics ?? Promise.resolve();
    },
    logScreen: (current, previous) => calls.push(`logScreen ${current} ${previous}`),
    loadFonts: () => {
      calls.push('fonts');
      return overrides.fonts ?? Promise.resolve();
    },
    appState: {
      currentState: 'active',
      addEventListener: (_, listener) => {
        listeners.push(listener);
        return { remove: removed };
      },
    },
    report,
  });
  // `remove` is a bare mock that takes nothing out of `listeners`, so unsubscribing is checked
  // through `removed`.
  const changeAppState = (state: string) => listeners.forEach((l) => l(state));
  return { gate, calls, report, removed, changeAppState, listeners };
}

/**
 * Advancing by 0 ms lets settled promises run their follow-ups without using up any of the gate's
 * waits.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('without an update sync', () => {
  test.each(['development', 'test', ''])(
    'ENV "%s" opens once fonts are in, never syncing',
    async (env) => {
      // The service could run here, so only `ENV` can be what prevents the sync.
      updatesFake.isSupported = true;
      const analytics = deferred();
      const { gate, calls } = setup(env, { analytics: analytics.promise });
      // Not awaited: `mount` cannot finish until the test resolves the analytics promise.
      void gate.mount();
      await flush();
      // The update half of the gate is already released; `isLoading` alone keeps it shut.
      expect(gate.isCodePushed).toBe(true);
      expect(gate.isOpen).toBe(false);
      // Screen logging and fonts wait for the analytics app.
      expect(calls).toEqual(['analytics']);
      analytics.resolve();
      await flush();
      expect(calls).toEqual(['analytics', 'logScreen Irva None', 'fonts']);
      expect(gate.isOpen).toBe(true);
      expect(updatesFake.syncs).toEqual([]);
    },
  );

  test('production where the service cannot run (browser, Jest) opens at once', async () => {
    const { gate } = setup('production');
    await gate.mount();
    expect(gate.isOpen).toBe(true);
    expect(updatesFake.syncs).toEqual([]);
  });
});

describe('with an update sync', () => {
  beforeEach(() => {
    updatesFake.isSupported = true;
  });

  test('syncs at once on mount and stays on the splash until a final status', async () => {
    const { gate } = setup('staging');
    // `mount` resolves although the sync is unfinished, since it waits only for analytics and
    // fonts.
    await gate.mount();
    expect(updatesFake.last().options).toEqual({
      installMode: InstallMode.IMMEDIATE,
      minimumBackgroundDuration: 5,
    });
    const { onStatus, onProgress } = updatesFake.last();
    onStatus(SyncStatus.CHECKING_FOR_UPDATE);
    onStatus(SyncStatus.DOWNLOADING_PACKAGE);
    // 512 of 1024 bytes gives 50 percent.
    onProgress({ receivedBytes: 512, totalBytes: 1024 });
    expect([gate.isOpen, gate.codePushStatus, gate.codePushProgress]).toEqual([
      false,
      SyncStatus.DOWNLOADING_PACKAGE,
      50,
    ]);
    onStatus(SyncStatus.UPDATE_INSTALLED);
    expect(gate.isOpen).toBe(true);
  });

  test.each([
    ['UP_TO_DATE', SyncStatus.UP_TO_DATE],
    ['UPDATE_INSTALLED', SyncStatus.UPDATE_INSTALLED],
    ['UPDATE_IGNORED', SyncStatus.UPDATE_IGNORED],
    ['UNKNOWN_ERROR', SyncStatus.UNKNOWN_ERROR],
  ])('%s opens the gate', async (_, status) => {
    const { gate } = setup('production');
    await gate.mount();
    updatesFake.last().onStatus(status);
    expect(gate.isOpen).toBe(true);
  });

  test('a return to the foreground syncs for the next resume and never closes the gate', async () => {
    const { gate, changeAppState, removed } = setup('production');
    await gate.mount();
    updatesFake.last().onStatus(SyncStatus.UP_TO_DATE);

    // The gate starts out 'active'. Neither step away from it syncs, so the count stays at the one
    // sync from `mount`; only 'background' to 'active' adds the second.
    changeAppState('inactive');
    changeAppState('background');
    expect(updatesFake.syncs).toHaveLength(1);
    changeAppState('active');
    expect(updatesFake.syncs).toHaveLength(2);
    expect(updatesFake.last().options.installMode).toBe(InstallMode.ON_NEXT_RESUME);

    // A status that is not final is still recorded for display, but leaves the released gate open.
    updatesFake.last().onStatus(SyncStatus.DOWNLOADING_PACKAGE);
    expect([gate.isOpen, gate.codePushStatus]).toEqual([true, SyncStatus.DOWNLOADING_PACKAGE]);

    gate.unmount();
    expect(removed).toHaveBeenCalled();
  });
});

describe('a stalled or failed start-up step opens the gate and is reported', () => {
  test('the analytics app never becomes ready', async () => {
    const { gate, calls, report } = setup('development', { analytics: new Promise(() => {}) });
    void gate.mount();
    // One millisecond short of the limit the gate is shut. The next one rejects the analytics
    // step, and the fonts, which resolve at once, finish within the same advance.
    await jest.advanceTimersByTimeAsync(FIREBASE_WAIT_MS - 1);
    expect(gate.isOpen).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(gate.isOpen).toBe(true);
    expect(calls).toEqual(['analytics', 'logScreen Irva None', 'fonts']);
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      startupStep: 'analytics app',
      stalled: true,
    });
  });

  test.each([
    ['fail', () => Promise.reject(new Error('font file missing')), 0, false],
    ['stall', () => new Promise<void>(() => {}), FONTS_WAIT_MS, true],
  ])('fonts that %s', async (_, fonts, wait, stalled) => {
    // The table holds functions, so a rejecting promise is created inside its test and not while
    // the table is built.
    const { gate, report } = setup('development', { fonts: fonts() });
    void gate.mount();
    await jest.advanceTimersByTimeAsync(wait);
    expect(gate.isOpen).toBe(true);
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      startupStep: 'font loading',
      stalled,
    });
  });

  test('an update sync that never reports a final status', async () => {
    updatesFake.isSupported = true;
    const { gate, report } = setup('production');
    await gate.mount();
    // A status that is not final leaves the sync timer running from `mount`, so the gate opens at
    // exactly `SYNC_WAIT_MS`.
    updatesFake.last().onStatus(SyncStatus.CHECKING_FOR_UPDATE);
    await jest.advanceTimersByTimeAsync(SYNC_WAIT_MS - 1);
    expect(gate.isOpen).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(gate.isOpen).toBe(true);
    expect(report).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ startupStep: 'update sync', stalled: true }),
    );
  });
});
