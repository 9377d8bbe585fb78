/*
 * Checks the stored list of guided steps: order, duplicates, simultaneous additions and unreadable
 * content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addGuided, readGuided } from './guided';

beforeEach(() => AsyncStorage.clear());

test('steps are added once each, in order, also when added at the same time', async () => {
  expect(await readGuided()).toEqual([]);
  // Started without waiting in between: unqueued, the calls could all read the empty list and
  // overwrite each other.
  await Promise.all([addGuided('avatar'), addGuided('height'), addGuided('avatar')]);
  expect(await readGuided()).toEqual(['avatar', 'height']);
  expect(await AsyncStorage.getItem('guided')).toBe('["avatar","height"]');
});

// One text is broken JSON, the other valid JSON but no list.
test.each(['{not json', '{"avatar":true}'])(
  'an unreadable list %p reads as none and is kept',
  async (text) => {
    await AsyncStorage.setItem('guided', text);
    expect(await readGuided()).toBeNull();
    await addGuided('events');
    expect(await AsyncStorage.getItem('guided')).toBe(text);
  },
);
