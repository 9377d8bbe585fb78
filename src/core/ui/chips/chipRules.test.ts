/*
 * Checks the pure rules behind the choice chips: reading a stored selection, and working out the
 * next one after a press or a change to the free text. Each case starts from stored answers and
 * passes them through readSelection first, as the component does, so the tables show stored form
 * in and stored form out.
 */
import {
  isChosen,
  normalizeOptions,
  otherEntry,
  readSelection,
  selectionAfterOtherText,
  selectionAfterPress,
  type ChipSelection,
} from './chipRules';

const options = normalizeOptions(['Run', 'Bike', 'other']);
/**
 * These must be the very objects in the list given to readSelection. isChosen compares by
 * identity, so an equal copy would count as not chosen.
 */
const [run, bike, other] = options;

describe('chip selection', () => {
  // An entry that matches no option vanishes silently, and the order of the answers is kept rather
  // than that of the options.
  test.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['a single answer', 'Bike', ['Bike']],
    ['selection order is kept', ['Bike', 'Run'], ['Bike', 'Run']],
    ['an unknown entry is dropped', ['Swim', 'Run'], ['Run']],
    ['records by value', [{ value: 'Run' }], ['Run']],
    ['an "other" answer marks the other chip', ['[other]: Yoga'], ['other']],
  ])('reads %s', (_, selected, values) => {
    const chosen = readSelection(options, selected as ChipSelection);
    expect(chosen.map((c) => c.option.value)).toEqual(values);
  });

  test('an "other" answer without an "other" option is dropped', () => {
    expect(readSelection(normalizeOptions(['Run']), ['Run', '[other]: Yoga'])).toEqual([
      { option: { value: 'Run', title: 'Run' } },
    ]);
  });

  test('the other entry keeps the whole stored answer', () => {
    const chosen = readSelection(options, ['Run', '[other]: Yoga']);
    expect(otherEntry(chosen)?.otherText).toBe('[other]: Yoga');
    expect(isChosen(chosen, run) && isChosen(chosen, other) && !isChosen(chosen, bike)).toBe(true);
  });

  // The expected type depends on the mode: a string for a single choice, a list for multiple, and
  // an empty list when a single choice is cleared. With Run and "[other]: Yoga" chosen, pressing
  // Run filters out that entry and leaves the other answer with its full text.
  test.each([
    ['single: an unselected chip alone', true, 'Bike', run, 'Run'],
    ['single: the selected chip clears to an empty list', true, 'Bike', bike, []],
    ['single: the other chip gives the bare word', true, 'Bike', other, 'other'],
    ['multiple: an unselected chip is appended', false, ['Bike'], run, ['Bike', 'Run']],
    ['multiple: other is added as the bare word', false, ['Run'], other, ['Run', 'other']],
    [
      'multiple: a selected chip leaves, the other text stays',
      false,
      ['Run', '[other]: Yoga'],
      run,
      ['[other]: Yoga'],
    ],
    [
      'multiple: an unknown entry is left out of the report',
      false,
      ['Swim', 'Run'],
      bike,
      ['Run', 'Bike'],
    ],
  ])('press %s', (_, single, selected, option, expected) => {
    const chosen = readSelection(options, selected as ChipSelection);
    expect(selectionAfterPress(chosen, option, single as boolean)).toEqual(expected);
  });

  // Clearing the text does not unselect the chip: the entry falls back to the bare word, so the
  // field stays open.
  test.each([
    ['multiple: typing', false, ['Run', '[other]: Yoga'], 'Yogas', ['Run', '[other]: Yogas']],
    ['multiple: clearing', false, ['Run', '[other]: Yoga'], '', ['Run', 'other']],
    ['single: typing', true, 'other', 'Gym', '[other]: Gym'],
  ])('other text %s', (_, single, selected, text, expected) => {
    const chosen = readSelection(options, selected as ChipSelection);
    expect(selectionAfterOtherText(chosen, text, single as boolean)).toEqual(expected);
  });
});
