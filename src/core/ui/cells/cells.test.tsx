/*
 * Checks the list cells, labels and avatars by rendering them and reading back text and styles,
 * and tests the headline splitting directly as a pure function. Most cases pin down a choice the
 * components make from an absent or empty prop, such as a missing handler, subheader or picture
 * address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Avatar40 } from './avatars';
import { SingleLineCell, TextField } from './cells';
import { highlightSegments } from './highlight';
import { LabelAvatar, TwoLabels, TwoLabelsSearch } from './labels';

/**
 * Style props may be nested arrays; flattening gives the one object in which later entries have
 * won.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never);

// Joined together, the segments give back the headline with its own casing. The rows with
// brackets, dots and stars show that typed characters match only themselves: a dot finds the one
// in 1.5, not every character. Read as a pattern, the last row would backtrack exponentially over
// the run of letters; taken literally it just finds nothing.
test.each([
  // headline, typed, segments as [text, bold]
  [
    'Morning Run',
    'run',
    [
      ['Morning ', false],
      ['Run', true],
    ],
  ],
  [
    'Run to run',
    'RUN',
    [
      ['Run', true],
      [' to ', false],
      ['run', true],
    ],
  ],
  ['Morning Run', 'a(', [['Morning Run', false]]],
  [
    'Track (400m)',
    '(400',
    [
      ['Track ', false],
      ['(400', true],
      ['m)', false],
    ],
  ],
  [
    'Swim 1.5 km',
    '.',
    [
      ['Swim 1', false],
      ['.', true],
      ['5 km', false],
    ],
  ],
  [
    'a*b',
    'a*',
    [
      ['a*', true],
      ['b', false],
    ],
  ],
  ['Ride', '', [['Ride', false]]],
  ['Ride', undefined, [['Ride', false]]],
  ['', 'x', [['', false]]],
  [
    'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!',
    '(a+)+$',
    [['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!', false]],
  ],
])('%p searched for %p', (headline, typed, segments) => {
  expect(highlightSegments(headline, typed)).toEqual(
    segments.map(([text, bold]) => ({ text, bold })),
  );
});

test('TwoLabelsSearch shows the whole headline with the matches bold', () => {
  render(<TwoLabelsSearch headline="Morning Run" subheader="Boulder" searchText="run" />);
  expect(screen.getByText('Run')).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getByText('Boulder')).toBeTruthy();
});

// The first render has no handler, so the touchable must be absent. After the rerender, a press on
// the text reaches the handler of the touchable around it.
test('a heading is touchable only with a handler', () => {
  const tap = jest.fn();
  const view = render(<TwoLabels headline="Status" />);
  expect(screen.queryByTestId('label-heading')).toBeNull();
  view.rerender(<TwoLabels headline="Status" handleHeadingTap={tap} />);
  fireEvent.press(screen.getByText('Status'));
  expect(tap).toHaveBeenCalledTimes(1);
});

test.each<[string | undefined, '400' | '700']>([
  [undefined, '400'],
  ['Head coach', '700'],
])('LabelAvatar with subheader %p draws the headline in weight %p', (subheader, weight) => {
  render(<LabelAvatar headline="Dana" subheader={subheader} />);
  expect(screen.getByText('Dana')).toHaveStyle({ fontWeight: weight });
});

// Style comes after the height prop, so 60 beats 50. The footer receives the same style and so the
// same height, and its own shift of -8 is kept.
test('a footer sits 8 over the row and follows a height given by style', () => {
  render(
    <SingleLineCell height={50} footer="Shown to coaches" style={{ height: 60 }} testID="row">
      <Text>Weight</Text>
    </SingleLineCell>,
  );
  expect(screen.getByTestId('row')).toHaveStyle({ height: 60 });
  expect(flat(screen.getByTestId('cell-footer').props.style)).toMatchObject({
    top: -8,
    height: 60,
  });
  // With no style given, the height prop alone decides.
  const plain = render(<SingleLineCell height={50} testID="plain" />);
  expect(plain.getByTestId('plain')).toHaveStyle({ height: 50 });
});

test('TextField shows its caption upper-cased above the value', () => {
  render(<TextField caption="distance" value="10 km" />);
  expect(screen.getByText('DISTANCE')).toBeTruthy();
  expect(screen.getByText('10 km')).toBeTruthy();
});

test.each([
  ['', 'circle-avatar-person'],
  [undefined, 'circle-avatar-person'],
  ['https://x/p.png', 'circle-avatar-image'],
])('Avatar40 of %p shows %p and is not pressable', (uri, shown) => {
  // The avatar is called as a function, and the element it returns is what gets rendered.
  render(Avatar40(uri));
  // Unnamed, it is a picture beside its owner's name: hidden from screen readers.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByTestId(shown, hidden)).toBeTruthy();
  expect(screen.queryByTestId('circle-avatar-press', hidden)).toBeNull();
  expect(screen.getByTestId('circle-avatar', hidden)).toHaveStyle({
    width: 40,
    backgroundColor: '#50e3c2',
  });
});
