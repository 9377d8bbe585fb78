// The bootstrap runs first: entity addresses, the store map, service wiring, activity switch.
import { getQuestionsForUser, loadFonts, stores } from '@/app/bootstrap';

import { when } from 'mobx';
import { observer, Provider } from 'mobx-react';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { I18nextProvider, useTranslation, type UseTranslationOptions } from 'react-i18next';
import { AppState, StatusBar, StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AuthService } from '@/app/auth';
import env from '@/app/config';
import { applyStartupColors, loadRemainingFonts } from '@/app/fonts';
import { Auth, refusalsOf } from '@/app/gate';
import { i18n } from '@/app/i18n';
import { currentSession } from '@/app/session';
import { prefetchChats, withChats } from '@/chat';
import { NetworkState, Notificator } from '@/core';
import { logScreen } from '@/core/tools/analytics';
import { AuthSession } from '@/core/tools/authSession';
import { colors } from '@/core/ui/theme';
import {
  afterFirstScreen,
  BottomNavigationBar,
  LoadingFallback,
  setTopLevelNavigator,
} from '@/navigation';
import { Maintenance, ReviewModal, startMaintenanceCheck } from '@/maintenance';
import { NotificationPrompt } from '@/notifications';
import { amplitude } from '@/platform/amplitude';
import { crashReporting } from '@/platform/crashReporting';
import { firebaseApp } from '@/platform/firebaseApp';
import { updates } from '@/platform/updates';
import { TimeZoneSync } from '@/timeZone';

import { getCodePushStatus } from './codePush';
import { InspectorHook, NetworkDebuggerHook } from './devHooks';
import { buildScreenProps, type Gate } from './screenProps';
import { Splash } from './Splash';
import { followMainStack } from './navigationState';
import { StartupGate } from './StartupGate';

NetworkDebuggerHook();
InspectorHook(env.DESKTOP_INSPECTOR);

if (env.amplitudeApiKey) amplitude.init(env.amplitudeApiKey);
if (env.urlSchema) AuthSession.setSchema(env.urlSchema);

// A renewal refused before the gate mounts must still reach it.
refusalsOf(stores.rootStore.userStore);

// After the kit and the side menu have built their style tables, before the first render.
applyStartupColors();

// Start-up waits for the first screens' faces only; the others follow that screen.
afterFirstScreen(() => void loadRemainingFonts());

const TabBar = withChats()(BottomNavigationBar);

// The signed-in stack loads only once someone is signed in; its screens load lazily in turn
// (see MainStack). The signed-out road never fetches it.
// Its screens read the gate through its ref, attached once the gate's first signed-in pass
// is in: the stack is drawn in a pass after that one, even when its code is already in.
const loadMainStack = () => import('./MainStack');
const MainStack = lazy(() => loadMainStack().then(({ MainStack }) => ({ default: MainStack })));

// A stored session opens on the coach: its code and its chats load while the session is still
// being checked, not once the gate has opened.
when(
  () => !!stores.rootStore.userStore.currentUser,
  () => {
    const owner = stores.rootStore.userStore.currentUser;
    if (owner) {
      void prefetchChats(owner)
        .then(() => {
          const bot = stores.chatMessagesStore.bot;
          if (bot) return stores.chatMessagesStore.get(bot.id)?.loadLatest();
        })
        .catch(() => {});
    }
    void loadMainStack()
      .then(({ preloadStartScreen }) => preloadStartScreen())
      .catch(() => {});
  },
);

// Bound to `common` without waiting; drawn again on a language change, not on table changes.
const rootBinding = {
  useSuspense: false,
  bindI18n: 'languageChanged',
  bindI18nStore: '',
} as UseTranslationOptions<undefined>;

function createStartup() {
  return new StartupGate({
    env,
    updates,
    whenAnalyticsReady: () => firebaseApp.whenReady(),
    logScreen: (current, previous) => logScreen(current, previous),
    loadFonts,
    appState: AppState,
    report: (error, extras) => crashReporting.captureException(error, extras),
  });
}

/** The root component: the update gate and splash, then the provider tree of every screen. */
export const App = observer(function App() {
  const { t } = useTranslation('common', rootBinding);
  const [startup] = useState(createStartup);
  const [currentRoute, setCurrentRoute] = useState<string | undefined>('Irva');
  const gate = useRef<Auth>(null);

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => {});
  });

  useEffect(() => {
    // The status request runs beside the fonts and the update check, not after them.
    startMaintenanceCheck(env.maintenanceUrl);
    void startup.mount();
    return () => startup.unmount();
  }, [startup]);

  const screenProps = useMemo(
    () =>
      buildScreenProps({
        gate: () => gate.current as Gate | null,
        onLogout: () => setCurrentRoute('Irva'),
        t,
        currentSession,
        AuthService,
        env,
        getQuestionsForUser,
      }),
    [t],
  );

  const [onNavigationStateChange] = useState(() => followMainStack(setCurrentRoute));

  if (!startup.isOpen) {
    return (
      <Splash
        status={getCodePushStatus(startup.codePushStatus, startup.codePushProgress)}
        version={env.CIRCLE_TAG}
        facesReady={!startup.isLoading}
      />
    );
  }

  return (
    <Provider {...stores}>
      <View style={styles.root}>
        <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
        <NetworkState />
        <I18nextProvider i18n={i18n}>
          <Maintenance>
            <Auth ref={gate} t={t} rootStore={stores.rootStore}>
              <Suspense fallback={<LoadingFallback />}>
                <MainStack
                  ref={setTopLevelNavigator}
                  screenProps={screenProps}
                  onNavigationStateChange={onNavigationStateChange}
                />
              </Suspense>
              <ReviewModal />
              <TabBar currentState={currentRoute} />
              <TimeZoneSync />
              <NotificationPrompt currentRoute={currentRoute} />
            </Auth>
          </Maintenance>
        </I18nextProvider>
        <Notificator />
      </View>
    </Provider>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
