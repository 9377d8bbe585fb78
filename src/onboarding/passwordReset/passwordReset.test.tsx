/*
 * Runs both steps of the password reset, first through the full onboarding navigator and then each
 * screen alone with a fake navigation object. The helpers build the auth store fake, replace the
 * notices with spies and fill the fields, so that a test mostly states the answers it wants and
 * checks notices, marks, reports and navigation. Buttons are found by their translated texts,
 * which is why the translations must be ready before the first test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { i18n, i18nReady } from '@/app/i18n';
import { Notificator } from '@/core/ui/notificator/Notificator';
import { crashReportingFake } from '@/platform/testing';

import { renderOnboarding } from '../testing/renderOnboarding';
import { EmailCodeVerification } from './EmailCodeVerification';
import { EmailVerification } from './EmailVerification';

// The onboarding screens load lazily as one module, heavy to load cold: load it once here.
beforeAll(() => Promise.all([i18nReady, import('../screens')]), 120_000);
// Gives `Notificator` its real methods back, so each test that needs silent notices has to call
// `notices()` itself.
afterEach(() => jest.restoreAllMocks());

type Answer = { statusCode: number; data: unknown };

/**
 * Spies that resolve at once, so no real notice is shown and the calls can be read back.
 */
function notices() {
  return {
    error: jest.spyOn(Notificator, 'error').mockResolvedValue(),
    success: jest.spyOn(Notificator, 'success').mockResolvedValue(),
  };
}

/**
 * By default both requests succeed with 200; a test overrides `pin` or `reset` to refuse or
 * reject. The mocks are new per call, so counts do not carry over between tests.
 */
function authStoreOf({
  pin = async () => ({ statusCode: 200, data: {} }),
  reset = async () => ({ statusCode: 200, data: {} }),
}: { pin?: () => Promise<Answer>; reset?: () => Promise<Answer> } = {}) {
  return { login: jest.fn(), resendPinCode: jest.fn(pin), resetPassword: jest.fn(reset) };
}

/**
 * Bound, because the screens take `t` as a bare function and call it without its object.
 */
const t = i18n.t.bind(i18n);
/**
 * The async `act` lets the promises started by the press settle and the screen render again before
 * the next check.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const FIELDS = ['reset-email', 'reset-code', 'reset-password', 'reset-repeat-password'];
/** The fields that show the "invalid" picture, each found as the nearest one around a picture. */
const marked = () =>
  screen.queryAllByTestId('picture-invalid', { includeHiddenElements: true }).map((picture) => {
    // Climbs from the picture one parent at a time; the first ancestor that contains a known field
    // is the closest, so a picture is not credited to a neighbour's field.
    for (let node = picture.parent; node; node = node.parent) {
      // A string type means a host element, which skips the components that carry the same
      // `testID` in their props.
      const [field] = node.findAll(
        (n) => typeof n.type === 'string' && FIELDS.includes(n.props.testID),
      );
      if (field) return field.props.testID as string;
    }
    return undefined;
  });

/**
 * Renders the step with a bare `navigate` mock; the store comes through the provider, not as a
 * prop.
 */
function renderEmailStep(authStore = authStoreOf(), email = 'ann@example.com') {
  const navigation = { navigate: jest.fn() };
  render(
    <Provider rootStore={{ authStore }}>
      <EmailVerification
        navigation={navigation}
        route={{ params: { keyToGoBackToSignIn: 'SignIn-1', email } }}
        screenProps={{ t }}
      />
    </Provider>,
  );
  return { navigation, authStore };
}

function renderCodeStep(authStore = authStoreOf()) {
  const navigation = { dispatch: jest.fn() };
  render(
    <Provider rootStore={{ authStore }}>
      <EmailCodeVerification
        navigation={navigation}
        route={{ params: { keyToGoBackToSignIn: 'SignIn-1', email: 'ann@example.com' } }}
        screenProps={{ t }}
      />
    </Provider>,
  );
  return { navigation, authStore };
}

/**
 * Waits for the title first, then types. An empty code is skipped, which leaves the field
 * untouched.
 */
async function fillCodeStep(code: string, password: string, repeat: string) {
  await screen.findByText('Change Password');
  if (code) type('reset-code', code);
  type('reset-password', password);
  type('reset-repeat-password', repeat);
}

