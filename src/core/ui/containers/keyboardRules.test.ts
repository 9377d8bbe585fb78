/*
 * Checks the keyboard rules as tables of plain inputs. The platform name is passed in by hand, so
 * both platform branches run whichever one the test runner reports.
 */
import { canScroll, keyboardEventNames, minContentHeight } from './keyboardRules';

test.each([
  ['ios', { show: 'keyboardWillShow', hide: 'keyboardWillHide' }],
  ['android', { show: 'keyboardDidShow', hide: 'keyboardDidHide' }],
])('%s listens to its own keyboard events', (os, names) => {
  expect(keyboardEventNames(os)).toEqual(names);
});

// With no layout yet, the Android row works out as 1000 - 84 - 250 = 666.
test.each([
  ['measured, keyboard never shown', 700, null, 'ios', 700],
  ['measured, keyboard up', 700, 300, 'android', 400],
  ['measured, keyboard hidden again', 700, 0, 'ios', 700],
  ['before the first layout on iOS', null, null, 'ios', 1000 - 64],
  ['before the first layout on Android', null, 250, 'android', 1000 - 84 - 250],
])('minimum height %s', (_, componentHeight, keyboardHeight, os, height) => {
  expect(minContentHeight({ componentHeight, windowHeight: 1000, keyboardHeight, os })).toBe(
    height,
  );
});

// A height of 0 still scrolls: only null stands for a keyboard that has not shown yet.
test.each([
  [undefined, null, false],
  [true, null, true],
  [undefined, 320, true],
  [undefined, 0, true],
])('scrollEnabled %s with keyboard height %s scrolls: %s', (enabled, height, scrolls) => {
  expect(canScroll(enabled, height)).toBe(scrolls);
});
