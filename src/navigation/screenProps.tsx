import type { ApolloClient } from '@apollo/client';
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

import { hiddenProps } from '@/core/ui/reach';

/** A user record as screens read it: the session's user with yes/no answers as text. */
export type CurrentUser = {
  id?: string | number;
  firstName?: string;
  avatarUrl?: string | null;
  [field: string]: unknown;
};

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** What the root hands every signed-in screen. */
export type ScreenProps = {
  onLogout: () => void;
  getCurrentUser: () => CurrentUser | undefined;
  getGraphqlClient: () => ApolloClient | undefined;
  updateCurrentUser: (fields: Record<string, unknown>) => void;
  t: Translate;
  currentSession: () => Promise<unknown>;
  AuthService: unknown;
  env: Record<string, unknown>;
  getQuestionsForUser: (user: { sports?: string[] | null }) => unknown[];
  chatIcon: string;
  chatLogo: string;
  chatLogoFill: string;
  about: string[];
  raceDistances: string[];
  toolsSections: string[];
  toolsRemove: { titles: string[]; sport?: string[] };
  navigationBar: { logo: string; iconWidth: number; iconHeight: number };
};

// React Navigation has no screenProps of its own: the root (and the onboarding navigator,
// with its own value) provides them here, and `withScreenProps` hands them to each screen.
export const ScreenPropsContext = createContext<object | null>(null);

export function useScreenProps<P extends object = ScreenProps>(): P {
  const value = useContext(ScreenPropsContext);
  if (!value) throw new Error('screenProps are read outside their provider');
  return value as P;
}

/** Wraps a navigator's screen so that it receives `screenProps` beside its own props. */
export function withScreenProps<Props extends { screenProps: P }, P extends object = ScreenProps>(
  Screen: ComponentType<Props>,
): ComponentType<Omit<Props, 'screenProps'>> {
  function WithScreenProps(props: Omit<Props, 'screenProps'>) {
    const screenProps = useScreenProps<P>();
    return <Screen {...(props as Props)} screenProps={screenProps} />;
  }
  WithScreenProps.displayName = `WithScreenProps(${Screen.displayName ?? Screen.name})`;
  return WithScreenProps;
}

// A box of no layout of its own: the screen lays out as if it were not there.
const noBox = { display: 'contents' } as unknown as ViewStyle;

/**
 * A floating header keeps the headers of the screens below drawn in a browser, hidden from
 * screen readers by the stack but with their controls still in the Tab order: a header control
 * wrapped in this is inert until its screen is shown again.
 */
export function OutOfReachWhenLeft({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  if (Platform.OS !== 'web') return children;
  return (
    <View style={noBox} {...hiddenProps(!focused)}>
      {children}
    </View>
  );
}
