import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { act } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';

import { i18n } from '@/app/i18n';
import type { ScreenProps } from '@/navigation';

import { signAccessToken } from '../../devserver/jwt';

// Shared by the profile's screen tests; only tests import it.

/** A client of the stand-in back end, signed in as `userId`. */
export const clientFor = (url: string, userId = '1') =>
  new ApolloClient({
    link: new HttpLink({
      uri: `${url}/graphql`,
      headers: { authorization: `Bearer ${signAccessToken(userId, 600)}` },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });

export const translate = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);

/**
 * Waits inside act: the back end runs in this process, and its streams crawl while a poll
 * waits outside act. Generous, and done as soon as the check passes.
 */
export async function eventually(check: () => void, timeout = 30_000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}

export type HeaderOptions = {
  headerTitle?: () => ReactElement;
  headerLeft?: () => ReactElement;
  headerRight?: () => ReactElement;
  title?: string;
};

export type Opened = { route: string; params: Record<string, any> };

/**
 * A stand-in for one stack screen: route parameters the screen may set, and the header it
 * sets drawn beside it, so one tree holds both.
 */
export function stackHost(
  Screen: ComponentType<any>,
  params: Record<string, any>,
  screenProps: Partial<ScreenProps>,
) {
  const goBack = jest.fn();
  const opened: Opened[] = [];
  const returnedTo: string[] = [];
  const state = { options: {} as HeaderOptions };
  function Host() {
    const [routeParams, setRouteParams] = useState(params);
    const [shown, setShown] = useState<HeaderOptions>({});
    // Stable, as the stack's own navigation object is.
    const [navigation] = useState(() => ({
      navigate: (route: string, p: Record<string, any> = {}) => opened.push({ route, params: p }),
      popTo: (route: string) => returnedTo.push(route),
      goBack,
      setParams: (p: object) => setRouteParams((held) => ({ ...held, ...p })),
      setOptions: (o: HeaderOptions) => {
        state.options = { ...state.options, ...o };
        setShown(state.options);
      },
      addListener: () => () => {},
    }));
    return (
      <>
        {shown.headerLeft?.()}
        {shown.headerTitle?.()}
        {shown.headerRight?.()}
        <Screen
          navigation={navigation}
          route={{ params: routeParams }}
          screenProps={{ t: translate, ...screenProps }}
        />
      </>
    );
  }
  return { Host, goBack, opened, returnedTo, options: () => state.options };
}
