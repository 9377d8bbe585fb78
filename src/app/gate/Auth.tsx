/*
 * Decides what stands at the root of the app and holds the session that decision rests on. `load`
 * puts a session into state, and `render` takes the first view that fits, in a fixed order:
 * sign-out, the app, splash, reconnect, onboarding. A sign-out runs from `logout` through
 * `SignOutTask` to `onSignOutDone`, which swaps in the session that follows. The user fetch flags
 * live outside React state and are read anew on each render, so a change in them shows only when
 * something makes the gate draw again.
 */
import { ApolloProvider } from '@apollo/client/react';
import { Provider } from 'mobx-react';
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SessionUserStore } from '@/app/auth';
import env from '@/app/config';
import {
  castBoolToStringValue,
  login,
  logout,
  reloadSession,
  updateUser,
  updateUserData,
  userFetchFailed,
  userFetchPending,
  type Session,
} from '@/app/session';
import { FilledButton, Notificator } from '@/core';
import { logScreen } from '@/core/tools/analytics';
import { graphqlClient } from '@/core/tools/graphql';
import { colors, css } from '@/core/ui/theme';
import {
  getRoute,
  routeStore,
  type CurrentUser,
  type NavigationStateListener,
  type Translate,
} from '@/navigation';
import { QUESTIONS } from '@/app/questions';
import { pushNotificationService } from '@/notifications';
import { OnboardingStack, OnboardingStore } from '@/onboarding';

import { refusalsOf } from './refusals';
import { SignOutTask } from './SignOutTask';

const splash = require('../../../assets/icons/orva-ai-splash.png');
const landingImage = require('../../../assets/img/app-landing.png');

export type AuthProps = {
  t: Translate;
  rootStore: { userStore: SessionUserStore };
  children?: ReactNode;
};

/**
 * `session` is undefined until the first load lands; a session whose `user` is null means nobody
 * is signed in. `callSignOut` may be true before there is a session, and then waits for one.
 */
type State = {
  loading: boolean;
  session?: Session;
  callSignOut: boolean;
  isOnboarded: boolean;
};

// Present, and neither empty nor zero.
const holds = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** What the gate shows: a sign-out, the signed-in app, the splash, or onboarding. */
export class Auth extends Component<AuthProps, State> {
  state: State = { loading: true, session: undefined, callSignOut: false, isOnboarded: false };

  // Each sign-out ends an era: a session load begun before it never lands after it.
  private signOuts = 0;
  private mounted = false;
  private stopWatching?: () => void;
  private stopPending?: () => void;

  private get userStore() {
    return this.props.rootStore.userStore;
  }

