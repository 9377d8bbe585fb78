/*
 * Renders the settings list against a development backend and checks what the athlete sees, what
 * reaches the server and what stays in the session. `open` mounts the screen with a fake
 * navigation, user store and session, and hands these back for inspection. Requests go through a
 * real Apollo client, so the tests read them from the backend's log with `sent` and wait for them
 * with `settle` or `until`. The backend is shared by the tests and reset before each one, together
 * with the stored data.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { Switch } from 'react-native';

import { i18nReady } from '@/app/i18n';
import { Notificator } from '@/core';
import { alertsFake } from '@/platform/testing/alerts';
import { crashReportingFake } from '@/platform/testing/crashReporting';
import { analyticsFake } from '@/platform/testing/analytics';
import { linkingFake } from '@/platform/testing/linking';
import { pushFake } from '@/platform/testing/push';
import { backendClient, useBackend } from '@/testing/backend';

import { findUserById } from '../../../devserver/db/users';
import { addGuided } from '../guided';
import { Settings } from './Settings';

let backend: Awaited<ReturnType<typeof useBackend>>;
// Translations must be loaded first, because the tests find cells by their English captions.
beforeAll(async () => {
  await i18nReady;
  backend = await useBackend();
});
afterAll(() => backend.close());
// Clears logged requests and stored data, so counts such as "one toggle sent" start from zero and
// a page marked as seen in one test does not hide the dot in another.
beforeEach(async () => {
  await backend.control.reset();
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

/**
 * Lets 30 ms pass inside `act`, so pending promises and the state changes they cause are applied
 * before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Polls about every 30 ms for up to 10 seconds. The check runs once more after the loop, so a
 * timeout fails the test here; a check must therefore be free of side effects.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (const end = Date.now() + 10_000; Date.now() < end && !(await check());) await settle();
  expect(await check()).toBe(true);
};
/**
 * Returns the `input` of each logged request for one operation, in log order, so a test can
 * compare both the number and the content of the requests.
 */
const sent = async (operation: string) =>
  (await backend.control.log())
    .filter((e) => e.route === `graphql ${operation}`)
    .map((e) => e.body.variables.input);

/**
 * Mounts Settings for user 1 with push on and a morning time of 6 AM. By default the account has a
 * password, has no linked identities and is deleted with status 204.
 */
function open(options: { hasPassword?: boolean; identities?: object; deleteStatus?: number } = {}) {
  const client = backendClient(backend.url, '1');
  let user: Record<string, unknown> = {
    id: '1',
    pushNotificationsEnabled: true,
    reminderTimes: { morningCheckin: '6 AM' },
  };
  // Collects the listeners the screen registers, so a test can play a return to the screen by
  // calling `focus()`. Unsubscribing does nothing here.
  const focus: (() => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((_: string, listener: () => void) => {
      focus.push(listener);
      return () => {};
    }),
  };
  // A failed deletion resolves with its status code instead of rejecting, which is the way
  // `submitDeletion` learns of it.
  const userStore = {
    currentUser: { hasPassword: options.hasPassword ?? true, identities: options.identities ?? {} },
    deleteAccount: jest.fn(async () => ({ statusCode: options.deleteStatus ?? 204, data: null })),
  };
  // Stands in for the session. Updates merge at the top level only, so a new `reminderTimes`
  // replaces the whole object, and the screen has to pass on the times it wants kept.
  const screenProps = {
    getCurrentUser: () => ({ ...user }),
    updateCurrentUser: (fields: Record<string, unknown>) => {
      user = { ...user, ...fields };
    },
    onLogout: jest.fn(),
    about: ['Tolmark'],
    env: { CIRCLE_TAG: 'v2.2.0', SUPPORT_EMAIL: 'help@example.com' },
  };
  render(
    <Provider rootStore={{ userStore }}>
      <ApolloProvider client={client}>
        <Settings navigation={navigation} screenProps={screenProps as never} />
      </ApolloProvider>
    </Provider>,
  );
  return {
    navigation,
    userStore,
    screenProps,
    // A function, because `user` is reassigned on each update; a plain property would keep showing
    // the object from the time of `open`.
    user: () => user,
    focus: () => focus.forEach((f) => f()),
  };
}

