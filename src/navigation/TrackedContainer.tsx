import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import i18next from 'i18next';
import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';

import { firstScreenShown } from './firstScreen';
import { focusScreenTitle, noteFocusBeforeMove } from './focusScreenTitle';
import { getRoute } from './getRoute';

export type NavigationStateListener = (
  previous: NavigationState | undefined,
  next: NavigationState | undefined,
) => void;

type Props = {
  children: ReactNode;
  onNavigationStateChange?: NavigationStateListener;
  ref?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
  /** The browser's address and history (web only; see `webLinking`). */
  linking?: LinkingOptions<ParamListBase>;
  /** The text keys of the titles of screens whose header shows none (it is hidden, or a logo). */
  routeTitles?: Partial<Record<string, string>>;
};

const none = () => {};

const activeKey = (state: NavigationState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1]?.key;

/**
 * The browser tab's title: the screen's own title, else the one named for its route, else the
 * app's name; never a route's name, never empty.
 */
export function documentTitleOf(
  options: { title?: unknown } | undefined,
  route: string | undefined,
  routeTitles: Partial<Record<string, string>> = {},
) {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  if (own) return own;
  const key = route ? routeTitles[route] : undefined;
  return (key && i18next.t(key)) || i18next.t('common:appName');
}

/** A navigation container whose state callback is given the previous state beside the new one. */
export function TrackedContainer({
  children,
  onNavigationStateChange,
  ref,
  linking,
  routeTitles,
}: Props) {
  const container = useRef<NavigationContainerRef<ReactNavigation.RootParamList> | null>(null);
  const previous = useRef<NavigationState | undefined>(undefined);
  const stopFocusing = useRef(none);
  const unlisten = useRef(none);
  useEffect(() => () => stopFocusing.current(), []);

  const setRef = useCallback(
    (instance: NavigationContainerRef<ReactNavigation.RootParamList> | null) => {
      container.current = instance;
      unlisten.current();
      unlisten.current = instance?.addListener('__unsafe_action__', noteFocusBeforeMove) ?? none;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  return (
    <NavigationContainer
      ref={setRef}
      linking={linking}
      documentTitle={{
        formatter: (options, route) => documentTitleOf(options, route?.name, routeTitles),
      }}
      onReady={() => {
        const state = container.current?.getRootState();
        previous.current = state;
        firstScreenShown();
        // A screen reopened from the address is a move away from the start screen.
        const start = linking?.config?.initialRouteName;
        if (start && state && getRoute(state) !== start) {
          onNavigationStateChange?.({ ...state, index: 0, routes: [state.routes[0]] }, state);
        }
      }}
      onStateChange={(state) => {
        const before = previous.current;
        previous.current = state;
        if (activeKey(before) !== activeKey(state)) {
          stopFocusing.current();
          stopFocusing.current = focusScreenTitle();
        }
        onNavigationStateChange?.(before, state);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
