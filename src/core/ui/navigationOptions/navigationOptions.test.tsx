/*
 * Checks the header options on their own and inside a real stack navigator. Most tests call the
 * option functions directly and render the three parts side by side, which needs no navigator. The
 * last group mounts a stack, because only there could a back button drawn by the stack itself turn
 * up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { i18nReady } from '@/app/i18n';

import { NavigationOptions, onTitlePress } from './index';

// The kit's own texts name its glyph-only controls.
beforeAll(() => i18nReady);

/**
 * The options are typed for the navigator, which passes props to these functions. The cast allows
 * a call without any, which works because the header parts ignore their arguments.
 */
type Part = () => ReactElement;

function header(...args: Parameters<typeof NavigationOptions>) {
  const options = NavigationOptions(...args);
  const part = (p: unknown) => (p as Part)();
  render(
    <>
      {part(options.headerLeft)}
      {part(options.headerTitle)}
      {part(options.headerRight)}
    </>,
  );
  return options;
}

// The last row passes `rightIsOk` without a right action and expects no control at all: the flag
// alone must not draw an OK button.
test.each([
  // controls shown, right, left, rightIsOk
  [['header-back'], undefined, jest.fn(), undefined],
  [['header-back', 'header-ok'], jest.fn(), jest.fn(), true],
  [['header-back', 'header-forward'], jest.fn(), jest.fn(), undefined],
  [[], undefined, undefined, true],
])('shows %p', (shown: string[], right, left, ok) => {
  header('Profile', right, left, ok);
  // Going through all three ids also proves absence: the first row fails if an OK or forward
  // control appears beside the back one.
  for (const id of ['header-back', 'header-ok', 'header-forward']) {
    expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
  }
  expect(screen.getByText('Profile')).toBeTruthy();
});

test('the controls call their actions with no arguments', () => {
  const save = jest.fn();
  const back = jest.fn();
  const options = header('Weight', save, back, true);
  fireEvent.press(screen.getByTestId('header-ok'));
  fireEvent.press(screen.getByTestId('header-back'));
  // With no arguments listed, this matches only a call that received none, so a press event
  // leaking through to the action fails the test.
  expect(save).toHaveBeenCalledWith();
  expect(back).toHaveBeenCalledWith();
  expect(options.headerTintColor).toBe('#FFFFFF');
  expect(options.headerStyle).toMatchObject({ backgroundColor: '#000000', borderBottomWidth: 0 });
});

test('each title press reaches the subscribers of the moment, and only them', () => {
  header('Coach');
  // This press comes before anyone subscribes. It must be lost, so three presses in all give two
  // calls.
  fireEvent.press(screen.getByTestId('header-title'));
  const seen = jest.fn();
  const subscription = onTitlePress.subscribe(seen);
  expect(seen).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('header-title'));
  fireEvent.press(screen.getByTestId('header-title'));
  expect(seen).toHaveBeenCalledTimes(2);
  // The Subject belongs to the module and outlives the test, so the subscription is ended by hand.
  subscription.unsubscribe();
});

describe('in a stack', () => {
  const { NavigationContainer, createNavigationContainerRef } = require('@react-navigation/native');
  const { createStackNavigator } = require('@react-navigation/stack');
  const { Text } = require('react-native');
  const Stack = createStackNavigator();
  const First = () => <Text>first</Text>;
  const Second = () => <Text>second</Text>;

  test.each([
    ['without a left action has no back control at all', undefined, 0],
    ['with a left action has only its own back glyph', jest.fn(), 1],
  ])('a screen %s', async (_name, leftAction, backs) => {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen
            name="Second"
            component={Second}
            options={NavigationOptions('Stats', undefined, leftAction)}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('first');
    // Navigating puts the second screen on top of the first, so the stack has somewhere to go back
    // to and would by default offer a back button.
    await act(async () => ref.navigate('Second'));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(screen.getByText('Stats')).toBeTruthy();
    // The stack draws no back button of its own: the one named "Back" is ours.
    const named = screen.queryAllByLabelText(/back/i).map((control) => control.props.testID);
    // The search goes by accessible name, whatever the test id, so a button drawn by the stack
    // would add an entry to the list and break the match.
    expect(named).toEqual(backs ? ['header-back'] : []);
    expect(screen.queryAllByTestId('header-back')).toHaveLength(backs);
  });
});
