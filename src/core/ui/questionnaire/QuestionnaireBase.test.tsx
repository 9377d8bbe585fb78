/*
 * Renders a questionnaire from lists of question objects, answers them through their controls and
 * checks what is submitted, keyed by question title. Controls are found by test IDs that contain
 * the question's index or the option's title. The date picker is a platform fake, and navigation
 * is a set of mocks, so a test can pick a date or a place by calling what the form handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18nReady } from '@/app/i18n';
import { datePickerFake } from '@/platform/testing';

import { QuestionnaireBase, type QuestionnaireBaseProps } from './QuestionnaireBase';
import type { QuestionItem } from './questionnaireRules';

// Returns the promise, so no test starts before the translations are ready.
beforeAll(() => i18nReady);

const sports: QuestionItem = {
  title: 'sports',
  options: ['Running', 'Cycling', 'other'],
  initialValue: [],
};
/**
 * Title and value differ on purpose: the item is found by 'Vegan', but 'vegan' is submitted.
 */
const diet: QuestionItem = {
  title: 'diet',
  options: [
    { title: 'Vegan', value: 'vegan' },
    { title: 'other', value: 'other' },
  ],
  isPlainSelect: true,
  isSingleChoice: true,
};

function renderForm(props: Partial<QuestionnaireBaseProps> & { questions: QuestionItem[] }) {
  const onSubmit = jest.fn();
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  // The extra props come last, so a test can replace the default callbacks.
  render(<QuestionnaireBase onSubmit={onSubmit} navigation={navigation} {...props} />);
  const submit = () => fireEvent.press(screen.getByTestId('fields-submit'));
  // A button with no disabled state counts as enabled.
  const enabled = () => !screen.getByTestId('fields-submit').props.accessibilityState?.disabled;
  return { onSubmit, navigation, submit, enabled };
}

// The first question has both options and a scale and must show chips, so options take precedence.
test('each kind of question gets its control', async () => {
  renderForm({
    questions: [
      { ...sports, scale: { min: 0, max: 3 } },
      diet,
      { title: 'sleep', scale: { min: 1, max: 10 } },
      { title: 'home', location: true },
      { title: 'race', date: true },
      { title: 'notes' },
    ],
  });
  expect(await screen.findByTestId('chip-Running')).toBeTruthy();
  expect(screen.getByTestId('select-item-Vegan')).toBeTruthy();
  expect(screen.getByTestId('question-2')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
  expect(screen.getByTestId('question-5').props.value).toBe('');
  expect(datePickerFake.props).not.toBeNull();
});

test('the button waits for every answer, then submits them all', async () => {
  const { onSubmit, submit, enabled } = renderForm({
    questions: [sports, diet, { title: 'notes' }],
    submitTitle: 'Save',
  });
  expect(await screen.findByText('Save')).toBeTruthy();
  expect(enabled()).toBe(false);

  // Choosing 'other' already counts as an answer: the button is enabled later, before any text is
  // typed for it. Only the notes are missing at this point.
  fireEvent.press(screen.getByTestId('chip-other'));
  fireEvent.press(screen.getByTestId('select-item-Vegan'));
  expect(enabled()).toBe(false);
  fireEvent.changeText(screen.getByTestId('question-2'), 'easy week');
  expect(enabled()).toBe(true);

  // The typed text is submitted inside the list, behind the '[other]: ' prefix.
  fireEvent.changeText(screen.getByTestId('question-0-other'), 'Yoga');
  submit();
  expect(onSubmit).toHaveBeenCalledWith({
    sports: ['[other]: Yoga'],
    diet: 'vegan',
    notes: 'easy week',
  });
});

test('a stored answer wins over initialValue, and a scale answer of 0 is submitted', async () => {
  const { onSubmit, submit, enabled } = renderForm({
    questions: [
      { title: 'stress', scale: { min: 0, max: 10 }, initialValue: 7 },
      { ...sports, initialValue: ['Running'] },
    ],
    store: { state: { stress: 0, sports: ['Cycling'] } },
  });
  await screen.findByTestId('chip-Cycling');
  // The stored 0 replaces the initial 7 and counts as answered, so the button is enabled without
  // any input.
  expect(enabled()).toBe(true);
  submit();
  expect(onSubmit).toHaveBeenCalledWith({ stress: 0, sports: ['Cycling'] });
});

test('a date before today is ignored; today is stored', async () => {
  // The clock stands at 23:30, while the date picked for today is midnight. It is accepted
  // although it lies earlier, so days are compared, not times.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 23, 30) });
  try {
    const { onSubmit, submit } = renderForm({ questions: [{ title: 'race', date: true }] });
    // Lets pending promises settle inside act before the picker is used.
    await act(async () => {});
    act(() => datePickerFake.pick(new Date(2026, 11, 27)));
    expect(datePickerFake.props?.value).toBeNull();
    act(() => datePickerFake.pick(new Date(2026, 11, 28)));
    expect(datePickerFake.props?.text).toBe('2026-12-28');
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ race: '2026-12-28' });
  } finally {
    jest.useRealTimers();
  }
});

test('a place question opens the search and shows the picked place', async () => {
  const { navigation } = renderForm({ questions: [{ title: 'home', location: true }] });
  const field = await screen.findByTestId('question-0');
  // Typing must not change the field; its value comes only from a picked place.
  fireEvent.changeText(field, 'typed');
  expect(screen.getByTestId('question-0').props.value).toBe('');
  fireEvent(field, 'focus');
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('LocationSearch');
  expect(params.geoMeta).toEqual({ city: 'San Francisco', state: 'CA', country: 'USA' });
  // The test plays the search screen by calling the callback it was given. The empty state is left
  // out of the text, without a stray comma.
  act(() => params.onSelect({ city: 'Oslo', state: '', country: 'Norway' }));
  expect(screen.getByTestId('question-0').props.value).toBe('Oslo, Norway');
});

test('questions and the submit callback may come as route parameters', async () => {
  const onSubmit = jest.fn();
  render(<QuestionnaireBase route={{ params: { questions: [{ title: 'notes' }], onSubmit } }} />);
  // The text of the submit event itself becomes the answer; no change event is fired before it.
  fireEvent(await screen.findByTestId('question-0'), 'submitEditing', {
    nativeEvent: { text: 'done' },
  });
  expect(screen.getByText('Submit')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fields-submit'));
  expect(onSubmit).toHaveBeenCalledWith({ notes: 'done' });
});
