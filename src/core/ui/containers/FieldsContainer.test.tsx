/*
 * Checks the form body through what the user sees: the step counter, the buttons in skip mode,
 * scrolling around the keyboard, and the links in the terms line. The cases render with real
 * translations, so each first waits for some text to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { i18nReady } from '@/app/i18n';

import { FieldsContainer } from './FieldsContainer';

// Returning the promise makes Jest wait for the translations before the first test.
beforeAll(() => i18nReady);

const fields = [<Text key="f">field</Text>];

test.each([
  [2, 5, 'step 2 of 5'],
  [0, 5, null],
])('step %d of %d shows %j', async (step, totalSteps, text) => {
  render(
    <FieldsContainer inputFields={fields} step={step} totalSteps={totalSteps} onPress={() => {}} />,
  );
  await screen.findByText('field');
  // Step 0 is falsy, so no counter is drawn and the missing element is read as null.
  expect(screen.queryByText(/step/)?.props.children ?? null).toBe(text);
});

test('skip mode keeps the main button under the fields and adds Skip, whatever hideButton says', async () => {
  const onSkip = jest.fn();
  const onPress = jest.fn();
  render(
    <FieldsContainer
      inputFields={fields}
      skipButton
      hideButton
      buttonTitle="Next"
      onPress={onPress}
      onSkip={onSkip}
    />,
  );
  fireEvent.press(await screen.findByText('Skip'));
  fireEvent.press(screen.getByText('Next'));
  expect([onSkip.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  // One match proves the button is drawn under the fields and not a second time at the bottom.
  expect(screen.getAllByText('Next')).toHaveLength(1);
});

test('the body scrolls from the first keyboard show on, also after it hides', async () => {
  // Captures the listeners by event name, so the test can play keyboard events itself.
  const listeners: Record<string, (e: object) => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners[name] = listener as (e: object) => void;
    return { remove: () => {} } as never;
  });
  render(<FieldsContainer inputFields={fields} testID="body" onPress={() => {}} />);
  await screen.findByText('field');
  const scrollable = () => screen.getByTestId('body').props.scrollEnabled;
  expect(scrollable()).toBe(false);
  act(() => listeners.keyboardWillShow({ endCoordinates: { height: 300, screenY: 500 } }));
  expect(scrollable()).toBe(true);
  act(() => listeners.keyboardWillHide({}));
  // No scrollEnabled is passed, so the earlier keyboard show alone keeps scrolling on.
  expect(scrollable()).toBe(true);
});

test('the terms line links its two tagged parts', async () => {
  const goToURL = jest.fn();
  render(<FieldsContainer inputFields={fields} terms goToURL={goToURL} onPress={() => {}} />);
  fireEvent.press(await screen.findByText('Terms of Service'));
  fireEvent.press(screen.getByText('Privacy Policy'));
  // The calls are listed in press order, which also proves each link has its own page.
  expect(goToURL.mock.calls).toEqual([['termsOfService'], ['privacyPolicy']]);
});
