/*
 * Decides when the app may leave its splash: the start-up steps must be over (`isLoading` false)
 * and the update gate released (`isCodePushed` true). `mount` starts the update sync without
 * awaiting it, then waits for analytics and fonts in turn, each under a time limit. The sync
 * answers through callbacks, and a final status or its own timer releases the gate. Nothing sets
 * `isCodePushed` back to false, so later foreground syncs never bring the splash back.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import {
  InstallMode,
  type InstallModeValue,
  type SyncStatusValue,
  type Updates,
} from '@/platform/updates.types';

import { downloadPercent, hasActivated, isFinalStatus, syncsUpdates } from './codePush';

type AppStateSource = {
  currentState: string | null;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

export type StartupDeps = {
  env: { ENV?: unknown };
  updates: Updates;
  whenAnalyticsReady: () => Promise<void>;
  logScreen: (current: string, previous: string) => unknown;
  loadFonts: () => Promise<unknown>;
  appState: AppStateSource;
  report: (error: Error, extras: Record<string, unknown>) => void;
};

// Nothing may hold the app on its splash for good: past these waits it opens and reports.
export const FIREBASE_WAIT_MS = 10_000;
export const FONTS_WAIT_MS = 10_000;
export const SYNC_WAIT_MS = 30_000;
const MINIMUM_BACKGROUND_SECONDS = 5;

/**
 * A class of its own lets `step` tell a timeout from a real failure with `instanceof`.
 */
class StalledError extends Error {}

/**
 * Losing the race cancels nothing: the slow work carries on, and its late result is ignored.
 */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stall = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StalledError(`${what} did not finish in ${ms} ms`)), ms);
  });
  return Promise.race([promise, stall]).finally(() => clearTimeout(timer));
}

// Analytics never stops start-up, whether it throws or rejects.
function ignoreFailure(call: () => unknown) {
  try {
    void Promise.resolve(call()).catch(() => {});
  } catch {}
}

/** The root's start-up: the update gate, the analytics app, fonts and foreground syncs. */
export class StartupGate {
  isLoading = true;
  isCodePushed: boolean;
  codePushStatus: SyncStatusValue | undefined = undefined;
  codePushProgress: number | undefined = undefined;
  /**
   * Not observable: it serves only to compare the previous state with the next.
   */
  appState: string;

  private subscription: { remove(): void } | null = null;
  /**
   * Stays set after it fires or is cleared, so the timer is armed once at most in the gate's life.
   */
  private syncTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  constructor(private readonly deps: StartupDeps) {
    this.isCodePushed = deps.env.ENV === 'development';
    this.appState = deps.appState.currentState ?? 'active';
    makeObservable(this, {
      isLoading: observable,
      isCodePushed: observable,
      codePushStatus: observable,
      codePushProgress: observable,
      syncCodePush: action,
      onStatus: action,
      onProgress: action,
    });
  }

  get isOpen() {
    return !this.isLoading && this.isCodePushed;
  }

  syncCodePush(installMode: InstallModeValue = InstallMode.ON_NEXT_RESUME) {
    const { env, updates } = this.deps;
    if (!syncsUpdates(env.ENV as string | undefined) || !updates.isSupported) {
      this.isCodePushed = true;
      return;
    }
    // Armed before `sync`, so a final status reported during that call already has a timer to
    // clear.
    if (!this.isCodePushed && this.syncTimer === undefined) {
      this.syncTimer = setTimeout(() => this.openStalled(), SYNC_WAIT_MS);
    }
    updates.sync(
      { installMode, minimumBackgroundDuration: MINIMUM_BACKGROUND_SECONDS },
      (status) => this.onStatus(status),
      ({ receivedBytes, totalBytes }) => this.onProgress(receivedBytes, totalBytes),
    );
  }

  onStatus(status: SyncStatusValue) {
    this.codePushStatus = status;
    if (isFinalStatus(status)) {
      this.isCodePushed = true;
      clearTimeout(this.syncTimer);
    }
  }

  onProgress(received: number, total: number) {
    // A total of 0 counts as 0 percent, which avoids a division by zero.
    this.codePushProgress = downloadPercent(received, total);
  }

  async mount() {
    this.mounted = true;
    // Started first so that its 30 s run alongside the two 10 s waits: with everything stalled,
    // the splash ends after about 30 s, not 50.
    this.syncCodePush(InstallMode.IMMEDIATE);
    await this.step(this.deps.whenAnalyticsReady(), FIREBASE_WAIT_MS, 'analytics app');
    ignoreFailure(() => this.deps.logScreen('Irva', 'None'));
    await this.step(this.deps.loadFonts(), FONTS_WAIT_MS, 'font loading');
    // After an `await` the code is outside any MobX action, so the write needs one of its own.
    runInAction(() => {
      this.isLoading = false;
    });
    // `unmount` may have run during the waits; a listener added now would never be removed.
    if (this.mounted) {
      this.subscription = this.deps.appState.addEventListener('change', (next) =>
        this.onAppStateChange(next),
      );
    }
  }

  unmount() {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = null;
    clearTimeout(this.syncTimer);
  }

  onAppStateChange(next: string) {
    // Compare before storing: once `appState` holds `next`, the return from the background can no
    // longer be seen.
    if (hasActivated(this.appState, next)) this.syncCodePush();
    this.appState = next;
  }

  // A failed or stalled step is reported and start-up goes on without it.
  private async step(promise: Promise<unknown>, ms: number, what: string) {
    try {
      await within(promise, ms, what);
    } catch (error) {
      this.deps.report(error as Error, {
        startupStep: what,
        stalled: error instanceof StalledError,
      });
    }
  }

  private openStalled() {
    if (this.isCodePushed) return;
    this.deps.report(new StalledError(`update sync did not finish in ${SYNC_WAIT_MS} ms`), {
      startupStep: 'update sync',
      stalled: true,
      codePushStatus: this.codePushStatus,
    });
    runInAction(() => {
      this.isCodePushed = true;
    });
  }
}
