/*
 * Checks how routes turn into addresses and back by calling the functions of the `webLinking`
 * result directly, with no navigator mounted. `linkingAt` switches the platform to web for one
 * test, and the restore after each test lets the last one see a phone again.
 */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { isPassThroughPath, pathOfRoute, webLinking } from './webLinking';

const ROUTES = [
  'Irva',
  'ChatList',
  'Chat',
  'TrainingSchedule',
  'Settings',
  'WeeklyScreen',
  'HRAndPowerZones',
  'LocationSearch',
];

function linkingAt(pathname = '/') {
  jest.replaceProperty(Platform, 'OS', 'web');
  // The cast drops the undefined that `webLinking` returns on phones and makes its optional
  // functions callable.
  return webLinking(ROUTES, {
    initialRouteName: 'Irva',
    liveOnly: ['LocationSearch'],
    opensFrom: { Chat: 'ChatList' },
    pathname,
  }) as Required<LinkingOptions<ParamListBase>>;
}

afterEach(() => jest.restoreAllMocks());

// HRAndPowerZones takes both splitting steps: lower case before upper gives HRAnd-Power-Zones,
// then the capital that starts a word after other capitals gives HR-And-Power-Zones.
test.each([
  ['TrainingSchedule', 'training-schedule'],
  ['WeeklyScreen', 'weekly-screen'],
  ['HRAndPowerZones', 'hr-and-power-zones'],
  ['Settings', 'settings'],
])('%s lives at /%s', (route, path) => {
  expect(pathOfRoute(route)).toBe(path);
});

test('the start screen is "/", and every other screen reopens over it', () => {
  const linking = linkingAt();
  const stateOf = (path: string) => linking.getStateFromPath(path, linking.config);
  expect(stateOf('/')?.routes.map((r) => r.name)).toEqual(['Irva']);
  expect(stateOf('/settings')?.routes.map((r) => r.name)).toEqual(['Irva', 'Settings']);
});

test('a chat reopens over the chat list, so that back leads there as before the reload', () => {
  const linking = linkingAt();
  const state = linking.getStateFromPath('/chat?chatId=chat-coach-1&title=Jordan', linking.config);
  expect(state?.routes.map((r) => [r.name, r.params])).toEqual([
    ['Irva', undefined],
    ['ChatList', undefined],
    ['Chat', { chatId: 'chat-coach-1', title: 'Jordan' }],
  ]);
  // Putting ChatList under the chat moves the chat from index 1 to 2; an index left at 1 would
  // show the list instead.
  expect(state?.index).toBe(2);
  expect(linking.getStateFromPath('/chat-list', linking.config)?.routes).toHaveLength(2);
});

// The last path does match a screen, but that screen is in `liveOnly`, so its state is thrown
// away.
test.each([
  ['an unknown path', '/does-not-exist'],
  ['a path below a screen', '/settings/extra'],
  ['a screen whose parameters cannot live in an address', '/location-search'],
])('%s opens the start screen', (_, path) => {
  const linking = linkingAt();
  expect(linking.getStateFromPath(path, linking.config)).toBeUndefined();
});

const settingsWith = (params: Record<string, unknown>) => ({
  index: 1,
  routes: [
    { key: 'a', name: 'Irva' },
    { key: 'b', name: 'Settings', params },
  ],
});

// The mark is added after the plain values are filtered, so it comes last in the query. With no
// plain value left the parameters are dropped whole, and the address has no question mark.
test.each([
  ['plain values', { tab: 'push', n: 2, on: true }, '/settings?tab=push&n=2&on=true', true],
  [
    'a record, left out',
    { user: { id: '7', accessToken: 't' }, tab: 'push' },
    '/settings?tab=push',
    true,
  ],
  ['nothing plain', { user: {} }, '/settings', true],
  // Reopened without its callback, the screen would take input and drop it.
  ['a callback', { onSelect: () => {}, tab: 'push' }, '/settings?tab=push&_live=1', false],
])(
  'a screen handed %s: its address, and whether a reload reopens it',
  (_, params, path, reopens) => {
    const linking = linkingAt();
    expect(linking.getPathFromState(settingsWith(params) as never, linking.config)).toBe(path);
    const reopened = linking.getStateFromPath(path, linking.config);
    expect(reopened?.routes.at(-1)?.name).toBe(reopens ? 'Settings' : undefined);
  },
);

test('phones and pass-through pages get no linking', () => {
  expect(webLinking(ROUTES, { initialRouteName: 'Irva' })).toBeUndefined();
  // Trailing slashes are trimmed before comparing, and the whole path must match: a parent such as
  // '/auth' does not pass through.
  expect(isPassThroughPath('/auth/return/', ['/auth/return'])).toBe(true);
  expect(isPassThroughPath('/auth', ['/auth/return'])).toBe(false);
});
