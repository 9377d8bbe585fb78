/*
 * Exercises the group page and the swipe hint from the outside: by what is on screen, what reaches
 * the mocked callbacks and what AsyncStorage holds. The group tests mount the page through
 * openGroup, which passes a plain navigation object and route and hands back the mocks. The hint
 * test works on one storage key and its steps build on each other, since the value left by the
 * first mount decides what the second one shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18nReady } from '@/app/i18n';

import type { CombinedMessage } from './combine';
import { SwipeHint, SWIPING_COMPLETED } from './SwipeHint';
import { WidgetGroupModal } from './WidgetGroupModal';

beforeAll(() => i18nReady);

const group = (widget: Record<string, unknown>): CombinedMessage => ({
  _id: 'g',
  text: [],
  interactionName: 'DEBRIEF',
  interactionId: 'debrief-1',
  widget: { type: 'WIDGET_GROUP', ...widget },
});

function openGroup(message: CombinedMessage | undefined, isDisabled = false) {
  const navigation = { goBack: jest.fn() };
  const onSubmit = jest.fn();
  render(
    <WidgetGroupModal
      navigation={navigation}
      route={{ params: { message, isDisabled, onSubmit } }}
    />,
  );
  return { navigation, onSubmit };
}

test('"Continue" sends every value at once, changes made just before included', async () => {
  const { onSubmit, navigation } = openGroup(
    group({
      inputs: [
        { type: 'SCALE_ANSWER', min: 1, max: 10 },
        { type: 'TEXT_ANSWER', placeholder: 'Anything else?', value: 'ok' },
        { type: 'SLIDE' },
        { type: 'SCALE_ANSWER', min: 0, max: 4, value: 2 },
      ],
    }),
  );
  await act(async () => {});
  // Nothing is awaited between the change and the press, so the typed text has to be in the
  // submission without a further render cycle in between.
  fireEvent.changeText(screen.getByPlaceholderText('Anything else?'), 'Felt smooth');
  fireEvent.press(screen.getByText('Continue'));
  expect(onSubmit).toHaveBeenCalledTimes(1);
  // The first scale has no value of its own, so it counts as the middle of 1 to 10, 5.5 rounded up
  // to 6. The SLIDE entry yields undefined instead of being dropped, which keeps values[i] matched
  // to inputs[i].
  const [answer, callback] = onSubmit.mock.calls[0];
  // The untouched scale sends the start it shows; the other kind keeps its place.
  expect(answer).toEqual({
    values: [6, 'Felt smooth', undefined, 2],
    interactionName: 'DEBRIEF',
    interactionId: 'debrief-1',
  });
  // A null error reports a send that worked, and the page answers it by going back once.
  await act(async () => callback(null));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('an answered group opens disabled without "Continue"; a lost page goes back', async () => {
  openGroup(group({ isSubmitted: true, inputs: [{ type: 'TEXT_ANSWER', value: 'done' }] }));
  await act(async () => {});
  expect(screen.getByDisplayValue('done').props.editable).toBe(false);
  expect(screen.queryByText('Continue')).toBeNull();

  // Only the second page's navigation is taken, so the first page, still mounted, cannot satisfy
  // the check below.
  const { navigation } = openGroup(undefined);
  await act(async () => {});
  expect(navigation.goBack).toHaveBeenCalled();
});

test('the hint shows until switched off; the switch stores its own state', async () => {
  // Stored values outlive a render, and a 'true' left in this key would keep the hint from
  // showing.
  await AsyncStorage.removeItem(SWIPING_COMPLETED);
  const first = render(<SwipeHint />);
  expect(await screen.findByTestId('swipe-hint')).toBeTruthy();
  const toggle = screen.getByRole('switch');
  await act(async () => fireEvent(toggle, 'valueChange', true));
  expect(await AsyncStorage.getItem(SWIPING_COMPLETED)).toBe('true');
  await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', false));
  // Switching off removes the key; it does not store 'false'.
  expect(await AsyncStorage.getItem(SWIPING_COMPLETED)).toBeNull();
  // Switched on again so that 'true' is stored when OK closes the hint. The switch alone leaves
  // the hint open.
  await act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', true));
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
  first.unmount();

  render(<SwipeHint />);
  // The stored value is read asynchronously. Without this wait the check could pass just because
  // the read had not finished.
  await act(async () => {});
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
});
