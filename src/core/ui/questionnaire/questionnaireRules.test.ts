/*
 * Pins down the questionnaire rules with tables of cases: which control a question gets, where its
 * start answer comes from, when an answer blocks submitting, which dates are taken and how a place
 * is written out. The functions are called directly, without rendering, and the date cases pass in
 * a fixed clock.
 */
import {
  acceptsDate,
  canSubmit,
  controlKind,
  isMissing,
  placeText,
  startAnswers,
  type QuestionItem,
} from './questionnaireRules';

// Several rows set two competing fields on purpose, so reordering the checks in `controlKind`
// makes them fail.
test.each<[string, Omit<QuestionItem, 'title'>, string]>([
  ['options and isPlainSelect', { options: ['a'], isPlainSelect: true }, 'list'],
  ['options alone', { options: ['a'] }, 'chips'],
  ['options win over a scale', { options: ['a'], scale: { min: 0, max: 3 } }, 'chips'],
  ['a scale', { scale: { min: 0, max: 3 }, date: true }, 'scale'],
  ['a place', { location: true, date: true }, 'place'],
  ['a date', { date: true }, 'date'],
  ['nothing else', {}, 'text'],
])('%s gets the %s control', (_, question, kind) => {
  expect(controlKind({ title: 'q', ...question })).toBe(kind);
});

describe('start answers', () => {
  // The columns are the question, the store state and the expected answer. The middle of 1 to 10
  // is 5.5, and the expected start is 6, a whole number that the scale offers.
  test.each<[string, Omit<QuestionItem, 'title'>, Record<string, unknown> | undefined, unknown]>([
    ['the stored state wins', { initialValue: 'b' }, { q: 'a' }, 'a'],
    ['a stored 0 is kept', { scale: { min: 0, max: 10 }, initialValue: 3 }, { q: 0 }, 0],
    ['a stored empty list counts', { initialValue: ['b'] }, { q: [] }, []],
    ['an empty stored text falls through', { initialValue: 'b' }, { q: '' }, 'b'],
    ['initialValue without a store', { initialValue: ['x'] }, undefined, ['x']],
    ['a scale from 0 starts in the middle', { scale: { min: 0, max: 10 } }, undefined, 5],
    ['a scale from 1 starts within its range', { scale: { min: 1, max: 10 } }, undefined, 6],
    ['an initial 0 on a scale is kept', { scale: { min: 0, max: 10 }, initialValue: 0 }, {}, 0],
    ['otherwise an empty text', { options: ['a'] }, undefined, ''],
  ])('%s', (_, question, store, expected) => {
    expect(startAnswers([{ title: 'q', ...question }], store)).toEqual({ q: expected });
  });
});

describe('submit rule', () => {
  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [0, false],
    [false, false],
    ['other', false],
    [['a'], false],
    [{ city: 'Oslo' }, false],
  ])('%j is missing: %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing);
    // The other answer is filled, so `b` alone decides whether submitting is allowed.
    expect(canSubmit({ a: 'x', b: value as never })).toBe(!missing);
  });
});

describe('date rule', () => {
  // Late evening in the test zone is already the next day in UTC.
  const now = new Date(2026, 11, 28, 23, 30);
  // Month 11 is December, so `now` is 28 December 2026, 23:30. The 28th is accepted although its
  // midnight is already past, because both sides are cut to the start of their day.
  test.each([
    ['2026-12-27', false],
    ['2026-12-28', true],
    ['2026-12-29', true],
    ['not a date', false],
  ])('%s accepted: %s', (text, accepted) => {
    expect(acceptsDate(text, now)).toBe(accepted);
  });
});

// A missing state leaves no doubled comma, and a value that isn't an object gives an empty text.
test.each([
  [{ city: 'San Francisco', state: 'CA', country: 'USA' }, 'San Francisco, CA, USA'],
  [{ city: 'Oslo', country: 'Norway' }, 'Oslo, Norway'],
  [{}, ''],
  ['', ''],
])('place %j shows as %j', (place, text) => {
  expect(placeText(place)).toBe(text);
});
