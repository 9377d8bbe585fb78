/*
 * Checks that Store restores its marked fields from AsyncStorage and saves them afterwards, using
 * a small subclass with two marked fields and an unmarked one. Tests seed the storage or change
 * fields, wait for hydration, flush, and compare the fields or the stored record; a second
 * instance plays the part of a restart. All instances share one storage key, so the storage is
 * cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeObservable, observable, runInAction, when } from 'mobx';

import { Store, storageKeyOf } from './Store';

class PromptStore extends Store {
  startDate: string | null = null;
  routesPrompted: string[] = [];
  isGranted = false;

  constructor(persistent = true) {
    super('PromptStore', { persistent });
    makeObservable(this, {
      startDate: observable,
      routesPrompted: observable,
      isGranted: observable,
    });
    // Comes after makeObservable, because the reaction that saves the fields can only follow
    // observable ones. isGranted is not listed and so is never stored.
    this.persist({ startDate: 'value', routesPrompted: 'list' });
  }
}

const hydrated = async (store: Store) => {
  await when(() => store.isHydrated);
  return store;
};
/**
 * The store doesn't wait for its writes; a zero timer lets the pending promise callbacks run
 * before a test reads the storage.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = async () => JSON.parse((await AsyncStorage.getItem(storageKeyOf('PromptStore')))!);

beforeEach(() => AsyncStorage.clear());

test('marked fields survive a restart in order; unmarked fields start afresh', async () => {
  const first = (await hydrated(new PromptStore())) as PromptStore;
  runInAction(() => {
    first.startDate = '2026-12-01';
    // Changes the list in place. It is still saved, since the reaction turns the whole list into
    // text and so depends on its items.
    first.routesPrompted.push('Irva', 'ChatList', 'Stats');
    first.isGranted = true;
  });
  await flush();

  const second = new PromptStore();
  expect(second.isHydrated).toBe(false);
  await hydrated(second);
  expect([second.startDate, second.routesPrompted, second.isGranted]).toEqual([
    '2026-12-01',
    ['Irva', 'ChatList', 'Stats'],
    false,
  ]);
});

test('the restore replaces values set before it ended', async () => {
  await AsyncStorage.setItem(
    storageKeyOf('PromptStore'),
    JSON.stringify({ startDate: 'stored', routesPrompted: ['Irva'] }),
  );
  const store = new PromptStore();
  // Set in the same turn as the constructor, while the read is still pending, so the restore comes
  // later and wins.
  store.startDate = 'early';
  store.routesPrompted = ['early'];
  await hydrated(store);
  expect([store.startDate, store.routesPrompted]).toEqual(['stored', ['Irva']]);
  await flush();
  expect(await stored()).toEqual({ startDate: 'stored', routesPrompted: ['Irva'] });
});

// Damaged text is treated like an empty storage, while a non-array value for a list field skips
// just that field.
test.each([
  ['nothing stored', null],
  ['a damaged record', '{"startDate'],
  ['a list stored as something else', JSON.stringify({ routesPrompted: 'Irva' })],
])('with %s the fields keep their values and are saved from then on', async (_, text) => {
  if (text) await AsyncStorage.setItem(storageKeyOf('PromptStore'), text);
  const store = new PromptStore();
  store.startDate = 'early';
  await hydrated(store);
  expect([store.startDate, store.routesPrompted]).toEqual(['early', []]);
  runInAction(() => store.routesPrompted.push('Stats'));
  await flush();
  expect(await stored()).toEqual({ startDate: 'early', routesPrompted: ['Stats'] });
});

test('a store that is not persistent neither restores nor saves', async () => {
  await AsyncStorage.setItem(storageKeyOf('PromptStore'), JSON.stringify({ startDate: 'stored' }));
  const store = new PromptStore(false);
  // True straight from the constructor, so waiting for hydration never hangs on a store that has
  // nothing to restore.
  expect(store.isHydrated).toBe(true);
  runInAction(() => (store.startDate = 'changed'));
  await flush();
  expect(store.startDate).toBe('changed');
  // The seeded record is untouched, because persist returned before it read anything or set up the
  // saving reaction.
  expect(await stored()).toEqual({ startDate: 'stored' });
});