  componentDidMount() {
    this.mounted = true;
    // Any user counts as onboarded here; a record without diet or weight is still held back by
    // `isAuthenticated`.
    this.load(reloadSession({ refetch: true }, this.userStore), (session) => ({
      loading: false,
      session,
      isOnboarded: !!session.user,
    }));
    this.watchAuth();
    // A start that opened before its user fetch answered decides again once the answer is merged.
    this.stopPending = userFetchPending.subscribe(() => {
      // Neither the flag nor the merged fields are in state, so no `setState` would trigger this
      // render.
      if (this.mounted) this.forceUpdate();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWatching?.();
    this.stopPending?.();
  }

  // A stored record may lack the served fields the gate decides on: while the answer is on its
  // way, the athlete is neither sent to onboarding nor let in.
  private get awaitingUser() {
    return !!this.state.session?.user && !this.isAuthenticated && userFetchPending.get();
  }

  // A signed-in start that could not reach the server: the stored record cannot tell whether
  // the athlete is onboarded, and the athlete is still signed in, so no landing: a reconnect.
  private get unreached() {
    return (
      !!this.state.session?.user &&
      !this.isAuthenticated &&
      !userFetchPending.get() &&
      userFetchFailed.get()
    );
  }

  /**
   * A diet of 'Lean' with a weight of 61 passes; a weight of 0 or an empty diet does not.
   * `isOnboarded` is needed as well, and `logout` clears it, so the app's content goes at once
   * although the session is still held.
   */
  get isAuthenticated() {
    const user = this.state.session?.user as Record<string, unknown> | null | undefined;
    return !!user && holds(user.diet) && holds(user.weight) && this.state.isOnboarded;
  }

  /**
   * Only sets flags. The session stays, because the sign-out view and `leavingToken` still need
   * the leaving user.
   */
  logout = () => {
    this.setState({ loading: true, callSignOut: true, isOnboarded: false });
  };

  /**
   * Casts a copy, so the yes/no texts meant for screens do not end up in the session's own record.
   */
  getCurrentUser = (): CurrentUser | undefined => {
    const user = this.state.session?.user;
    return user ? (castBoolToStringValue({ ...user }) as CurrentUser) : undefined;
  };

  getGraphqlClient = () => this.state.session?.graphqlClient;

  updateCurrentUser = (fields: Record<string, unknown>) => {
    updateUserData(this.state.session, fields);
  };

  complete = () => {
    this.load(reloadSession({}, this.userStore), (session) => ({
      loading: false,
      session,
      isOnboarded: true,
    }));
  };

  onLogin = async (userStore: SessionUserStore) => (await login(userStore)).graphqlClient;

  /**
   * The count goes up before `logout` is called, so loads still under way are already outdated.
   * The new session and the cleared flags arrive in one update, so no render shows onboarding with
   * the leaving user's session.
   */
  private onSignOutDone = () => {
    this.signOuts += 1;
    // The next athlete on this device starts from a blank wizard.
    OnboardingStore.reset();
    void logout(this.userStore).then((session) => {
      if (this.mounted) this.setState({ callSignOut: false, loading: false, session });
    });
  };

  /**
   * Gives the access token only while the store still holds the user of this session, so the
   * deletion never goes out under another user's token. Ids are compared as text: 7 and '7' match.
   * After a refused renewal the store has forgotten the user and the answer is undefined.
   */
  private leavingToken = () => {
    const held = this.userStore.currentUser;
    const leaving = this.state.session?.user as { id?: unknown } | null | undefined;
    if (!held?.accessToken || !leaving || String(held.id) !== String(leaving.id)) return undefined;
    return held.accessToken;
  };

  private load(pending: Promise<Session>, next: (session: Session) => Partial<State>) {
    // Taken when the load starts and compared when it ends: begun at 0 and finished at 1 means a
    // sign-out completed in between, and the session is dropped. `setState` merges, so fields that
    // `next` leaves out, such as `callSignOut`, keep their values.
    const era = this.signOuts;
    void pending.then((session) => {
      if (!this.mounted || era !== this.signOuts) return;
      this.setState(next(session) as State);
    });
  }

  private watchAuth() {
    this.stopWatching = refusalsOf(this.userStore).listen(() => {
      this.logout();
      const { t } = this.props;
      void Notificator.info(t('auth:errorUnauthorized'), t('auth:errorRefreshingToken'));
    });
  }

  private onOnboardingNavigation: NavigationStateListener = (previous, next) => {
    const current = getRoute(next);
    const before = getRoute(previous);
    // A navigation change that stays on the same route is neither logged nor stored. For a real
    // change, a rejected log call is swallowed and the route is stored without waiting for it.
    if (current === before) return;
    void Promise.resolve(logScreen(current ?? '', before ?? '')).catch(() => {});
    routeStore.set(current);
  };

  private onboardingProps() {
    const { session } = this.state;
    return {
      complete: this.complete,
      onLogin: this.onLogin,
      updateUser,
      t: this.props.t,
      appType: 'ORVA.AI',
      icon: 'FullTolmarkLogo' as const,
      landingImage,
      oAuth: { google: true, facebook: true, basic: true },
      client: session?.graphqlClient,
      user: session?.user,
      analyzingIcons: {},
      questions: QUESTIONS,
      env,
      promptPush: (useNative?: boolean) => pushNotificationService.prompt(useNative),
      // Unlike `complete`, this loads nothing: the app opens only if the session's record already
      // has its diet and weight.
      onDone: () => this.setState({ isOnboarded: true }),
    };
  }

  render() {
    const { session, callSignOut, loading } = this.state;
    const client = session?.graphqlClient ?? graphqlClient;
    // Must come before the splash check, because `logout` also sets `loading`: the splash would
    // otherwise win and `SignOutTask` would never mount. Without a session this falls through to
    // the splash.
    if (callSignOut && session) {
      return (
        <ApolloProvider client={client}>
          <View style={styles.centred}>
            <Text style={styles.leaving}>Logging Out</Text>
            <SignOutTask
              callSignOut={callSignOut}
              session={session}
              onCompletion={this.onSignOutDone}
              leavingToken={this.leavingToken}
            />
          </View>
        </ApolloProvider>
      );
    }
    if (this.isAuthenticated) {
      return <ApolloProvider client={client}>{this.props.children}</ApolloProvider>;
    }
    if (loading || this.awaitingUser) {
      return (
        <View style={styles.splash} testID="auth-splash">
          <Image source={splash} style={styles.picture} resizeMode="contain" />
        </View>
      );
    }
    // Reached once nothing is pending. The button only starts the retry; the view changes when
    // `userFetchPending` notifies the gate.
    if (this.unreached) {
      return (
        <View style={styles.unreached} testID="auth-unreached">
          <Text style={[css.ErrorOverlay.errorText, styles.unreachedText]}>
            {this.props.t('errors:cantConnect')}
          </Text>
          <FilledButton
            bkColor="gradient"
            width={300}
            title={this.props.t('errors:tryConnect')}
            onPress={() => userFetchFailed.retry()}
          />
        </View>
      );
    }
    // What is left: no user, or a user without diet or weight whose fetch is neither pending nor
    // failed.
    return (
      <ApolloProvider client={client}>
        <Provider onboardingStore={OnboardingStore}>
          <OnboardingStack
            screenProps={this.onboardingProps()}
            onNavigationStateChange={this.onOnboardingNavigation}
          />
        </Provider>
      </ApolloProvider>
    );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leaving: { color: colors.primary },
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light,
  },
  picture: { width: 240, height: 128 },
  unreached: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.primary,
  },
  unreachedText: { color: colors.light, marginBottom: 20, textAlign: 'center' },
});
