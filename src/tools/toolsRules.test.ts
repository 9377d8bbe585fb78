/*
 * Checks the pure tutorial rules with tables of inputs and expected results, edge cases included.
 */
import {
  sectionOrder,
  summaryText,
  titleText,
  videoLink,
  visibleTutorials,
  wrapsRound,
} from './toolsRules';

test.each([
  ['How_It_Works', 'createdAt_DESC'],
  ['Technique', 'createdAt_DESC'],
  ['Injury_Prevention', 'createdAt_ASC'],
])('section %s reads %s', (type, order) => expect(sectionOrder(type)).toBe(order));

test('hidden tutorials go by exact title or sport', () => {
  const list = [
    { id: '1', title: 'Vantrel Product Tour' },
    { id: '2', title: 'Vantrel Product Tour 2' },
    { id: '3', title: 'Swim drill', sport: 'Swim' },
    { id: '4', title: 'Run drill', sport: 'Run' },
  ];
  // Titles are compared whole, so 'Vantrel Product Tour 2' stays; number 3 goes by its sport.
  const shown = visibleTutorials(list, { titles: ['Vantrel Product Tour'], sport: ['Swim'] });
  expect(shown.map((t) => t.id)).toEqual(['2', '4']);
  expect(visibleTutorials(list, {})).toHaveLength(4);
});

// An empty text is passed over, but a non-empty one without a link ends the search, even if the
// next text has one. The address must begin with 'http', so 'ftp' gives undefined.
test.each([
  [
    { postActivity: 'See [the drill](https://youtu.be/abc) and [more](https://x.y)' },
    'https://youtu.be/abc',
  ],
  [{ postActivity: '', inActivity: '[a](http://v.example/1)' }, 'http://v.example/1'],
  [{ postActivity: 'no link here', inActivity: '[a](http://v.example/1)' }, undefined],
  [{ preActivity: '[a](ftp://x)' }, undefined],
  [{}, undefined],
])('video link of %p', (workout, link) => expect(videoLink({ id: 'w', ...workout })).toBe(link));

// Just the first two quotes go; the pair round the x remains.
test.each([
  ['Threshold "Cruise" Intervals "x"', 'THRESHOLD CRUISE INTERVALS "X"'],
  [null, ''],
])('title %p', (title, shown) => expect(titleText(title)).toBe(shown));

// A summary of a single space counts as empty and gives way to the label.
test.each([
  [{ summary: 'Keep it easy', label: 'L' }, 'Keep it easy'],
  [{ summary: ' ', label: 'L' }, 'L'],
  [{ summary: null, label: 'L' }, 'L'],
])('summary of %p', (w, text) => expect(summaryText({ id: 'w', ...w })).toBe(text));

// With one page, 0 is both first and last, so the count must exceed 1 for a wrap.
test.each([
  [4, 0, 5, true],
  [0, 4, 5, true],
  [0, 1, 5, false],
  [3, 4, 5, false],
  [2, 1, 5, false],
  [0, 0, 1, false],
])('a change from page %i to %i of %i wraps round: %p', (from, to, count, wraps) =>
  expect(wrapsRound(from, to, count)).toBe(wraps),
);
