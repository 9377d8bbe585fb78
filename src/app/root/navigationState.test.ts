/*
 * Drives the listener made by followMainStack with hand-built states and reads its effects from
 * the shared fakes and the route store. What counts is the name of the deepest active route, so
 * new parameters alone must leave the callback, the tags and the analytics untouched.
 */
import type { NavigationState } from '@react-navigation/native';

import { routeStore } from '@/navigation';
import { analyticsFake, crashReportingFake } from '@/platform/testing';

import { followMainStack } from './navigationState';

/**
 * The last name is the active route: stack('Irva', 'Stats') gives index 1.
 */
const stack = (...names: string[]) =>
  ({ index: names.length - 1, routes: names.map((name) => ({ name })) }) as NavigationState;

test('a change of the deepest route is logged, tagged and kept', async () => {
  const setCurrentRoute = jest.fn();
  followMainStack(setCurrentRoute)(stack('Irva'), stack('Irva', 'Stats'));
  // The listener does not wait for its analytics call, so queued work gets a turn before the fakes
  // are read.
  await Promise.resolve();
  expect(crashReportingFake.tags).toEqual({ previous_route: 'Irva', current_route: 'Stats' });
  expect(setCurrentRoute).toHaveBeenCalledWith('Stats');
  expect(routeStore.get()).toBe('Stats');
  expect(analyticsFake.calls).toContainEqual(
    expect.objectContaining({
      call: 'logScreenView',
      screen: { screen_name: 'Stats', screen_class: 'Stats' },
    }),
  );
});

test('a change that keeps the deepest route (new parameters) changes nothing', async () => {
  routeStore.set('Chat');
  const setCurrentRoute = jest.fn();
  const withParams = {
    ...stack('Irva', 'Chat'),
    routes: [{ name: 'Irva' }, { name: 'Chat', params: { id: 2 } }],
  } as NavigationState;
  followMainStack(setCurrentRoute)(stack('Irva', 'Chat'), withParams);
  await Promise.resolve();
  expect(setCurrentRoute).not.toHaveBeenCalled();
  expect(crashReportingFake.tags).toEqual({});
  expect(analyticsFake.calls).toEqual([]);
});
