import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, type ReactNode, type Ref } from 'react';

import { firstScreenShown } from './firstScreen';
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
};

/** A navigation container whose state callback is given the previous state beside the new one. */
export function TrackedContainer({ children, onNavigationStateChange, ref, linking }: Props) {
  const container = useRef<NavigationContainerRef<ReactNavigation.RootParamList> | null>(null);
  const previous = useRef<NavigationState | undefined>(undefined);

  const setRef = useCallback(
    (instance: NavigationContainerRef<ReactNavigation.RootParamList> | null) => {
      container.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  return (
    <NavigationContainer
      ref={setRef}
      linking={linking}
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
        onNavigationStateChange?.(before, state);
      }}
    >
      {children}
    </NavigationContainer>
  );
}
