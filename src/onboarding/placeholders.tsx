import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import {
  createPlaceholder,
  ScreenPropsContext,
  TrackedContainer,
  webLinking,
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
  // On the web the signed-out screens have addresses too; an unknown one opens the landing.
  const [linking] = useState(() =>
    webLinking(['LandingScreen'], { initialRouteName: 'LandingScreen' }),
  );
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <TrackedContainer linking={linking} onNavigationStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="LandingScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LandingScreen" component={Landing} />
        </Stack.Navigator>
      </TrackedContainer>
    </ScreenPropsContext.Provider>
  );
}
