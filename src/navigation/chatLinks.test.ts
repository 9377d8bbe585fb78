/*
 * Presses message links against a fake navigator and reads back the recorded `navigate` calls, to
 * check which routes a link can open and which parameters reach them.
 */
import { linkingFake } from '@/platform/testing';

import { LINK_ROUTES, openChatLink } from './chatLinks';

const getCurrentUser = () => ({ id: '7' });
const updateCurrentUser = jest.fn();
const session = { getCurrentUser, updateCurrentUser } as never;

/**
 * The stack holds every listed route unless a test passes its own names, so a refusal then comes
 * from the link.
 */
function press(link: string, routeNames: readonly string[] = Object.keys(LINK_ROUTES)) {
  const navigate = jest.fn();
  openChatLink(link, { navigate, getState: () => ({ routeNames }) }, session);
  return navigate.mock.calls;
}

/**
 * Spread last in the expected parameters: `user=evil` in a link must lose to the session's user.
 */
const own = { getCurrentUser, updateCurrentUser, user: { id: '7' } };

test.each([
  // Only the texts a route reads pass; a callback's name is dropped, the app's own three win.
  [
    'app://Weight?onSelect=alert&weight=70&units=metric',
    'Weight',
    { weight: '70', units: 'metric' },
  ],
  ['app://Status?onSelect=alert&selected=sick', 'Status', { selected: 'sick' }],
  ['app://Location?onDone=alert&onSelect=alert', 'Location', {}],
  ['app://Stats?title=Week&user=evil&getCurrentUser=x', 'Stats', { title: 'Week' }],
  ['app://RaceForm?race=%7B%7D&onPressAdd=alert', 'RaceForm', {}],
  ['app://MoreInfo', 'MoreInfo', {}],
])('%s opens %s with only its texts', (link, route, texts) => {
  expect(press(link)).toEqual([[route, { ...texts, ...own }]]);
});

test.each([
  'app://SettingsManager?onSubmit=alert',
  'app://LocationSearch',
  'app://WidgetGroupModal?widgets=x',
  'app://toString',
  'app://Nowhere?title=x',
])('%s opens nothing', (link) => {
  // The stack is given two unlisted routes here, so that it is `LINK_ROUTES` that refuses them and
  // not the stack.
  expect(press(link, [...Object.keys(LINK_ROUTES), 'SettingsManager', 'LocationSearch'])).toEqual(
    [],
  );
  expect(linkingFake.opened).toEqual([]);
});

test('a listed route the stack does not hold opens nothing', () => {
  expect(press('app://Stats?title=x', ['Irva'])).toEqual([]);
});
