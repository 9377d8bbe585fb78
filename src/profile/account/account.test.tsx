/*
 * Checks the account rules as plain functions, then drives both forms through a rendered screen.
 * The form tests give a fake store the status code to answer with, type into the fields and start
 * the handler from the route parameters, as no header is rendered. They then look at what was
 * sent, whether the screen went back and what the fields still hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { i18nReady } from '@/app/i18n';
import { Notificator } from '@/core';

import { passwordProblem, phoneForField, phoneForService } from './accountRules';
import { ChangePassword } from './ChangePassword';
import { EditProfile } from './EditProfile';

// Returning `i18nReady` makes Jest wait for it, which the tests that look up English text depend
// on.
beforeAll(() => i18nReady);

// Each row follows one phone both ways: the stored value, the field's text, and what is sent back
// from that text. The "+" row shows that a stored plus is not doubled.
test.each([
  ['stored digits', '15551234567', '+15551234567', '15551234567'],
  ['a stored "+"', '+15551234567', '+15551234567', '15551234567'],
  ['no phone', '', '', ''],
  ['none at all', null, '', ''],
])('the phone with %s', (_, stored, shown, sent) => {
  expect(phoneForField(stored)).toBe(shown);
  expect(phoneForService(shown)).toBe(sent);
});

// `replace` with a string pattern removes the first match only, so "+1+2" keeps its second plus.
test.each([
  ['a lone "+" sends nothing', '+', ''],
  ['only the first "+" goes', '+1+2', '1+2'],
])('the phone field: %s', (_, typed, sent) => {
  expect(phoneForService(typed)).toBe(sent);
});

/**
 * Meets the password rule, so the rows using it as the new password get past that check to the
 * later ones.
 */
const good = 'tempo-run';
// The rows follow the order of the checks. The all-empty row would fail several of them, yet only
// the old-password problem may come back; both mismatch rows send the focus to `new`, not to the
// verify field.
test.each([
  ['all empty', ['', '', ''], 'changePwErrorEnterOldP', 'old'],
  [
    'a new one without a symbol',
    ['old-one!', 'abcdefgh', 'abcdefgh'],
    'changePwErrorPwMust8Symb',
    'new',
  ],
  ['a verify that differs', ['old-one!', good, 'tempo-run2'], 'changePwErrorDontMatch', 'new'],
  ['an empty verify', ['old-one!', good, ''], 'changePwErrorDontMatch', 'new'],
  ['the same as the current one', [good, good, good], 'changePwErrorSameAsOld', 'new'],
])(
  'a password change with %s is stopped',
  (_, [oldPassword, newPassword, verifyPassword], message, focus) => {
    expect(passwordProblem({ oldPassword, newPassword, verifyPassword })).toEqual({
      message,
      focus,
    });
  },
);

test('a sound password change passes every check', () => {
  expect(
    passwordProblem({ oldPassword: 'old-one!', newPassword: good, verifyPassword: good }),
  ).toBeUndefined();
});

/**
 * `setParams` copies the handlers into `params`, where a test can call them as the Ok button
 * would. `addListener` has to return a function, because `useOkHeader` hands it to React as the
 * effect's cleanup.
 */
function navigationFake() {
  const params: Record<string, () => void> = {};
  return {
    params,
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn((p: Record<string, () => void>) => Object.assign(params, p)),
    addListener: jest.fn(() => () => {}),
  };
}

test.each([
  ['a saved profile goes back', 200, true],
  ['a refused save stays, with a notice', 500, false],
])('%s', async (_, statusCode, back) => {
  // The spy replaces the real notice and lets the calls be counted; `mockRestore` at the end puts
  // the original back for the next row.
  const notice = jest.spyOn(Notificator, 'error').mockResolvedValue();
  const updateUser = jest.fn(async () => ({ statusCode }));
  const userStore = {
    currentUser: { firstName: 'Alex', lastName: 'Rivera', phone: '15551234567' },
    updateUser,
  };
  const navigation = navigationFake();
  render(
    <Provider rootStore={{ userStore }}>
      <EditProfile navigation={navigation} route={{ params: {} }} />
    </Provider>,
  );
  expect(screen.getByDisplayValue('+15551234567')).toBeTruthy();
  fireEvent.changeText(screen.getByDisplayValue('Rivera'), 'Rivera-Sol');
  // The handler is looked up after the edit, and the async `act` lets the awaited answer and its
  // state updates finish before the checks.
  await act(async () => navigation.params.updateUser());
  expect(updateUser).toHaveBeenCalledWith({
    firstName: 'Alex',
    lastName: 'Rivera-Sol',
    phone: '15551234567',
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
  expect(notice).toHaveBeenCalledTimes(back ? 0 : 1);
  // `goBack` is a fake that leaves the form mounted, so the typed name can be checked in both
  // rows.
  expect(screen.getByDisplayValue('Rivera-Sol')).toBeTruthy();
  notice.mockRestore();
});

/**
 * The store needs `updatePassword` alone, as the password form reads no user data.
 */
function openChangePassword(statusCode = 200) {
  const updatePassword = jest.fn(async () => ({ statusCode }));
  const navigation = navigationFake();
  render(
    <Provider rootStore={{ userStore: { updatePassword } }}>
      <ChangePassword navigation={navigation} route={{ params: {} }} />
    </Provider>,
  );
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  return { updatePassword, navigation, type };
}

// Looks for the translated text, so the banner and the message key are tested together with the
// check.
test('with all fields empty only the old-password notice shows, and nothing is sent', async () => {
  const { updatePassword, navigation } = openChangePassword();
  await act(async () => navigation.params.onDone());
  expect(await screen.findByText('Please enter the old password')).toBeTruthy();
  expect(updatePassword).not.toHaveBeenCalled();
});

test.each([
  ['an accepted change goes back', 200, true],
  ['a refused change stays with its notice', 400, false],
])('%s', async (_, statusCode, back) => {
  const { updatePassword, navigation, type } = openChangePassword(statusCode);
  // The three values pass every local check: the new one differs from the current one and equals
  // its confirmation. The outcome then depends on `statusCode` alone.
  type('Current Password', 'tempo-run-42');
  type('New Password', 'long-run-43');
  type('Verify Password', 'long-run-43');
  await act(async () => navigation.params.onDone());
  expect(updatePassword).toHaveBeenCalledWith({
    password: { previous: 'tempo-run-42', next: 'long-run-43', confirmation: 'long-run-43' },
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
  if (!back) expect(await screen.findByText('Error changing password')).toBeTruthy();
  // The fields keep what was typed.
  expect(screen.getAllByDisplayValue('long-run-43')).toHaveLength(2);
  expect(screen.getByDisplayValue('tempo-run-42')).toBeTruthy();
});
