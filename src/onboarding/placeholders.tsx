import { createStackNavigator } from '@react-navigation/stack';

import {
  createPlaceholder,
  ScreenPropsContext,
  TrackedContainer,
  withScreenProps,
  type NavigationStateListener,
} from '@/navigation';

// Sign-in and onboarding stand in here until they are built.
export const LandingScreen = createPlaceholder('LandingScreen');
export const LocationSearch = createPlaceholder('LocationSearch');

export type OnboardingParamList = { LandingScreen: undefined };

const Stack = createStackNavigator<OnboardingParamList>();
const Landing = withScreenProps(LandingScreen);

/** The signed-out navigator, in its own container, with the gate's screen properties. */
export function OnboardingStack({
  screenProps,
  onNavigationStateChange,
}: {
  screenProps: object;
  onNavigationStateChange?: NavigationStateListener;
}) {
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <TrackedContainer onNavigationStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="LandingScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LandingScreen" component={Landing} />
        </Stack.Navigator>
      </TrackedContainer>
    </ScreenPropsContext.Provider>
  );
}
