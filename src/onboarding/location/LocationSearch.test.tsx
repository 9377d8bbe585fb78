/*
 * Tests the city search with a fake clock and a fake fetch whose answers are held until a test
 * releases them. Each request is added to answers in the order sent, so a test can answer them
 * late or out of order. The usual path is to type, advance 300 ms, resolve an answer, settle, then
 * read the cells.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocationSearch, type LocationSearchParams } from './LocationSearch';

/**
 * One request that is still waiting, with what it was sent and the function that answers it.
 */
type Answer = { resolve: (body: unknown) => void; url: string; init?: RequestInit };
let answers: Answer[];

beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  global.fetch = jest.fn(
    (url: string, init?: RequestInit) =>
      new Promise((resolve) => {
        answers.push({
          url,
          init,
          // Wraps the body in just the parts of a Response these tests supply, always as a success
          // with status 200.
          resolve: (body) => resolve({ ok: true, status: 200, json: async () => body } as Response),
        });
      }),
  ) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/**
 * prediction('Denver', 'CO', 'USA') gives the description 'Denver, CO, USA' and three terms, one
 * for each part.
 */
const prediction = (city: string, ...rest: string[]) => ({
  description: [city, ...rest].join(', '),
  structured_formatting: { main_text: city, secondary_text: rest.join(', ') },
  terms: [city, ...rest].map((value) => ({ value })),
});

/**
 * The params are spread last, so a test can override the default callbacks.
 */
function open(params: LocationSearchParams = {}) {
  let blur = () => {};
  const navigation = {
    goBack: jest.fn(() => blur()),
    addListener: jest.fn((_: 'blur', listener: () => void) => {
      // Keeps the screen's blur listener so that goBack, or a test, can fire it as leaving the
      // screen would. The returned unsubscribe does nothing, so the listener stays callable.
      blur = listener;
      return () => {};
    }),
  };
  const onSelect = jest.fn();
  const onBack = jest.fn();
  const view = render(
    <LocationSearch navigation={navigation} route={{ params: { onSelect, onBack, ...params } }} />,
  );
  return { ...view, navigation, onSelect, onBack, blur: () => act(() => blur()) };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Reads the label through the cell's nesting, so wrapping the text in another element would break
 * this helper.
 */
const cells = () =>
  screen.queryAllByTestId('location-cell').map((c) => c.props.children.props.children);
/**
 * Lets the promises of a released answer finish and the list render again.
 */
const settle = async () => act(async () => {});

test('opens with the current city, shows it again once the query is cleared, and titles unless told not to', async () => {
  open({ geoMeta: { city: 'Paris', country: 'France' } });
  expect(cells()).toEqual(['Paris, France']);
  expect(screen.getByText('Select city of your residence')).toBeTruthy();
  type('Ber');
  act(() => jest.advanceTimersByTime(300));
  answers[0].resolve({ predictions: [prediction('Berlin', 'Germany')] });
  await settle();
  expect(cells()).toEqual(['Berlin, Germany']);
  fireEvent.press(screen.getByTestId('search-clear'));
  act(() => jest.advanceTimersByTime(300));
  expect(cells()).toEqual(['Paris, France']);
  // Still the one request for 'Ber': clearing the query brings the city back without asking the
  // service.
  expect(answers).toHaveLength(1);

  screen.unmount();
  open({ showTitle: false });
  expect(cells()).toEqual([]);
  expect(screen.queryByText('Select city of your residence')).toBeNull();
});

test('a burst of typing sends one plain request, 300 ms after the last letter', () => {
  open();
  // Each letter comes 299 ms after the one before and restarts the wait, so nothing is sent until
  // 1 ms more completes the 300 after 'Denve'.
  for (const text of ['D', 'De', 'Den', 'Denv', 'Denve']) {
    type(text);
    act(() => jest.advanceTimersByTime(299));
  }
  expect(answers).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(answers).toHaveLength(1);
  expect(new URL(answers[0].url).searchParams.get('input')).toBe('Denve');
  expect(answers[0].init?.headers).toBeUndefined();
});

test('only the newest query fills the list; an older late answer or one after clearing is dropped', async () => {
  open();
  type('Den');
  act(() => jest.advanceTimersByTime(300));
  type('Denver');
  act(() => jest.advanceTimersByTime(300));
  // The second request is answered first; the answer for 'Den' then arrives late and must not
  // replace Denver.
  answers[1].resolve({ predictions: [prediction('Denver', 'CO', 'USA')] });
  await settle();
  answers[0].resolve({ predictions: [prediction('Denton', 'TX', 'USA')] });
  await settle();
  expect(cells()).toEqual(['Denver, CO, USA']);

  type('Bo');
  act(() => jest.advanceTimersByTime(300));
  // The query is cleared while its request is still open, so the Boulder answer belongs to no
  // current query.
  type('');
  answers[2].resolve({ predictions: [prediction('Boulder', 'CO', 'USA')] });
  await settle();
  act(() => jest.advanceTimersByTime(300));
  expect(cells()).toEqual([]);
});

test.each([
  ['a service error', { status: 'REQUEST_DENIED', predictions: [] }, []],
  ['no predictions', { status: 'OK' }, []],
])('%s shows an empty list', async (_, body, shown) => {
  // The list starts with Paris, so an empty result shows that the answer really replaced it.
  open({ geoMeta: { city: 'Paris', country: 'France' } });
  type('Den');
  act(() => jest.advanceTimersByTime(300));
  answers[0].resolve(body);
  await settle();
  expect(cells()).toEqual(shown);
});

test('a failed request leaves the list as it was', async () => {
  global.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;
  open({ geoMeta: { city: 'Paris', country: 'France' } });
  type('Den');
  act(() => jest.advanceTimersByTime(300));
  await settle();
  // Unlike an empty answer, a rejected fetch must not clear what is shown.
  expect(cells()).toEqual(['Paris, France']);
});

test('choosing hands back the record without its name, then closes, then reports the leaving once', async () => {
  const { onSelect, onBack, navigation, blur } = open();
  type('Par');
  act(() => jest.advanceTimersByTime(300));
  answers[0].resolve({ predictions: [prediction('Paris', 'France')] });
  await settle();
  fireEvent.press(screen.getByText('Paris, France'));
  // With two terms there is a city and a country but no state, and the displayed name is not part
  // of the record.
  expect(onSelect).toHaveBeenCalledWith({ city: 'Paris', state: undefined, country: 'France' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so the smaller number proves that the choice was reported
  // before the leaving.
  expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(onBack.mock.invocationCallOrder[0]);
  // goBack has already fired the blur once; another blur and the unmount must not report the
  // leaving again.
  blur();
  screen.unmount();
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('leaving without a choice calls only onBack, also when the screen just unmounts', () => {
  const first = open();
  first.blur();
  expect(first.onBack).toHaveBeenCalledTimes(1);
  expect(first.onSelect).not.toHaveBeenCalled();
  screen.unmount();
  const second = open();
  // No blur comes first here, so the unmount alone has to report the leaving.
  screen.unmount();
  expect(second.onBack).toHaveBeenCalledTimes(1);
});
