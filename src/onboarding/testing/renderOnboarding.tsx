/*
 * Test helper that mounts the whole onboarding navigator under a store provider and hands back
 * everything a test may want to inspect. Callers override only the parts they care about.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { QUESTIONS } from '@/app/questions';
import { i18n } from '@/app/i18n';

import { OnboardingStack } from '../OnboardingStack';

import type { OnboardingParamList, OnboardingScreenProps } from '../types';
import { WizardStore } from '../wizard';

/** The onboarding navigator as the gate mounts it, with a fresh wizard and recording callbacks. */
export function renderOnboarding(
  options: {
    route?: keyof OnboardingParamList;
    wizard?: WizardStore;
    userStore?: object;
    authStore?: object;
    props?: Partial<OnboardingScreenProps>;
  } = {},
) {
  // A new store per call keeps the answers of one test out of the next; pass one in to start from
  // given answers.
  const wizard = options.wizard ?? new WizardStore();
  const userStore = options.userStore ?? { forgetUser: jest.fn(), currentUser: null };
  const screenProps = {
    complete: jest.fn(),
    onLogin: jest.fn(),
    updateUser: jest.fn(),
    t: i18n.t.bind(i18n),
    appType: 'ORVA.AI',
    icon: 'FullTolmarkLogo',
    landingImage: 1,
    oAuth: { google: true, facebook: true, basic: true },
    client: undefined,
    questions: QUESTIONS,
    env: {},
    ...options.props,
  } as unknown as OnboardingScreenProps;
  // Collects the state after each navigation change, in order, so a test can follow the route
  // history.
  const states: unknown[] = [];
  const view = render(
    <Provider onboardingStore={wizard} rootStore={{ userStore, authStore: options.authStore }}>
      <OnboardingStack
        screenProps={screenProps}
        initialRouteName={options.route}
        onNavigationStateChange={(_, next) => states.push(next)}
      />
    </Provider>,
  );
  return { ...view, wizard, userStore, screenProps, states };
}