test('the list: about, account, settings, support, deletion and the version', async () => {
  const { navigation } = open();
  await settle();
  for (const text of [
    'ABOUT ORVA.AI',
    'EDIT PROFILE',
    'CHANGE PASSWORD',
    'LINKED ACCOUNTS',
    'SET CHECKIN TIMES',
    'PUSH NOTIFICATIONS',
    'REPORT A PROBLEM',
    'DELETE ACCOUNT',
    'Version: v2.2.0',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('ABOUT ORVA.AI'));
  expect(navigation.navigate).toHaveBeenCalledWith('AboutSection', {
    header: 'ABOUT ORVA.AI',
    text: expect.stringContaining('endurance coaches'),
  });
  fireEvent.press(screen.getByText('REPORT A PROBLEM'));
  await settle();
  // The address comes from `SUPPORT_EMAIL`, as this env has no `supportEmail`. Opening follows an
  // awaited `canOpenUrl`, hence the `settle` before this line.
  expect(linkingFake.opened).toEqual(['mailto:help@example.com']);
});

test('an account without a password has no CHANGE PASSWORD cell', async () => {
  open({ hasPassword: false });
  await settle();
  expect(screen.queryByText('CHANGE PASSWORD')).toBeNull();
});

// Suunto alone does not count as a linked source, so the dot shows at first. Marking the page as
// seen changes nothing on screen until a focus makes the screen read the guided list again.
test('the linked-accounts dot goes once the page has been seen, on the next focus', async () => {
  const { focus } = open({ identities: { suunto: { id: 2 } } });
  await until(() => screen.queryByTestId('linked-accounts-dot') !== null);
  await addGuided('linked');
  focus();
  await until(() => screen.queryByTestId('linked-accounts-dot') === null);
});

// The switch starts on, so it is turned off first to make the later switch-on a real change. That
// gives two requests, both with `enabled: false`: one for switching off and one for the refused
// permission.
test('a refused permission turns the switch back off and tells the server so', async () => {
  pushFake.permission = 'denied';
  const { user } = open();
  await settle();
  const toggle = screen.UNSAFE_getByType(Switch);
  fireEvent(toggle, 'valueChange', false);
  await until(async () => (await sent('TogglePushNotifications')).length === 1);
  fireEvent(toggle, 'valueChange', true);
  // Switching on waits in the permission prompt; the second request follows after Cancel has been
  // pressed.
  await until(() => alertsFake.last !== undefined);
  alertsFake.press('Cancel');
  await until(async () => (await sent('TogglePushNotifications')).length === 2);
  expect(await sent('TogglePushNotifications')).toEqual([
    { userId: '1', enabled: false },
    { userId: '1', enabled: false },
  ]);
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  expect(user().pushNotificationsEnabled).toBe(false);
  expect(pushFake.subscribed).toBe(false);
  // The event is recorded with underscores in its name and with 0 for false, unlike the values the
  // screen passes to `logEvent`.
  expect(analyticsFake.events('amplitude')).toContainEqual([
    'Push_Notifications_Toggled',
    { isEnabled: 0 },
  ]);
});

// Here `prompt` gives undefined rather than false, and `onPushChange` returns before it logs,
// stores or sends anything. The single request in the log therefore belongs to the switch-off that
// came first.
test('where the platform has no push, switching on asks nothing and the switch stays off', async () => {
  pushFake.permission = 'unavailable';
  const { user } = open();
  await settle();
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);
  await until(async () => (await sent('TogglePushNotifications')).length === 1);
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
  await settle();
  expect(alertsFake.shown).toEqual([]);
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  expect(user().pushNotificationsEnabled).toBe(false);
  expect(await sent('TogglePushNotifications')).toEqual([{ userId: '1', enabled: false }]);
});

test('a failed push change puts switch, session and subscription back, with a notice', async () => {
  const notice = jest.spyOn(Notificator, 'error').mockResolvedValue();
  await backend.control.fault({ route: 'graphql TogglePushNotifications', status: 500 });
  const { user } = open();
  await settle();
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);
  // The notice is the last step of the rollback, so once it has been called the switch, session
  // and subscription are already restored.
  await until(() => notice.mock.calls.length === 1);
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  expect(user().pushNotificationsEnabled).toBe(true);
  // The subscription is dropped before the request is sent and restored after it fails, which
  // gives false and then true.
  expect(pushFake.subscriptionCalls).toEqual([false, true]);
  expect(pushFake.subscribed).toBe(true);
  notice.mockRestore();
});

// The session knows no fuel time, so none is sent, and the server must keep its own 6 PM. The test
// plays the picker by calling the `onSelect` that was passed as a navigation parameter.
test('a new check-in time is sent for the user id; the stored fuel time stays', async () => {
  const { navigation, user } = open();
  await settle();
  fireEvent.press(screen.getByText('SET CHECKIN TIMES'));
  const [route, params] = navigation.navigate.mock.calls.at(-1);
  expect(route).toBe('SetAlertTimes');
  expect(params).toMatchObject({ morningCheckin: '6 AM', eveningFuelAlert: undefined });
  await act(() => params.onSelect({ morningCheckin: '7 AM' }));
  expect(await sent('updateReminders')).toEqual([{ athleteId: '1', morningCheckin: '7 AM' }]);
  expect(user().reminderTimes).toEqual({ morningCheckin: '7 AM' });
  // Read from the development server's data rather than the session, which still holds no fuel
  // time after the change.
  expect(findUserById('1')?.reminderTimes).toEqual({ morningCheckin: '7 AM', fuelCheckin: '6 PM' });
});

