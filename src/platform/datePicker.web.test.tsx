/*
 * Checks the browser's date field against the values a date input reports while someone is still
 * typing. The parsing and bounds helpers are tested first on their own, then the field inside a
 * small caller that stores what it accepts. Changes are sent straight to the input's handler, so
 * each step can compare what the field shows with what the caller was given.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { DatePickerField } from './datePicker.web';
import { isoDay, typedDay, withinBounds } from './typedDay';

// What the browser's date input reports as "05171990" is typed into its segments.
const BIRTH_DATE_KEYS = ['', '', '', '', '0001-05-17', '0019-05-17', '0199-05-17', '1990-05-17'];
/**
 * Month and day alone report nothing; each digit of the year then gives a full date with a small
 * year, 0002, 0020, 0202 and at last 2027.
 */
const RACE_DATE_KEYS = ['', '', '', '', '0002-06-14', '0020-06-14', '0202-06-14', '2027-06-14'];

/**
 * The time part makes this local midnight; a bare date string would be read as UTC and could fall
 * on the day before.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);

// Years 1 and 199 are stages of typing, and 30 February would roll over into March if handed to
// `Date` unchecked.
test.each([
  ['1990-05-17', '1990-05-17'],
  ['0001-05-17', null],
  ['0199-05-17', null],
  ['', null],
  ['1990-02-30', null],
])('the input value %p names the day %p', (value, named) => {
  const found = typedDay(value);
  expect(found ? isoDay(found) : found).toBe(named);
});

// Both bounds are inclusive: the day equal to the minimum or maximum is within.
test.each([
  ['2008-12-29', undefined, '2008-12-28', false],
  ['2008-12-28', undefined, '2008-12-28', true],
  ['2026-12-27', '2026-12-28', undefined, false],
  ['2026-12-28', '2026-12-28', undefined, true],
])('the day %p within min %p and max %p: %p', (value, min, max, within) => {
  const bound = (text?: string) => (text ? day(text) : undefined);
  expect(withinBounds(day(value), bound(min), bound(max))).toBe(within);
});

/** A field whose caller, like the race form, keeps only days from `earliest` on. */
function Caller(props: { earliest?: string; max?: Date; onTaken: (d: string) => void }) {
  const [value, setValue] = useState<Date | null>(null);
  return (
    <DatePickerField
      testID="date"
      value={value}
      text=""
      maxDate={props.max}
      confirmText="Confirm"
      cancelText="Cancel"
      confirmColor="#000"
      cancelColor="#000"
      onConfirm={(picked) => {
        // Days as "YYYY-MM-DD" sort as text in date order. Returning here leaves `value`
        // unchanged, which is how a caller refuses a date.
        if (props.earliest && isoDay(picked) < props.earliest) return;
        props.onTaken(isoDay(picked));
        setValue(picked);
      }}
    />
  );
}

const field = (view: ReturnType<typeof render>) => view.UNSAFE_getByType('input' as never);
const report = (view: ReturnType<typeof render>, value: string) =>
  act(() => field(view).props.onChange({ target: { value } }));

test.each([
  ['a birth date', BIRTH_DATE_KEYS, undefined, '1990-05-17'],
  ['a race date that keeps only days ahead', RACE_DATE_KEYS, '2026-12-28', '2027-06-14'],
])('typing %s digit by digit gives that date once, as typed', (_, keys, earliest, typed) => {
  const taken: string[] = [];
  const view = render(<Caller earliest={earliest} onTaken={(d) => taken.push(d)} />);
  for (const value of keys) {
    report(view, value);
    // The field keeps what is typed; a partial year is not handed on.
    expect(field(view).props.value).toBe(value);
  }
  // One entry proves that no partial year reached the caller on the way.
  expect(taken).toEqual([typed]);
});

test('a whole date the caller refuses leaves the field as it was at once', () => {
  const view = render(<Caller earliest="2026-12-28" onTaken={() => {}} />);
  // 2020 is a complete year, so the date is handed on and refused; the caller's value is still
  // null and the field returns to empty.
  report(view, '2020-06-14');
  expect(field(view).props.value).toBe('');
});

test('a day past the latest is held only while typed, and leaving shows the caller date', () => {
  const taken: string[] = [];
  const view = render(<Caller max={day('2008-12-28')} onTaken={(d) => taken.push(d)} />);
  // 2026 lies past the maximum of 2008-12-28, so the field keeps showing it without telling the
  // caller.
  report(view, '2026-05-17');
  expect(field(view).props.value).toBe('2026-05-17');
  // Arrow keys walk the year down from there to a day the field takes.
  report(view, '2008-05-17');
  expect(taken).toEqual(['2008-05-17']);
  // Past the maximum again, so the caller still holds 2008-05-17, and that is what the field
  // returns to on blur.
  report(view, '2009-05-17');
  act(() => field(view).props.onBlur());
  expect(field(view).props.value).toBe('2008-05-17');
});
