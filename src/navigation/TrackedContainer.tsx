import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useRef, type ReactNode, type Ref } from 'react';

export type NavigationStateListener = (
  previous: NavigationState | undefined,
  next: NavigationState | undefined,
) => void;

type Props = {
  children: ReactNode;
  onNavigationStateChange?: NavigationStateListener;
  ref?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
};

/** A navigation container whose state callback is given the previous state beside the new one. */
export function TrackedContainer({ children, onNavigationStateChange, ref }: Props) {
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
      onReady={() => {
        previous.current = container.current?.getRootState();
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
