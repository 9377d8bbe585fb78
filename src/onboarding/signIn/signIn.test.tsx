/*
 * Renders the onboarding flow at the sign-in screen with fake stores and checks where each answer
 * of the auth service leads. A shared helper fills in the form, submits it and hands back the
 * stores, the wizard, the recorded navigation states and the spied notice, so a test only states
 * the answer and the expected outcome. The Facebook tests follow the same path through the
 * outside-account call, with the SDK's behaviour set on a shared fake before the press. The notice
 * is spied on before rendering and restored after each test, because several tests assert that it
 * was not called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18nReady } from '@/app/i18n';
import { Notificator } from '@/core/ui/notificator/Notificator';
import { crashReportingFake, facebookLoginFake } from '@/platform/testing';

import { renderOnboarding } from '../testing/renderOnboarding';
import { WizardStore } from '../wizard';

// The onboarding screens load lazily as one module, heavy to load cold: load it once here, with
// time to spare, so no test's own wait pays for it.
beforeAll(() => Promise.all([i18nReady, import('../screens')]), 120_000);

type User = Record<string, unknown>;

/**
 * The fake login writes to the same userStore object that is returned, so a test and the screen
 * look at one store. Only the number 200 fills currentUser; any other status leaves it null, as
 * after a refusal.
 */
function storesOf(answer: { statusCode: number | string; data: unknown }, user?: User) {
  const userStore = { currentUser: null as User | null, forgetUser: jest.fn() };
  const authStore = {
    login: jest.fn(async () => {
      // The user is in the store before the answer resolves, so code that awaits login already
      // finds it. A missing user spreads to an empty object, not to null.
      if (answer.statusCode === 200) userStore.currentUser = { ...user };
      return answer;
    }),
  };
  return { userStore, authStore };
}

/**
 * Runs one whole e-mail sign-in and returns after the submit has been handled. An empty text in
 * the third argument skips typing, so that field keeps the value it was rendered with.
 */
async function signIn(
  answer: { statusCode: number | string; data: unknown },
  user?: User,
  typed = { email: 'ann@example.com', password: 'secret-1' },
) {
  const error = jest.spyOn(Notificator, 'error').mockResolvedValue();
  const stores = storesOf(answer, user);
  const wizard = new WizardStore();
  const view = renderOnboarding({ route: 'SignIn', wizard, ...stores });
  // The screen comes from a lazily loaded module, so it must be awaited before its fields can be
  // looked up.
  await screen.findByTestId('sign-in-screen');
  if (typed.email) fireEvent.changeText(screen.getByTestId('sign-in-email'), typed.email);
  if (typed.password) fireEvent.changeText(screen.getByTestId('sign-in-password'), typed.password);
  // The async act lets the promise callbacks that follow the press run before the helper returns.
  // Refusal tests can therefore assert at once, while tests that expect a new route still wait for
  // it.
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
  return { ...view, ...stores, wizard, error };
}

type StackState = { index: number; routes: { name: string; key: string; params?: object }[] };
/**
 * The last recorded state is the current one, and its index points at the focused route: index 1
 * over SignIn and VerifyEmail gives VerifyEmail. The result is undefined when no state has been
 * recorded.
 */
const routeOf = (states: unknown[]) => {
  const state = states.at(-1) as StackState | undefined;
  return state?.routes[state.index];
};

afterEach(() => jest.restoreAllMocks());

