import { routes } from './OnboardingStack';
import type { OnboardingScreenProps } from './types';

const navigation = { popTo: jest.fn(), goBack: jest.fn() };
const optionsOf = (name: string) => {
  const route = routes({ icon: 'FullTolmarkLogo' } as OnboardingScreenProps).find(
    ([routeName]) => routeName === name,
  )!;
  return route[2]({ navigation });
};

// A header drawn with no height still leaves the screen below's header live in a browser, under
// the screen where nobody sees it: these screens have none at all.
test.each(['SignIn', 'CreateAccount', 'CompleteProfile'])('%s has no header', (name) => {
  expect(optionsOf(name)).toEqual({ headerShown: false });
});

test.each([
  ['ValueProposition', 'a back arrow', 'headerLeft'],
  ['CoachMatch', 'the close cross', 'headerRight'],
])('%s keeps %s in its header', (name, _, side) => {
  const options = optionsOf(name);
  expect(options.headerShown).not.toBe(false);
  expect(typeof options[side as 'headerLeft' | 'headerRight']).toBe('function');
});