// The failed request must leave 6 AM in the session. Opening the picker a second time proves it,
// because its parameters are read from the session at each press.
test('a refused check-in time says it was not saved, reports it and keeps the old time', async () => {
  const notice = jest.spyOn(Notificator, 'error').mockResolvedValue();
  crashReportingFake.reset();
  await backend.control.fault({ route: 'graphql updateReminders', status: 500 });
  const { navigation, user } = open();
  await settle();
  fireEvent.press(screen.getByText('SET CHECKIN TIMES'));
  const [, params] = navigation.navigate.mock.calls.at(-1);
  await act(() => params.onSelect({ morningCheckin: '7 AM' }));
  expect(notice).toHaveBeenCalledWith('Not saved', 'Please, try again');
  expect(crashReportingFake.reports).toHaveLength(1);
  expect(user().reminderTimes).toEqual({ morningCheckin: '6 AM' });
  fireEvent.press(screen.getByText('SET CHECKIN TIMES'));
  expect(navigation.navigate.mock.calls.at(-1)[1]).toMatchObject({ morningCheckin: '6 AM' });
  notice.mockRestore();
});

// Both rows walk the same path and differ in the status code: 204 leads to a logout without a
// notice, 500 to one notice without a logout.
test.each([
  ['a successful deletion signs out and turns push off', 204, true],
  ['a refused deletion keeps the athlete signed in', 500, false],
])('%s', async (_, deleteStatus, signedOut) => {
  const notice = jest.spyOn(Notificator, 'error').mockResolvedValue();
  const { userStore, screenProps } = open({ deleteStatus });
  await settle();
  fireEvent.press(screen.getByText('DELETE ACCOUNT'));
  const input = screen.getByTestId('delete-account-input');
  // Wrong case and a trailing blank are both refused, and the dialog stays open for another try.
  for (const typed of ['delete', 'DELETE ']) {
    fireEvent.changeText(input, typed);
    fireEvent.press(screen.getByText('Submit'));
  }
  await settle();
  expect(userStore.deleteAccount).not.toHaveBeenCalled();
  expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
  fireEvent.changeText(input, 'DELETE');
  fireEvent.press(screen.getByText('Submit'));
  await settle();
  expect(userStore.deleteAccount).toHaveBeenCalledTimes(1);
  expect(screenProps.onLogout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  // After a refused deletion the subscription has not been touched at all, so it is still
  // undefined rather than true.
  expect(pushFake.subscribed).toBe(signedOut ? false : undefined);
  expect(notice).toHaveBeenCalledTimes(signedOut ? 0 : 1);
  // Three submits leave one Submitted event, since the dialog stops the two wrong words before
  // `submitDeletion` runs.
  expect(analyticsFake.events('firebase').map(([name]) => name)).toEqual([
    'Delete_Account_Clicked',
    'Delete_Account_Submitted',
  ]);
  notice.mockRestore();
});

describe('terms and privacy', () => {
  const { i18n } = require('@/app/i18n');
  const WebBrowser = require('expo-web-browser');
  const pages = ['termsOfService', 'privacyPolicy'];
  const held = pages.map((key) => i18n.t(`profile:${key}`));
  const setAddresses = (terms: string, privacy: string) =>
    [terms, privacy].forEach((address, n) => i18n.addResource('en', 'profile', pages[n], address));
  // The translations are shared by the whole file, so the addresses changed here are put back
  // after the test.
  afterEach(() => setAddresses(held[0], held[1]));

  test('without addresses they are plain text; with one, that page is a link that opens it', async () => {
    const opened = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({});
    setAddresses('', '');
    open();
    await settle();
    expect(screen.getByText(/Terms of Service/)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The first screen is removed so that the next `open` renders with the new address and the
    // link count covers one screen.
    screen.unmount();

    setAddresses('https://legal.test/terms', '');
    open();
    await settle();
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveTextContent('Terms of Service');
    fireEvent.press(links[0]);
    expect(opened).toHaveBeenCalledWith('https://legal.test/terms');
    opened.mockRestore();
  });
});

test('the dialog draws "DELETE" as a hint, and a Submit that deletes nothing says why', async () => {
  const { userStore } = open();
  await settle();
  fireEvent.press(screen.getByText('DELETE ACCOUNT'));
  const input = screen.getByTestId('delete-account-input');
  // The hint is not drawn in the colour of typed text, so the field does not look filled.
  const typedColour = [input.props.style].flat(9).find((s) => s?.color)?.color;
  expect(input.props.placeholderTextColor).toBeTruthy();
  expect(input.props.placeholderTextColor).not.toBe(typedColour);

  const why = 'Please type DELETE into the input bar and submit account for deletion.';
  expect(screen.queryByTestId('delete-account-refusal')).toBeNull();
  // The second round starts with the refusal of the first still showing, so it also proves that
  // typing removes it before the next Submit.
  for (const typed of ['', 'Delete']) {
    fireEvent.changeText(input, typed);
    expect(screen.queryByTestId('delete-account-refusal')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByTestId('delete-account-refusal')).toHaveTextContent(why);
  }
  // Typing again takes the word back; the right word deletes.
  fireEvent.changeText(input, 'DELETE');
  expect(screen.queryByTestId('delete-account-refusal')).toBeNull();
  fireEvent.press(screen.getByText('Submit'));
  await settle();
  expect(userStore.deleteAccount).toHaveBeenCalledTimes(1);
});