test("shows the gate's methods: Google, Facebook, the e-mail form; no partner button", async () => {
  renderOnboarding({ route: 'SignIn', authStore: { login: jest.fn() } });
  await screen.findByTestId('sign-in-screen');
  expect(screen.getByTestId('auth-video')).toBeTruthy();
  for (const text of [
    'Sign-in With Google',
    'Sign-in With Facebook',
    'Or Email',
    'Reset password',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  // The query form returns null for a missing text, where the get form would throw before the
  // assertion ran.
  expect(screen.queryByText('Sign-in With Corvane')).toBeNull();
});

// The columns are the sign-in flags, the build settings, the client and whether the button shows.
// The last two rows differ in the client id alone, which proves that the flag and a client are not
// enough.
test.each([
  ['the partner flag alone', { corvane: true }, {}, undefined, false],
  ['flag and client, no client id', { corvane: true }, {}, {}, false],
  ['flag, client and client id', { corvane: true }, { corvaneClientId: 'c' }, {}, true],
])('the partner button with %s', async (_, oAuth, env, client, shown) => {
  renderOnboarding({
    route: 'SignIn',
    authStore: { login: jest.fn() },
    props: { oAuth: { ...oAuth, basic: true }, env, client: client as never },
  });
  await screen.findByTestId('sign-in-screen');
  expect(!!screen.queryByText('Sign-in With Corvane')).toBe(shown);
  expect(screen.getByText('Or Email')).toBeTruthy();
});

// The prefix row loses its leading "body".data. and reads "email is required". The failed request
// arrives as JSON text, not as an object, so its inner message "down" is not read and the general
// notice appears, just as with no data at all.
test.each([
  ['the service message', { message: 'Invalid credentials' }, 'Invalid credentials'],
  [
    'a known refusal',
    { message: 'Unauthorized' },
    'We could not match your email and password. Please try again.',
  ],
  ['a message with the prefix', { message: '"body".data.email is required' }, 'email is required'],
  ['a failed request', JSON.stringify({ name: 'TypeError', message: 'down' }), 'Error occured'],
  ['no answer at all', undefined, 'Error occured'],
])('a refusal with %s shows its notice and ends the spinner', async (_, data, shown) => {
  const { error, authStore, states, screenProps } = await signIn({ statusCode: 401, data });
  expect(authStore.login).toHaveBeenCalledWith('ann@example.com', 'secret-1');
  expect(error).toHaveBeenCalledWith('Error', shown);
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
  expect(screenProps.onLogin).not.toHaveBeenCalled();
  // The fields keep their text for the next try.
  expect(screen.getByTestId('sign-in-email').props.value).toBe('ann@example.com');
  // With no navigation there may be no recorded state, and that counts as still being on the
  // sign-in screen.
  expect(routeOf(states)?.name ?? 'SignIn').toBe('SignIn');
});

test('empty fields go to the service unchanged', async () => {
  const { authStore } = await signIn({ statusCode: 400, data: { message: 'x' } }, undefined, {
    email: '',
    password: '',
  });
  expect(authStore.login).toHaveBeenCalledWith('', '');
});

// Two different answers lead to the same screen: a success whose user has isEmailConfirmed false,
// and a refusal whose message contains "confirmation is required". Neither may show a notice or
// start a session.
test.each([
  ['an unconfirmed user', { statusCode: 200, data: {} }, { isEmailConfirmed: false }],
  [
    'a refusal asking for confirmation',
    { statusCode: 400, data: { message: 'Email confirmation is required' } },
    undefined,
  ],
])('%s opens the verification with the typed address and no notice', async (_, answer, user) => {
  const { error, states, screenProps } = await signIn(answer, user);
  await waitFor(() => expect(routeOf(states)?.name).toBe('VerifyEmail'));
  const params = routeOf(states)?.params as { email: string; onAuthCompletion: unknown };
  expect(params.email).toBe('ann@example.com');
  expect(typeof params.onAuthCompletion).toBe('function');
  expect(error).not.toHaveBeenCalled();
  expect(screenProps.onLogin).not.toHaveBeenCalled();
});

// The diet is looked at before the weight, so the first two rows go to ValueProposition although a
// weight is set. An empty list counts as no diet. The third row has a diet, so the missing weight
// decides.
test.each([
  ['no diet', 'ValueProposition', { diet: null, weight: 70 }],
  ['an empty diet list', 'ValueProposition', { diet: [], weight: 70 }],
  ['a diet but no weight', 'CompleteProfile', { diet: 'Vegan' }],
  ['a diet and a weight', 'complete', { diet: 'Vegan', weight: 70 }],
])('a confirmed athlete with %s goes on to %s', async (_, next, fields) => {
  const user = { isEmailConfirmed: true, firstName: 'Ann', lastName: 'Lee', ...fields };
  const { states, screenProps, userStore, wizard } = await signIn(
    { statusCode: 200, data: {} },
    user,
  );
  // The session is built in every row, also when the profile still has gaps, and it receives the
  // store itself, not the user.
  await waitFor(() => expect(screenProps.onLogin).toHaveBeenCalledWith(userStore));
  if (next === 'complete') {
    await waitFor(() => expect(screenProps.complete).toHaveBeenCalled());
  } else {
    await waitFor(() => expect(routeOf(states)?.name).toBe(next));
    expect(screenProps.complete).not.toHaveBeenCalled();
  }
  expect(wizard.state).toMatchObject({ firstName: 'Ann', lastName: 'Lee' });
  // Turning the whole state into text finds the password under whatever key it might have been
  // kept.
  expect(JSON.stringify(wizard.state)).not.toContain('secret-1');
});

// This test renders by itself because the shared helper has no way to replace onLogin. The service
// accepts the sign-in, so the rejected onLogin is the one failure, and its message must reach the
// notice.
test('a failed session build ends the spinner with a notice', async () => {
  const error = jest.spyOn(Notificator, 'error').mockResolvedValue();
  const stores = storesOf({ statusCode: 200, data: {} }, { isEmailConfirmed: true });
  renderOnboarding({
    route: 'SignIn',
    ...stores,
    props: { onLogin: jest.fn(async () => Promise.reject(new globalThis.Error('no session'))) },
  });
  await screen.findByTestId('sign-in-screen');
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-submit')));
  await waitFor(() => expect(error).toHaveBeenCalledWith('Error', 'no session'));
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
});

test('"Reset password" opens the reset with this route and the typed address', async () => {
  const { states } = renderOnboarding({ route: 'SignIn', authStore: { login: jest.fn() } });
  await screen.findByTestId('sign-in-screen');
  fireEvent.changeText(screen.getByTestId('sign-in-email'), 'ann@example.com');
  fireEvent.press(screen.getByText('Reset password'));
  await waitFor(() => expect(routeOf(states)?.name).toBe('EmailVerification'));
  // The reset screen lies on top of the sign-in route, so the first route of the stack is the one
  // whose key must be passed along for the way back.
  const below = (states.at(-1) as { routes: { name: string; key: string }[] }).routes[0];
  expect(routeOf(states)?.params).toEqual({
    keyToGoBackToSignIn: below.key,
    email: 'ann@example.com',
  });
});

describe('Facebook', () => {
  // The answer and the user serve both logins here. The function does not wait for the screen, so
  // pressFacebook has to be awaited before anything is asserted.
  function withFacebook(answer: { statusCode: number | string; data: unknown }, user?: User) {
    const error = jest.spyOn(Notificator, 'error').mockResolvedValue();
    const stores = storesOf(answer, user);
    // Mirrors the password login: a 200 fills the shared user store before the answer resolves.
    const oauthLogin = jest.fn(async (_: object) => {
      if (answer.statusCode === 200) stores.userStore.currentUser = { ...user };
      return answer;
    });
    const view = renderOnboarding({
      route: 'SignIn',
      ...stores,
      authStore: { ...stores.authStore, oauthLogin, oauthSignUp: jest.fn() },
    });
    return { ...view, ...stores, oauthLogin, error };
  }
  const pressFacebook = async () => {
    await screen.findByTestId('sign-in-screen');
    await act(async () => fireEvent.press(screen.getByText('Sign-in With Facebook')));
  };

  // The same unconfirmed user would be sent to VerifyEmail by the e-mail form. Here the diet and
  // weight decide, and both are present, so the flow completes.
  test('a sign-in goes on without asking for a confirmed address', async () => {
    const { oauthLogin, screenProps } = withFacebook(
      { statusCode: 200, data: {} },
      { isEmailConfirmed: false, diet: 'Vegan', weight: 70 },
    );
    await pressFacebook();
    expect(oauthLogin).toHaveBeenCalledWith({
      provider: 'facebook',
      accessToken: 'facebook-access-token',
    });
    await waitFor(() => expect(screenProps.complete).toHaveBeenCalled());
  });

  // Each row holds a function that prepares the SDK fake, the service's answer and the expected
  // notice. A null data gives the fallback "Unauthorized". The cancel can come as a flag or as a
  // rejection with the plain text "Cancel", and both must stay silent.
  test.each([
    [
      'a refusal with a message',
      () => {},
      { statusCode: 401, data: { message: 'No account for this sign-in' } },
      'No account for this sign-in',
    ],
    ['a refusal without one', () => {}, { statusCode: 500, data: null }, 'Unauthorized'],
    [
      'a failing SDK',
      () => (facebookLoginFake.failure = new globalThis.Error('SDK down')),
      undefined,
      'SDK down',
    ],
    ['a cancel', () => (facebookLoginFake.cancelled = true), undefined, undefined],
    [
      'a rejection "Cancel"',
      () => (facebookLoginFake.failure = 'Cancel' as never),
      undefined,
      undefined,
    ],
  ])('%s ends the spinner, with its notice if any', async (_, arrange, answer, shown) => {
    arrange();
    // Rows about the SDK give no answer and get a 200, so a sign-in that wrongly went on would
    // succeed and show up in the onLogin check.
    const { error, screenProps } = withFacebook(answer ?? { statusCode: 200, data: {} });
    await pressFacebook();
    await waitFor(() => expect(screen.queryByTestId('upload-overlay')).toBeNull());
    if (shown) {
      expect(error).toHaveBeenCalledWith('Error', shown);
      // A shown failure is also reported exactly once; a cancel leaves no report.
      expect(crashReportingFake.reports).toHaveLength(1);
    } else {
      expect(error).not.toHaveBeenCalled();
      expect(crashReportingFake.reports).toEqual([]);
    }
    expect(screenProps.onLogin).not.toHaveBeenCalled();
  });
});
