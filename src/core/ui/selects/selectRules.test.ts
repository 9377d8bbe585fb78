/*
 * Checks the pure rules behind the select controls, without rendering anything. Items become rows,
 * a press turns rows into new rows, and the chosen titles are then translated into the stored
 * answers. The later groups cover the free-text "other" answer: its stored form, its place among
 * the answers and how it outlives presses.
 */
import { isOtherAnswer, otherStoredForm, otherVisibleText, withOtherAnswer } from './otherAnswer';
import {
  allChosen,
  answersAfterPress,
  buildRows,
  chosenTitles,
  listSelection,
  pressRow,
  toggleAll,
  type SelectItemInput,
} from './selectRules';

const abc = ['A', 'B', 'C'];

describe('Select rows', () => {
  // Columns: name, items, selected answers, expected flags by row. In the records case the answer
  // "run" marks the first row through its value, while the second row has the title "Bike" and the
  // value "Run", which differs in case and stays unmarked.
  test.each([
    ['plain texts by text', abc, ['B'], [false, true, false]],
    [
      'records by value, not title',
      [
        { title: 'Run', value: 'run' },
        { title: 'Bike', value: 'Run' },
      ],
      ['run'],
      [true, false],
    ],
    ['a single answer as a list of one', abc, 'C', [false, false, true]],
  ])('are chosen at creation: %s', (_, items, selected, flags) => {
    expect(buildRows(items as SelectItemInput[], selected).map((r) => r.selected)).toEqual(flags);
  });

  // `every` is true for an empty array, so toggleAll on no rows takes its clearing branch and
  // still returns no rows.
  test('an empty list counts as all chosen', () => {
    expect(allChosen(buildRows([], []))).toBe(true);
    expect(allChosen(buildRows(abc, ['A']))).toBe(false);
  });

  // presses in order, then the chosen titles after each press
  test.each([
    ['single: choosing moves the choice', true, ['B', 'C'], [['B'], ['C']]],
    ['single: a second press never clears', true, ['B', 'B'], [['B'], ['B']]],
    ['multiple: presses flip', false, ['C', 'A', 'C'], [['C'], ['A', 'C'], ['A']]],
    ['multiple: titles follow list order', false, ['C', 'B', 'A'], [['C'], ['B', 'C'], abc]],
  ])('%s', (_, single, presses, expected) => {
    // Each press works on the rows left by the one before, so the expected lists show a running
    // state. For C, A, C in multiple choice, the last press removes C again and leaves A.
    let rows = buildRows(abc, []);
    const seen = presses.map((title) => {
      rows = pressRow(rows, title, single);
      return chosenTitles(rows);
    });
    expect(seen).toEqual(expected);
  });

  // Titles are the identity of a row in pressRow, so equal titles cannot be chosen separately.
  test('rows with equal titles change together', () => {
    const rows = pressRow(buildRows(['A', 'A', 'B'], []), 'A', false);
    expect(rows.map((r) => r.selected)).toEqual([true, true, false]);
  });

  // With only A chosen the first call fills the list instead of flipping each row; the second
  // finds all chosen and clears.
  test('select-all chooses every row, then clears them all', () => {
    const some = toggleAll(buildRows(abc, ['A']));
    expect(chosenTitles(some)).toEqual(abc);
    expect(chosenTitles(toggleAll(some))).toEqual([]);
  });
});

describe('"other" answers', () => {
  // The match is case-sensitive and tied to the start of the text, so "Other" and "my other" are
  // ordinary answers and come back whole.
  test.each([
    ['other', true, ''],
    ['[other]: Yoga', true, 'Yoga'],
    ['others', true, 's'],
    ['Other', false, 'Other'],
    ['my other', false, 'my other'],
  ])('%j: other %s, visible %j', (answer, other, visible) => {
    expect(isOtherAnswer(answer)).toBe(other);
    expect(otherVisibleText(answer)).toBe(visible);
  });

  // Typing "[other]: x" stores the prefix twice. Reading removes a single prefix, so the typed
  // text returns unchanged.
  test.each(['Yoga', '[other]: x', ' spaced '])('the text %j survives a round trip', (text) => {
    const stored = otherStoredForm(text);
    expect(isOtherAnswer(stored)).toBe(true);
    expect(otherVisibleText(stored)).toBe(text);
  });

  test('an empty text is stored as the bare word', () => {
    expect(otherStoredForm('')).toBe('other');
    expect(otherVisibleText(otherStoredForm(''))).toBe('');
  });

  // The position is kept: index 1 is replaced and its neighbours stay where they were.
  test('the stored form replaces the first "other" answer or is appended', () => {
    expect(withOtherAnswer(['Cycling', 'other', 'others'], '[other]: Gym')).toEqual([
      'Cycling',
      '[other]: Gym',
      'others',
    ]);
    expect(withOtherAnswer(['Cycling'], 'other')).toEqual(['Cycling', 'other']);
  });
});

describe('SelectWithOther answers after a press', () => {
  const items = [
    { title: 'Cycling', value: 'cycling' },
    { title: 'Running', value: 'running' },
    { title: 'other', value: 'other' },
  ];

  // Columns: name, items, earlier answers, single choice, pressed title, titles chosen after the
  // press, expected answer. For example, a press on Cycling with "[other]: Yoga" stored gives the
  // titles Cycling and other, mapped to "cycling" and "other"; the bare word is then replaced by
  // the earlier typed answer.
  test.each([
    ['single: the item value', items, [], true, 'Running', ['Running'], 'running'],
    ['single: a plain text reports itself', ['Gym', 'Pool'], [], true, 'Pool', ['Pool'], 'Pool'],
    [
      'single: pressing the chosen "other" row again keeps the typed text',
      items,
      ['[other]: Yoga'],
      true,
      'other',
      ['other'],
      '[other]: Yoga',
    ],
    [
      'multiple: titles mapped to values',
      items,
      ['cycling'],
      false,
      'Running',
      ['Cycling', 'Running'],
      ['cycling', 'running'],
    ],
    [
      'multiple: the typed text survives a press on another row',
      items,
      ['[other]: Yoga'],
      false,
      'Cycling',
      ['Cycling', 'other'],
      ['cycling', '[other]: Yoga'],
    ],
    [
      'multiple: un-choosing "other" drops its text',
      items,
      ['cycling', '[other]: Yoga'],
      false,
      'other',
      ['Cycling'],
      ['cycling'],
    ],
    [
      'multiple: an "other" row with a title of its own keeps the text',
      [{ title: 'Something else', value: 'other' }, 'Gym'],
      ['[other]: Yoga'],
      false,
      'Gym',
      ['Something else', 'Gym'],
      ['[other]: Yoga', 'Gym'],
    ],
  ])('%s', (_, list, answers, singleChoice, pressedTitle, chosen, expected) => {
    expect(
      answersAfterPress({
        items: list as SelectItemInput[],
        answers: answers as string[],
        singleChoice: singleChoice as boolean,
        pressedTitle: pressedTitle as string,
        chosen: chosen as string[],
      }),
    ).toEqual(expected);
  });

  // listSelection turns "[other]: Yoga" into "other" first; buildRows compares whole values and
  // would not match the typed form.
  test('an existing "other" answer marks the "other" row', () => {
    const rows = buildRows(items, listSelection(['cycling', '[other]: Yoga']));
    expect(chosenTitles(rows)).toEqual(['Cycling', 'other']);
  });
});
