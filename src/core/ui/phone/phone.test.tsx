/*
 * Renders the phone field and the country list and drives them through their test IDs. The field's
 * test compares what is shown, what a change reports and what a submit reports. The list's tests
 * run on fake timers, so the search delay is stepped through exactly instead of waited for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18nReady } from '@/app/i18n';

import { ListOfCodes, SEARCH_DELAY_MS } from './ListOfCodes';
import { PhoneInputField } from './PhoneInputField';

// Returned to Jest so that it waits for the translations; the list draws nothing until they are
// ready.
beforeAll(() => i18nReady);

test('the phone field shows the mask, keeps digits only and submits the shown text', () => {
  const onChangePhone = jest.fn();
  const onSubmitEditing = jest.fn();
  render(
    <PhoneInputField
      caption="phone"
      value="4155550123"
      mask="999-999-9999"
      countryPhoneCode="1 684"
      onChangePhone={onChangePhone}
      onSubmitEditing={onSubmitEditing}
    />,
  );
  const input = screen.getByTestId('phone-number');
  expect(input.props.value).toBe('415-555-0123');
  // Ten digits and two dashes, the length of the mask.
  expect(input.props.maxLength).toBe(12);
  expect(screen.getByText('+1 684')).toBeTruthy();
  fireEvent.changeText(input, '+1 (415) 555-01-23 99');
  // The changed text holds thirteen digits; the mask keeps the first ten.
  expect(onChangePhone).toHaveBeenLastCalledWith('1415555012');
  fireEvent(input, 'submitEditing', { nativeEvent: { text: '415-555-0123' } });
  expect(onSubmitEditing).toHaveBeenCalledWith('415-555-0123');
});

describe('the country list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderList() {
    const onCountryPicked = jest.fn();
    const goBack = jest.fn();
    render(<ListOfCodes route={{ params: { onCountryPicked } }} navigation={{ goBack }} />);
    return { onCountryPicked, goBack };
  }

  test('searches 300 ms after the last keystroke, with only the last text counting', async () => {
    renderList();
    const search = await screen.findByTestId('search-input');
    fireEvent.changeText(search, 'Ca');
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(screen.queryByTestId('country-CA')).toBeNull();
    // Restarts the delay, so "Ca" is never searched: after the next step 598 ms have passed since
    // it, but only 299 since this text.
    fireEvent.changeText(search, 'UNITED');
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(screen.queryByTestId('country-GB')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('country-AE')).toBeTruthy();
    expect(screen.getByTestId('country-GB')).toBeTruthy();
    expect(screen.getByTestId('country-US')).toBeTruthy();
    // A row of the unfiltered list, which must be gone once the search has run.
    expect(screen.queryByTestId('country-AF')).toBeNull();
  });

  test('a pressed country goes back to the opener', async () => {
    const { onCountryPicked, goBack } = renderList();
    const search = await screen.findByTestId('search-input');
    // A submit alone starts a search, without a change of the field's text, and waits the same
    // delay.
    fireEvent(search, 'submitEditing', { nativeEvent: { text: 'Swi' } });
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    fireEvent.press(screen.getByTestId('country-CH'));
    expect(onCountryPicked).toHaveBeenCalledWith({
      countryNameCode: 'CH',
      code: '41',
      name: 'Switzerland',
      mask: '99 999 99 99',
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
