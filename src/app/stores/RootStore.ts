/*
 * Builds the app's stores around one user store and decides when they are emptied and refreshed.
 * Forgetting the user resets every store that can be reset. Connectivity and app state reports
 * feed two handlers that share the bookkeeping fields; a regained connection, or a long enough
 * absence ended while online, starts a refresh round for an authenticated user.
 */
import { AuthStore, SessionUserStore, type AuthServiceType } from '@/app/auth';
import { gatewaySocket } from '@/core/tools/gateway';
import { graphqlClient } from '@/core/tools/graphql';
import { deviceSources, networkState, type NetworkSources } from '@/core/tools/network';

import { InteractionStore, ProfileStore, StatsStore, type MemberDeps } from './memberStores';

export type RootStoreDeps = Partial<MemberDeps> & { sources?: NetworkSources };

/**
 * Compared by `>` with whole minutes, so the first absence that counts lasts 6 minutes.
 */
const AWAY_MINUTES = 5;
const isAway = (state: string) => state.includes('inactive') || state.includes('background');

/** The stores of the signed-in athlete, for the app's life. */
export class RootStore {
  readonly userStore: SessionUserStore;
  readonly authStore: AuthStore;
  readonly statsStore: StatsStore;
  readonly profileStore: ProfileStore;
  readonly interactionStore: InteractionStore;

  // Refresh bookkeeping, one set for the app.
  private lastConnected = true;
  /**
   * Starting as active and connected keeps a first report of either from looking like a return.
   */
  private lastAppState = 'active';
  /**
   * Written by both handlers, so the later of going offline and leaving the foreground counts. It
   * isn't cleared on return.
   */
  private awayAt: number | undefined;

  constructor(authService: AuthServiceType, deps: RootStoreDeps = {}) {
    const members: MemberDeps = {
      gateway: deps.gateway ?? gatewaySocket,
      graphql: deps.graphql ?? (graphqlClient as unknown as MemberDeps['graphql']),
      isActiveAsync: deps.isActiveAsync ?? networkState.isActiveAsync,
    };
    this.userStore = new SessionUserStore(this, authService);
    // Whoever forgets the user resets every member.
    this.userStore.forgetUser = () => this.reset();
    this.authStore = new AuthStore(this, authService);
    this.statsStore = new StatsStore(this, members);
    this.profileStore = new ProfileStore(this, members);
    this.interactionStore = new InteractionStore(this, members);

    const sources = deps.sources ?? deviceSources;
    // An unknown state (null or undefined) counts as offline. The listeners come last so that a
    // report arriving at once finds the stores built.
    sources.connectivity((state) => this.refreshOnNetChange(state.isConnected === true));
    sources.appState((state) => this.refreshOnAppStateChange(state));
  }

  /** Every member, in the order built. */
  get stores() {
    return [
      this.userStore,
      this.authStore,
      this.statsStore,
      this.profileStore,
      this.interactionStore,
    ];
  }

  /**
   * Runs as the user store's `forgetUser`, so no store's `reset` may call that method: it would
   * lead back here without end.
   */
  reset() {
    for (const store of this.stores) {
      if ('reset' in store && typeof store.reset === 'function') store.reset();
    }
  }

  private refreshOnNetChange(connected: boolean) {
    // Both checks need the previous state, so `lastConnected` is updated after them.
    if (!this.lastConnected && connected) this.tryToRefresh();
    if (this.lastConnected && !connected) this.awayAt = Date.now();
    this.lastConnected = connected;
  }

  private refreshOnAppStateChange(state: string) {
    // Moving on from inactive to background keeps the first moment.
    if (this.lastAppState === 'active' && isAway(state)) this.awayAt = Date.now();
    if (
      isAway(this.lastAppState) &&
      state === 'active' &&
      this.minutesAway() > AWAY_MINUTES &&
      this.lastConnected
    ) {
      this.tryToRefresh();
    }
    this.lastAppState = state;
  }

  /**
   * Rounds down: 359,999 ms gives 5, 360,000 ms gives 6.
   */
  private minutesAway() {
    return this.awayAt === undefined ? 0 : Math.floor((Date.now() - this.awayAt) / 60_000);
  }

  private tryToRefresh() {
    if (!this.userStore.isAuthenticated) return;
    for (const store of this.stores) {
      if ('refresh' in store && typeof store.refresh === 'function') {
        // Not awaited, so the stores refresh side by side and one rejection doesn't hold up the
        // rest.
        store.refresh().catch(() => {});
      }
    }
  }
}
