import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18nReady } from '@/app/i18n';
import { topRoute } from '@/navigation';

import { renderOnboarding } from '../testing/renderOnboarding';

// The onboarding screens load lazily as one module, heavy to load cold: load it once here, with
// time to spare, so no test's own wait pays for it.
beforeAll(() => Promise.all([i18nReady, import('../screens')]), 120_000);

const routeOf = (states: unknown[]) => topRoute(states.at(-1) as never);

test('the landing forgets the held user once and leads to the three roads', async () => {
  const { userStore, states } = renderOnboarding();
  expect(screen.getByText('THE FUTURE\nOF PERSONAL COACHING')).toBeTruthy();
  expect(screen.getByText('Sign up  →')).toBeTruthy();
  expect((userStore as { forgetUser: jest.Mock }).forgetUser).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText('Why orva'));
  expect(await screen.findByText('24/7 Coaching Dream Team')).toBeTruthy();
  expect(screen.getByText(/ORVA\.AI is your personal coach/)).toBeTruthy();
  const bullets = screen.getAllByTestId(/^value-bullet-/).map((b) => b.props.testID);
  expect(bullets).toEqual(['value-bullet-2', 'value-bullet-1', 'value-bullet-3', 'value-bullet-4']);

  fireEvent.press(screen.getByText('GET STARTED  →'));
  expect(await screen.findByTestId('question-pager')).toBeTruthy();
  expect(routeOf(states)).toBe('ChatIntro');

  // The cross goes back to the one landing below, which is not made again.
  fireEvent.press(screen.getByTestId('header-close'));
  await act(async () => {});
  expect(routeOf(states)).toBe('LandingScreen');
  expect((userStore as { forgetUser: jest.Mock }).forgetUser).toHaveBeenCalledTimes(1);
  const stack = states.at(-1) as { routes: { name: string }[] };
  expect(stack.routes.map((r) => r.name)).toEqual(['LandingScreen']);

  fireEvent.press(screen.getByText('LOG IN'));
  await act(async () => {});
  expect(routeOf(states)).toBe('SignIn');
});