test('the whole road: the sign-in address gets the pin, the new password is set, the landing shows', async () => {
  notices();
  const authStore = authStoreOf();
  const { states } = renderOnboarding({ authStore });
  fireEvent.press(screen.getByText('LOG IN'));
  await screen.findByTestId('sign-in-screen');
  type('sign-in-email', 'ann@example.com');
  fireEvent.press(screen.getByText('Reset password'));

  expect(await screen.findByText('Your Email')).toBeTruthy();
  // The address typed at the sign-in is carried over as the starting value.
  expect(screen.getByTestId('reset-email').props.value).toBe('ann@example.com');
  await press('Next');
  expect(authStore.resendPinCode).toHaveBeenCalledWith('ann@example.com', 'PASSWORD_RESET');

  await fillCodeStep('123456', 'new-pass!1', 'new-pass!1');
  await press('Next');
  // The pin goes last, after the password and its repeat.
  expect(authStore.resetPassword).toHaveBeenCalledWith('new-pass!1', 'new-pass!1', '123456');
  // The sign-in closes with both reset screens: only the landing is left.
  await waitFor(() =>
    expect((states.at(-1) as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual([
      'LandingScreen',
    ]),
  );
  expect(await screen.findByText('LOG IN')).toBeTruthy();
});

test('a reset whose sign-in is no longer below (a reloaded page) still ends on the landing', async () => {
  notices();
  // Opened straight on the code step, the stack has no sign-in for the key to match, so
  // `closeSignIn` takes its reset branch.
  const { states } = renderOnboarding({ route: 'EmailCodeVerification', authStore: authStoreOf() });
  await fillCodeStep('123456', 'new-pass!1', 'new-pass!1');
  await press('Next');
  await waitFor(() =>
    expect((states.at(-1) as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual([
      'LandingScreen',
    ]),
  );
});

describe('the e-mail step', () => {
  test('an address the rule refuses is marked and never sent; typing clears the mark', async () => {
    const { error } = notices();
    const { authStore, navigation } = renderEmailStep(authStoreOf(), 'ann@example');
    await screen.findByText('Your Email');
    await press('Next');
    expect(error).toHaveBeenCalledWith(
      'Email entered is incorrect',
      'Ckeck your email or try another one',
    );
    expect(authStore.resendPinCode).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(marked()).toEqual(['reset-email']);
    type('reset-email', 'ann@example.com');
    expect(marked()).toEqual([]);
  });

  test('an empty address keeps Next disabled', async () => {
    const { authStore } = renderEmailStep(authStoreOf(), '');
    await screen.findByText('Your Email');
    await press('Next');
    expect(authStore.resendPinCode).not.toHaveBeenCalled();
  });

  test('a refused pin request ends the spinner with its notice and stays on the step', async () => {
    const { error } = notices();
    // Kept in a variable so that the report can be compared with this same error.
    const refusal = Object.assign(new globalThis.Error('User not found'), { status: 404 });
    const { navigation } = renderEmailStep(authStoreOf({ pin: () => Promise.reject(refusal) }));
    await screen.findByText('Your Email');
    await press('Next');
    expect(error).toHaveBeenCalledWith(
      'Failed to send verification code',
      'Please check email address and try again',
    );
    // The overlay must be gone after a failure, or the step could not be tried again.
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Compares the full list, so a second report for the same failure would break the test.
    expect(crashReportingFake.reports).toEqual([expect.objectContaining({ error: refusal })]);
  });

  test('an accepted request hands the sign-in key and the address on', async () => {
    const { navigation } = renderEmailStep();
    await screen.findByText('Your Email');
    await press('Next');
    // The key has to arrive unchanged: the code step looks it up among the routes to find the
    // sign-in.
    expect(navigation.navigate).toHaveBeenCalledWith('EmailCodeVerification', {
      keyToGoBackToSignIn: 'SignIn-1',
      email: 'ann@example.com',
    });
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  });
});

describe('the code step', () => {
  // `short!1` has a symbol but 7 characters, `longenough1` has 11 but no symbol; both fields get
  // marked. A mismatch marks just the repeat.
  test.each([
    [
      'a short password',
      'short!1',
      'short!1',
      [
        'Incorrect password',
        'Your password must include at least one symbol and be 8 or more characters long',
      ],
      ['reset-password', 'reset-repeat-password'],
    ],
    [
      'a password without a symbol',
      'longenough1',
      'longenough1',
      [
        'Incorrect password',
        'Your password must include at least one symbol and be 8 or more characters long',
      ],
      ['reset-password', 'reset-repeat-password'],
    ],
    [
      'a repeat that differs',
      'new-pass!1',
      'new-pass!2',
      ['Incorrect repeat password', 'Password and Repeat password do not match'],
      ['reset-repeat-password'],
    ],
  ])('%s is refused on the device with its notice', async (_, password, repeat, shown, marks) => {
    const { error } = notices();
    const { authStore } = renderCodeStep();
    await fillCodeStep('123456', password, repeat);
    await press('Next');
    expect(error).toHaveBeenCalledWith(...shown);
    expect(authStore.resetPassword).not.toHaveBeenCalled();
    // A refusal on the device is reported as a message, the notice's body text, and not as an
    // exception.
    expect(crashReportingFake.reports).toEqual([{ message: shown[1], extras: undefined }]);
    expect(marked()).toEqual(marks);
    // Typing in either field takes both marks away.
    type('reset-repeat-password', password);
    expect(marked()).toEqual([]);
  });

  // A resolved 422 and a rejected promise take different paths through the handler, yet end in the
  // same notice, one report and no navigation.
  test.each([
    [
      'refuses the pin',
      () => Promise.resolve({ statusCode: 422, data: { message: 'Invalid pin code' } }),
    ],
    ['cannot be reached', () => Promise.reject(new globalThis.Error('offline'))],
  ])(
    'when the service %s the spinner ends with the notice and the fields keep their text',
    async (_, reset) => {
      const { error } = notices();
      const { navigation } = renderCodeStep(authStoreOf({ reset }));
      await fillCodeStep('123456', 'new-pass!1', 'new-pass!1');
      await press('Next');
      expect(error).toHaveBeenCalledWith('Failed to reset password', 'Please, try again');
      expect(screen.queryByTestId('upload-overlay')).toBeNull();
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(screen.getByTestId('reset-code').props.value).toBe('123456');
      expect(crashReportingFake.reports).toHaveLength(1);
    },
  );

  test('with no code Next stays disabled, but the return key still asks the service', async () => {
    const { error } = notices();
    const { authStore } = renderCodeStep(
      authStoreOf({ reset: async () => ({ statusCode: 422, data: {} }) }),
    );
    await fillCodeStep('', 'new-pass!1', 'new-pass!1');
    await press('Next');
    expect(authStore.resetPassword).not.toHaveBeenCalled();
    // The return key bypasses the disabled button, and the handler checks just the two passwords,
    // so the empty pin reaches the store.
    await act(async () =>
      fireEvent(screen.getByTestId('reset-code'), 'submitEditing', { nativeEvent: { text: '' } }),
    );
    expect(authStore.resetPassword).toHaveBeenCalledWith('new-pass!1', 'new-pass!1', '');
    expect(error).toHaveBeenCalledWith('Failed to reset password', 'Please, try again');
  });

  // `as const` keeps `kind` as the literal 'success' or 'error', so it can index the two spies.
  test.each([
    [
      'is sent',
      () => Promise.resolve({ statusCode: 200, data: {} }),
      'success',
      ['Verification code was sent', ''],
    ],
    [
      'fails',
      () => Promise.reject(new globalThis.Error('down')),
      'error',
      ['Failed to send verification code', 'Please check email address and try again'],
    ],
  ] as const)(
    '"Resend Code": a pin that %s shows its notice and ends the spinner',
    async (_, pin, kind, shown) => {
      const shownNotices = notices();
      const { authStore } = renderCodeStep(authStoreOf({ pin }));
      await screen.findByText('Change Password');
      await press('Resend Code');
      // The address comes from the route params, as this step has no field for it.
      expect(authStore.resendPinCode).toHaveBeenCalledWith('ann@example.com', 'PASSWORD_RESET');
      expect(shownNotices[kind]).toHaveBeenCalledWith(...shown);
      expect(screen.queryByTestId('upload-overlay')).toBeNull();
    },
  );
});
