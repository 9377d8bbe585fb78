/*
 * Checks that a press on TrackedTouchable reaches onPress whether its analytics event is sent,
 * skipped or refused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analyticsFake } from '@/platform/testing';

import { TrackedTouchable } from './TrackedTouchable';

test('a press logs the event, not awaited, then calls onPress with the press', async () => {
  const onPress = jest.fn();
  render(
    <TrackedTouchable eventName="Tap Prep" eventDetails={{ day: 2 }} onPress={onPress} testID="t">
      <Text>PREP</Text>
    </TrackedTouchable>,
  );
  fireEvent.press(screen.getByTestId('t'), { nativeEvent: { x: 1 } });
  expect(onPress).toHaveBeenCalledWith({ nativeEvent: { x: 1 } });
  // logEvent awaits Firebase before it gets to Facebook, so a timer turn has to pass before the
  // recorded calls are complete.
  await new Promise((r) => setTimeout(r, 0));
  expect(analyticsFake.events('firebase')).toEqual([['Tap_Prep', { day: 2 }]]);
  expect(analyticsFake.events('facebook')).toEqual([['Tap_Prep']]);
});

// The number 42 is truthy, so it gets as far as logEvent, which rejects it by type before calling
// a service; the component swallows that rejection.
test.each([
  ['without a name nothing is logged', undefined],
  ['a refused event does not stop the press', 42 as unknown as string],
])('%s', async (_, eventName) => {
  const onPress = jest.fn();
  render(
    <TrackedTouchable eventName={eventName} onPress={onPress}>
      <Text>GO</Text>
    </TrackedTouchable>,
  );
  fireEvent.press(screen.getByText('GO'));
  await Promise.resolve();
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(analyticsFake.calls).toEqual([]);
});
