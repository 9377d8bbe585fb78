/*
 * Drives the pin screen through its visible texts and fields, with fake stores behind a provider.
 * setUp builds one scenario from a pin answer, a signed-in flag and a renewal function, and
 * returns the mocks to assert on. The tests cover both ways out after an accepted pin, a refusal,
 * a retry after a failed renewal, and the resend link.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { i18n, i18nReady } from '@/app/i18n';
import { Notificator } from '@/core/ui/notificator/Notificator';

import { VerifyEmail } from './VerifyEmail';

// Returning the promise makes Jest wait for the translations, which the text queries below depend
// on.
beforeAll(() => i18nReady);
// Puts the real Notificator methods back, so the spies of one test don't carry calls into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults describe the smooth case: an accepted pin, a signed-in user and a renewal that
 * works. Each test changes just the part it is about.
 */
function setUp({
  pin = { statusCode: 200, data: {} } as { statusCode: number; data: unknown },
  signedIn = true,
  reLogin = jest.fn(async () => ({})),
} = {}) {
  const error = jest.spyOn(Notificator, 'error').mockResolvedValue();
  const success = jest.spyOn(Notificator, 'success').mockResolvedValue();
  const authStore = {
    verifyEmail: jest.fn(async () => pin),
    resendPinCode: jest.fn(async () => 200),
  };
  // A null user takes the branch that opens the sign-in; a refresh token takes the one that
  // renews.
  const userStore = { currentUser: signedIn ? { refreshToken: 'r-1' } : null, reLogin };
  const navigation = { navigate: jest.fn() };
  const onAuthCompletion = jest.fn();
  render(
    <Provider rootStore={{ authStore, userStore }}>
      <VerifyEmail
        navigation={navigation}
        route={{ params: { email: 'ann@example.com', onAuthCompletion } }}
        screenProps={{ t: i18n.t.bind(i18n) }}
      />
    </Provider>,
  );
  return { authStore, userStore, navigation, onAuthCompletion, error, success, reLogin };
}

/**
 * The async act lets the promises started by the press settle before the assertions run.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText('Submit')));
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('verify-email-code'), code);

test('an accepted pin of a signed-in athlete renews the tokens, then the sign-in goes on', async () => {
  const { authStore, reLogin, onAuthCompletion, navigation } = setUp();
  await screen.findByText('Verify Email');
  await submit();
  // This first press comes with an empty code, when the button is disabled, so nothing may reach
  // the store.
  expect(authStore.verifyEmail).not.toHaveBeenCalled();
  typeCode('123456');
  await submit();
  expect(authStore.verifyEmail).toHaveBeenCalledWith('ann@example.com', '123456');
  expect(reLogin).toHaveBeenCalled();
  expect(onAuthCompletion).toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('an accepted pin with nobody signed in opens the sign-in', async () => {
  const { navigation, onAuthCompletion } = setUp({ signedIn: false });
  await screen.findByText('Verify Email');
  typeCode('123456');
  await submit();
  expect(navigation.navigate).toHaveBeenCalledWith('SignIn', undefined, { pop: true });
  expect(onAuthCompletion).not.toHaveBeenCalled();
});

test('a refused pin shows the notice and keeps the fields', async () => {
  const { error, onAuthCompletion } = setUp({ pin: { statusCode: 400, data: { message: 'bad' } } });
  await screen.findByText('Verify Email');
  typeCode('000000');
  await submit();
  expect(error).toHaveBeenCalledWith('An error occured', 'Please try again later');
  expect(onAuthCompletion).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('000000')).toBeTruthy();
  // The overlay belongs to the busy state, so its absence shows that the form was released after
  // the refusal.
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
});

// The first renewal rejects and the second resolves, so the pin is accepted once while the steps
// after it run again.
test('after a failed renewal the next press renews again without sending the spent pin', async () => {
  const reLogin = jest
    .fn()
    .mockRejectedValueOnce(new globalThis.Error('down'))
    .mockResolvedValue({});
  const { authStore, error, onAuthCompletion } = setUp({ reLogin });
  await screen.findByText('Verify Email');
  typeCode('123456');
  await submit();
  expect(error).toHaveBeenCalledWith('An error occured', 'Please try again later');
  await submit();
  // One pin call against two renewals proves that the confirmed flag outlives the failed attempt.
  expect(authStore.verifyEmail).toHaveBeenCalledTimes(1);
  expect(reLogin).toHaveBeenCalledTimes(2);
  expect(onAuthCompletion).toHaveBeenCalledTimes(1);
});

// No code is typed here: resending needs only the address.
test('"here" sends a new pin to the address', async () => {
  const { authStore, success } = setUp();
  await screen.findByText('Verify Email');
  await act(async () => fireEvent.press(screen.getByText('here')));
  await waitFor(() => expect(success).toHaveBeenCalledWith('Verification code was sent', ''));
  expect(authStore.resendPinCode).toHaveBeenCalledWith('ann@example.com', 'EMAIL_CONFIRMATION');
});
