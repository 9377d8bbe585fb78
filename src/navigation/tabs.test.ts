/*
 * Checks the rules behind the bottom bar and the menu's user copy as plain functions, with nothing
 * rendered.
 */
import { menuUser } from './menuUser';
import { isTabRoute, showsBadge, TABS, tabLabelKey } from './tabs';

test('the bar shows on its three tabs only, in order', () => {
  expect(TABS.map((tab) => tab.route)).toEqual(['TrainingSchedule', 'Irva', 'ChatList']);
  expect(TABS.map((tab) => tabLabelKey(tab.route))).toEqual([
    'trainingschedule',
    'irva',
    'chatlist',
  ]);
  for (const route of ['Stats', 'Profile', 'Chat', 'WeeklyScreen', '', undefined]) {
    expect(isTabRoute(route)).toBe(false);
  }
});

// Being on the tab clears Irva's badge but not ChatList's: with its flag on, ChatList keeps the
// badge even while it is the current route. TrainingSchedule has none whatever the flags say.
test.each([
  ['Irva', 'Irva', { irvaHasUnread: true, hasUnread: true }, false],
  ['Irva', 'TrainingSchedule', { irvaHasUnread: true }, true],
  ['Irva', 'ChatList', { irvaHasUnread: false, hasUnread: true }, false],
  ['ChatList', 'ChatList', { hasUnread: true }, true],
  ['ChatList', 'Irva', { hasUnread: false, irvaHasUnread: true }, false],
  ['TrainingSchedule', 'Irva', { hasUnread: true, irvaHasUnread: true }, false],
] as const)('the %s tab on %s with %o has a badge: %s', (route, currentState, unread, badge) => {
  expect(showsBadge(route, { currentState, ...unread })).toBe(badge);
});

test('the menu hands screens the user without tokens', () => {
  const user = { id: 7, firstName: 'Ada', accessToken: 'a.b.c', refreshToken: 'r1', diet: 'Lean' };
  expect(menuUser(user)).toEqual({ id: 7, firstName: 'Ada', diet: 'Lean' });
  // The fields are deleted from a copy; the session's own record must keep its token.
  expect(user.accessToken).toBe('a.b.c');
  expect(menuUser(undefined)).toBeUndefined();
});
