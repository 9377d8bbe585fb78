/*
 * Covers two pieces of navigation state: the route name a RouteStore keeps, and the one
 * module-level navigator that `navigate` dispatches to. That navigator outlives a test, so the
 * second group sets it back to null after each one.
 */
import { CommonActions } from '@react-navigation/native';

import { navigate, RouteStore, setTopLevelNavigator } from '.';

describe('RouteStore', () => {
  test('keeps the last non-empty name, through reset', () => {
    const store = new RouteStore();
    expect(store.get()).toBeNull();
    store.set('Irva');
    // Empty, null and undefined names are dropped and `reset` keeps the name too, so 'Irva'
    // outlasts all four calls.
    for (const ignored of ['', null, undefined]) store.set(ignored);
    store.reset();
    expect(store.get()).toBe('Irva');
    store.set('Stats');
    expect(store.route).toBe('Stats');
  });
});

describe('navigate', () => {
  afterEach(() => setTopLevelNavigator(null));

  test('dispatches a navigate action to the registered navigator', () => {
    const dispatch = jest.fn();
    setTopLevelNavigator({ dispatch, isReady: () => true });
    navigate('Chat', { chatId: 7 });
    expect(dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('Chat', { chatId: 7 }, { pop: true }),
    );
  });

  test('ignores calls while no navigator is registered, and after it went away', () => {
    expect(() => navigate('Irva')).not.toThrow();
    const dispatch = jest.fn();
    // Without `isReady` a navigator counts as ready, so here only the null registration stops the
    // dispatch.
    setTopLevelNavigator({ dispatch });
    setTopLevelNavigator(null);
    navigate('Irva');
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('ignores calls before the container is ready', () => {
    const dispatch = jest.fn();
    setTopLevelNavigator({ dispatch, isReady: () => false });
    navigate('Irva');
    expect(dispatch).not.toHaveBeenCalled();
  });
});
