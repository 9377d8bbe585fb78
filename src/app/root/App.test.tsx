/*
 * Loads the real root component and follows it from splash to landing screen, with the end of the
 * font load in the test's hands.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadFonts } from '@/app/fonts';
import { analyticsFake } from '@/platform/testing';

// The rest of the module stays real, as the root also calls its other exports while loading.
jest.mock('@/app/fonts', () => ({ ...jest.requireActual('@/app/fonts'), loadFonts: jest.fn() }));

// Loading the root starts the app's services and their timers: keep those on the fake clock.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

test('shows its splash until the fonts are in, then the onboarding navigator to nobody signed in', async () => {
  // Required here because a top-level import would run before beforeAll and start timers on the
  // real clock.
  const { App } = require('./App') as typeof import('./App');
  let fontsLoaded!: () => void;
  (loadFonts as jest.Mock).mockReturnValue(new Promise<void>((r) => (fontsLoaded = r)));
  const view = render(<App />);
  // An empty act lets pending effects and promises settle while the fonts are still out.
  await act(async () => {});
  expect(screen.getByText('Version: v2.2.0')).toBeTruthy();
  expect(analyticsFake.calls).toContainEqual(
    expect.objectContaining({
      call: 'logScreenView',
      screen: { screen_name: 'Irva', screen_class: 'Irva' },
    }),
  );
  await act(async () => fontsLoaded());
  expect(await screen.findByTestId('landing-screen')).toBeTruthy();
  expect(screen.queryByText('Version: v2.2.0')).toBeNull();
  view.unmount();
});
