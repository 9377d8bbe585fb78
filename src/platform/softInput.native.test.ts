/*
 * Each case sets the platform, loads the adapter afresh, sets one mode and compares the names of
 * the library methods that ran; the iOS rows expect none.
 */
import { Platform } from 'react-native';

import type { SoftInput, SoftInputMode } from './softInput.types';

// The phone adapter over a stand-in library: which window setting each mode reaches.
function load() {
  const sdk = { setAdjustPan: jest.fn(), setAdjustResize: jest.fn() };
  let softInput!: SoftInput;
  jest.isolateModules(() => {
    // Must come before the adapter is required, or the adapter would bind to the real library.
    jest.doMock('react-native-avoid-softinput', () => ({ AvoidSoftInput: sdk }));
    softInput = jest.requireActual('./softInput').softInput;
  });
  return { softInput, sdk };
}

// Also puts back the replaced `Platform.OS`, so one case's platform does not reach the next.
afterEach(() => jest.restoreAllMocks());

test.each<[string, SoftInputMode, string[]]>([
  ['android', 'pan', ['setAdjustPan']],
  ['android', 'resize', ['setAdjustResize']],
  ['ios', 'pan', []],
  ['ios', 'resize', []],
])('on %s the mode %s calls %j', (os, mode, calls) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const { softInput, sdk } = load();
  softInput.setMode(mode);
  const called = Object.entries(sdk)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name]) => name);
  expect(called).toEqual(calls);
});
