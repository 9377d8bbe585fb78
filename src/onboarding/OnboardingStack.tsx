import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, useState, type ComponentType } from 'react';

import { logEvent } from '@/core/tools/analytics';
import {
  lazyScreen,
  ScreenPropsContext,
  TrackedContainer,
  webLinking,
  withScreenProps,
  type NavigationStateListener,
} from '@/navigation';

import { onboardingHeaderOptions } from './header/onboardingHeaderOptions';
import { slidesHeaderOptions } from './slides/slidesHeader';
import { LandingScreen } from './landing/LandingScreen';
import type { OnboardingNavigation, OnboardingParamList, OnboardingScreenProps } from './types';

const screen = (name: keyof typeof import('./screens')) =>
  lazyScreen(() => import('./screens'), name);

// No header at all: a zero-height one leaves the screen below's header in the browser, unseen
// under this screen and still taking clicks.
const noHeader: StackNavigationOptions = { headerShown: false };

type Nav = Pick<OnboardingNavigation, 'popTo' | 'goBack'>;
type RouteOptions = (props: { navigation: Nav }) => StackNavigationOptions;
type Route = [keyof OnboardingParamList, ComponentType<any>, RouteOptions];

/** Each route's screen and header; exported for the tests. */
export function routes(props: OnboardingScreenProps): Route[] {
  const { icon } = props;
  const back: RouteOptions = ({ navigation }) =>
    onboardingHeaderOptions(() => navigation.goBack(), icon, false, navigation);
  // The dark header has no back arrow, so this never runs; kept for the day it does.
  const dark: RouteOptions = ({ navigation }) =>
    onboardingHeaderOptions(
      () => {
        void logEvent('Leave Onboarding Question').catch(() => {});
        navigation.goBack();
      },
      icon,
      true,
      navigation,
    );
  const flat: RouteOptions = () => noHeader;
  return [
    ['LandingScreen', LandingScreen, () => ({ headerShown: false })],
    ['SignIn', screen('SignIn'), flat],
    ['ValueProposition', screen('ValueProposition'), back],
    ['ChatIntro', screen('ChatIntro'), dark],
    [
      'CoachMatch',
      screen('CoachMatch'),
      ({ navigation }) => onboardingHeaderOptions('LandingScreen', icon, false, navigation),
    ],
    ['CreateAccount', screen('CreateAccount'), flat],
    ['CompleteProfile', screen('CompleteProfile'), flat],
    ['Calculating', screen('Calculating'), dark],
    ['LocationSearch', screen('LocationSearch'), back],
    ['EmailVerification', screen('EmailVerification'), back],
    ['EmailCodeVerification', screen('EmailCodeVerification'), back],
    ['VerifyEmail', screen('VerifyEmail'), back],
    [
      'SecondaryValueProposition',
      screen('SecondaryValueProposition'),
      () => slidesHeaderOptions(icon, props.complete),
    ],
  ];
}

const Stack = createStackNavigator<OnboardingParamList>();

const ROUTE_NAMES: (keyof OnboardingParamList)[] = [
  'LandingScreen',
  'SignIn',
  'ValueProposition',
  'ChatIntro',
  'CoachMatch',
  'CreateAccount',
  'CompleteProfile',
  'Calculating',
  'LocationSearch',
  'EmailVerification',
  'EmailCodeVerification',
  'VerifyEmail',
  'SecondaryValueProposition',
];

// The onboarding headers show a logo or nothing: the browser tab takes the screen's own title.
const ROUTE_TITLES = {
  SignIn: 'onboarding:signinTitle',
  CreateAccount: 'onboarding:createAccountTitle',
  CompleteProfile: 'onboarding:completeProfileTitle',
  VerifyEmail: 'auth:verifyTitle',
};

// These read the wizard's answers or a screen below them, which a reload does not bring back.
const NOT_RESTORABLE = [
  'CoachMatch',
  'CreateAccount',
  'Calculating',
  'EmailCodeVerification',
  'VerifyEmail',
];

type Props = {
  screenProps: OnboardingScreenProps;
  onNavigationStateChange?: NavigationStateListener;
  /** Where the navigator starts; the landing unless a test page says otherwise. */
  initialRouteName?: keyof OnboardingParamList;
};

/** The signed-out navigator, in its own container, with the gate's screen properties. */
export function OnboardingStack({
  screenProps,
  onNavigationStateChange,
  initialRouteName = 'LandingScreen',
}: Props) {
  const table = useMemo(
    () =>
      routes(screenProps).map(
        ([name, Screen, options]) => [name, withScreenProps(Screen), options] as const,
      ),
    // The screens are made once; they read the current properties from the context.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // On the web the signed-out screens have addresses too; an unknown one opens the landing.
  // A test page that starts elsewhere keeps its own address.
  const [linking] = useState(() =>
    initialRouteName === 'LandingScreen'
      ? webLinking(ROUTE_NAMES, { initialRouteName: 'LandingScreen', liveOnly: NOT_RESTORABLE })
      : undefined,
  );
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <TrackedContainer
        linking={linking}
        onNavigationStateChange={onNavigationStateChange}
        routeTitles={ROUTE_TITLES}
      >
        {/* A floating header keeps each card to the window on the web: the pagers inside
            would otherwise grow the page with every page they hold. */}
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerMode: 'float' }}
        >
          {table.map(([name, Screen, options]) => (
            <Stack.Screen key={name} name={name} component={Screen} options={options as never} />
          ))}
        </Stack.Navigator>
      </TrackedContainer>
    </ScreenPropsContext.Provider>
  );
}
