/*
 * Checks that hidden bios survive in AsyncStorage from one store instance to the next, and that
 * missing ids are never visible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { when } from 'mobx';

import { CoachBioStore } from './CoachBioStore';

/**
 * Restoring is asynchronous, so assertions on stored state must wait for it.
 */
const hydrated = async () => {
  const store = new CoachBioStore();
  await when(() => store.isHydrated);
  return store;
};
/**
 * Lets pending storage work run before another instance reads it back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AsyncStorage.clear());

test('a closed bio stays closed across a restart; show and hide twice change the list once', async () => {
  const first = await hydrated();
  expect(first.isVisible(901)).toBe(true);
  first.hide(901);
  const afterHide = first.hiddenBios;
  first.hide(901);
  // toBe compares the array itself: a repeated hide must not assign even an equal copy.
  expect(first.hiddenBios).toBe(afterHide);
  expect(first.isVisible(901)).toBe(false);
  expect(first.isVisible(902)).toBe(true);
  await flush();

  const second = await hydrated();
  expect(second.isVisible(901)).toBe(false);
  second.show(901);
  const afterShow = second.hiddenBios;
  second.show(901);
  expect(second.hiddenBios).toBe(afterShow);
  expect(second.isVisible(901)).toBe(true);
  await flush();
  expect((await hydrated()).isVisible(901)).toBe(true);
});

test.each([[0], [undefined], [null]])('isVisible(%p) is false', (id) => {
  expect(new CoachBioStore().isVisible(id)).toBe(false);
});
