/*
 * Mounts the onboarding navigator in a browser page with the app's real stores, session functions
 * and GraphQL client. An effect first puts any preset answers into the onboarding store, then
 * waits for the translations and the restored session together. Only when the session arrives is
 * the navigator drawn, so its first screen already finds the preset and the texts. Finishing the
 * flow leads nowhere: it sets a flag that shows a marker text.
 */
import { ApolloProvider } from '@apollo/client/react';
import { Provider } from 'mobx-react';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { SessionUserStore } from '@/app/auth';
import { stores } from '@/app/bootstrap';
import { i18n, i18nReady } from '@/app/i18n';
import { QUESTIONS } from '@/app/questions';
import { login, reloadSession, updateUser, type Session } from '@/app/session';
import { graphqlClient } from '@/core/tools/graphql';
import { OnboardingStack, OnboardingStore } from '@/onboarding';

const landingImage = require('../../../assets/img/app-landing.png');

// Test-only page: the signed-out navigator on the route of "?route=", with the gate's
// properties, the stored session restored and the wizard preset from "?wizard=<json>".
export default function OnboardingHarness() {
  const search = new URLSearchParams(window.location.search);
  // Used as the navigator's initial route, so a journey can begin at a later screen without
  // walking through the earlier ones. Without the parameter it is the landing screen.
  const route = (search.get('route') ?? 'LandingScreen') as 'LandingScreen';
  const [session, setSession] = useState<Session | null>(null);
  const [completed, setCompleted] = useState(false);

  useEffect(() => {
    const preset = search.get('wizard');
    // Runs before the session is requested, and the navigator mounts only after that, so no screen
    // reads the store before the preset is in it.
    if (preset) OnboardingStore.addToStore(JSON.parse(preset));
    const userStore = stores.rootStore.userStore;
    // `Promise.all` keeps the order of its inputs, so the second result is the session; the first,
    // from the translations, is only waited for.
    void Promise.all([i18nReady, reloadSession({ refetch: true }, userStore)]).then(([, s]) =>
      setSession(s),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!session) return <Text>Loading test page</Text>;
  // A restored session may carry no client of its own; the provider then gets the shared one,
  // while `screenProps.client` below still passes on the session's own value, even when undefined.
  const client = session.graphqlClient ?? graphqlClient;
  const screenProps = {
    // Flips the flag behind the `harness-complete` text, which a browser journey can look for to
    // learn that the flow reached its end.
    complete: () => setCompleted(true),
    // The navigator wants the client from a login, not the whole session, so only that part is
    // returned once `login` has finished.
    onLogin: async (userStore: SessionUserStore) => (await login(userStore)).graphqlClient,
    updateUser,
    t: i18n.t.bind(i18n),
    appType: 'ORVA.AI',
    icon: 'FullTolmarkLogo' as const,
    landingImage,
    oAuth: { google: true, facebook: true, basic: true },
    client: session.graphqlClient,
    questions: QUESTIONS,
    env: {},
  };
  return (
    <ApolloProvider client={client}>
      <Provider {...stores} onboardingStore={OnboardingStore}>
        <View style={{ flex: 1 }}>
          <OnboardingStack screenProps={screenProps} initialRouteName={route} />
          {completed ? <Text testID="harness-complete">complete called</Text> : null}
        </View>
      </Provider>
    </ApolloProvider>
  );
}
