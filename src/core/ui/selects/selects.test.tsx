/*
 * Renders the list and chip selects and drives them through typing and presses, checking both what
 * they report and what they show afterwards. A small stateful wrapper stores each reported answer
 * and hands it back, so a test covers the full circle from event to answer to the next render. The
 * last test uses the plain list without that wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { i18nReady } from '@/app/i18n';

import { ButtonSelectWithOther } from '../chips/ButtonSelectWithOther';
import { Select } from './Select';
import { SelectWithOther } from './SelectWithOther';

// Jest waits for a promise returned here, so the translations are loaded before texts such as
// "Select all" are looked up.
beforeAll(() => i18nReady);

const sports = [
  { title: 'Cycling', value: 'cycling' },
  { title: 'Running', value: 'running' },
  { title: 'other', value: 'other' },
];

/** Holds the reported answer like a screen does and passes it back. */
function Held({
  kind,
  start,
  single,
  onUpdate,
}: {
  kind: 'list' | 'chips';
  start: string | string[];
  single?: boolean;
  onUpdate: jest.Mock;
}) {
  const [answer, setAnswer] = useState(start);
  // The mock is told first and the state is set after it. Without the state update the controls
  // would be rendered with the starting answer again, and checks made after an event would see old
  // text.
  const update = (next: string | string[]) => {
    onUpdate(next);
    setAnswer(next);
  };
  return kind === 'list' ? (
    <SelectWithOther items={sports} selected={answer} singleChoise={single} onUpdate={update} />
  ) : (
    <ButtonSelectWithOther
      options={sports}
      selected={answer}
      singleChoise={single}
      onUpdate={update}
      clean
      testID="chips"
    />
  );
}

/**
 * The chips build this id from the `testID` given in Held, so "chips-other" depends on "chips"
 * there.
 */
const otherField = (kind: 'list' | 'chips') =>
  screen.getByTestId(kind === 'list' ? 'select-other' : 'chips-other');

// Both controls must treat the "other" answer alike, so the same tests run once for each kind.
describe.each(['list', 'chips'] as const)('the "other" answer of the %s', (kind) => {
  test('round-trips typed text in multiple choice', () => {
    const onUpdate = jest.fn();
    render(<Held kind={kind} start={['cycling', '[other]: Yoga']} onUpdate={onUpdate} />);
    expect(otherField(kind).props.value).toBe('Yoga');
    fireEvent.changeText(otherField(kind), 'Pilates');
    expect(onUpdate).toHaveBeenLastCalledWith(['cycling', '[other]: Pilates']);
    // Clearing the text does not un-choose the row: the answer falls back to the bare word
    // "other", and the field stays on screen, empty.
    fireEvent.changeText(otherField(kind), '');
    expect(onUpdate).toHaveBeenLastCalledWith(['cycling', 'other']);
    expect(otherField(kind).props.value).toBe('');
  });

  // The answer starts as a plain string and is reported as one, not as a list with one entry.
  test('reports a single answer in single choice', () => {
    const onUpdate = jest.fn();
    render(<Held kind={kind} start="other" single onUpdate={onUpdate} />);
    fireEvent.changeText(otherField(kind), 'Gym');
    expect(onUpdate).toHaveBeenLastCalledWith('[other]: Gym');
  });
});

test('the typed text of the list survives presses on other rows', () => {
  const onUpdate = jest.fn();
  render(<Held kind="list" start={['[other]: Yoga']} onUpdate={onUpdate} />);
  fireEvent.press(screen.getByTestId('select-item-Running'));
  // "running" comes before the typed answer although it was pressed later, because the answers
  // follow the order of the items.
  expect(onUpdate).toHaveBeenLastCalledWith(['running', '[other]: Yoga']);
  expect(otherField('list').props.value).toBe('Yoga');
});

test('the chips show the chosen ones and the typed text', () => {
  const onUpdate = jest.fn();
  render(<Held kind="chips" start={['running', '[other]: Yoga']} onUpdate={onUpdate} />);
  const selected = (value: string) =>
    screen.getByTestId(`chip-${value}`).props.accessibilityState.checked;
  expect([selected('cycling'), selected('running'), selected('other')]).toEqual([
    false,
    true,
    true,
  ]);
  // Un-choosing "other" removes the typed text together with its answer, and the field disappears
  // with them.
  fireEvent.press(screen.getByTestId('chip-other'));
  expect(onUpdate).toHaveBeenLastCalledWith(['running']);
  expect(screen.queryByTestId('chips-other')).toBeNull();
});

test('select-all of a fully chosen list clears it and reports no titles', async () => {
  const onPress = jest.fn();
  render(<Select items={['A', 'B']} selected={['A', 'B']} selectAll onPress={onPress} />);
  expect(await screen.findByText('Deselect all')).toBeTruthy();
  fireEvent.press(screen.getByTestId('select-all'));
  // A select-all press belongs to no row, so the pressed title is reported as an empty text.
  expect(onPress).toHaveBeenLastCalledWith('', []);
  expect(screen.getByText('Select all')).toBeTruthy();
  // The `selected` prop still holds A and B here, since nothing passes an answer back. A report of
  // B alone shows that the list continues from its own cleared rows.
  fireEvent.press(screen.getByTestId('select-item-B'));
  expect(onPress).toHaveBeenLastCalledWith('B', ['B']);
});
