/*
 * Renders the account creation screen inside the onboarding navigator and drives it by typing and
 * pressing, with fake stores in place of the service. The answer given to setUp decides how
 * sign-up ends; the fake then creates the signed-in user, whose isEmailConfirmed picks the next
 * route after an e-mail sign-up. Tests read the outcome from the recorded navigation states, the
 * calls on the fakes, the error notices and the shared analytics fake. The form must be on screen
 * before it is filled, and a press must settle before its results are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18nReady } from '@/app/i18n';
import { Notificator } from '@/core/ui/notificator/Notificator';
import { analyticsFake, googleSignInFake } from '@/platform/testing';

import { renderOnboarding } from '../testing/renderOnboarding';
import { WizardStore } from '../wizard';

// The onboarding screens load lazily as one module, heavy to load cold: load it once here, with
// time to spare, so no test's own wait pays for it.
beforeAll(() => Promise.all([i18nReady, import('../screens')]), 120_000);
// Puts back spied methods such as Notificator.error, so a notice counted in one test cannot leak
// into the next.
afterEach(() => jest.restoreAllMocks());

type User = Record<string, unknown>;
/**
 * A number is a service status; outside sign-in can also end with a word such as 'cancel' or
 * 'dismiss'.
 */
type Answer = { statusCode: number | string; data: unknown };

/**
 * The answer is what signUp resolves with, user holds extra fields for the account it creates, and
 * updateUser can be replaced to make the profile update fail.
 */
function setUp(answer: Answer, user: User = {}, updateUser = jest.fn(async () => ({}))) {
  type Store = { currentUser: User | null; [member: string]: unknown };
  // addUser merges into the live currentUser, so the answers written after a sign-up can be
  // checked on that object. While nobody is signed in it merges into a throwaway object and
  // currentUser stays null.
  const userStore: Store & Record<string, jest.Mock | User | null> = {
    currentUser: null,
    forgetUser: jest.fn(),
    addUser: jest.fn((fields: User): User => Object.assign(userStore.currentUser ?? {}, fields)),
    saveToLocalStore: jest.fn(async () => {}),
    updateUser: jest.fn(async () => ({ statusCode: 200, data: {} })),
  };
  const authStore = {
    signUp: jest.fn(async () => {
      // The user exists only after a 200, as the screen's next steps read it from the store. Any
      // other status leaves currentUser null.
      if (answer.statusCode === 200) userStore.currentUser = { id: 'u-9', ...user };
      return answer;
    }),
  };
  const wizard = new WizardStore();
  // Goals and coach type are left unanswered here, which is why the tests below expect an empty
  // goals list and no event for either question.
  wizard.addToStore({
    firstName: 'Jo',
    sports: 'Running',
    diet: 'Vegan',
    strengthType: 'PerformBetter',
  });
  // Compared by toHaveBeenCalledWith later, to show that what onLogin returns is handed on to
  // updateUser.
  const client = { name: 'client' };
  const error = jest.spyOn(Notificator, 'error').mockResolvedValue();
  const view = renderOnboarding({
    route: 'CreateAccount',
    wizard,
    userStore,
    authStore,
    props: { onLogin: jest.fn(async () => client) as never, updateUser: updateUser as never },
  });
  return { ...view, userStore, authStore, client, error };
}

type StackState = { index: number; routes: { name: string; params?: object }[] };
/**
 * Gives the active route of the newest recorded state, or undefined while no state has been
 * recorded yet.
 */
const routeOf = (states: unknown[]) => {
  const state = states.at(-1) as StackState | undefined;
  return state?.routes[state.index];
};

/**
 * Waits for the lazily loaded screen first, since the getByTestId calls after it do not wait. The
 * confirmation repeats the password unless a test gives its own.
 */
async function fill(email: string, password: string, confirmation = password) {
  await screen.findByTestId('create-account-screen');
  fireEvent.changeText(screen.getByTestId('create-account-email'), email);
  fireEvent.changeText(screen.getByTestId('create-account-password'), password);
  fireEvent.changeText(screen.getByTestId('create-account-confirm'), confirmation);
}
/**
 * The async act lets promises started by the press run before it returns. A route change may still
 * come later, so tests wait for that separately.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('create-account-submit')));

test('checks the fields one at a time and sends nothing while one fails', async () => {
  const { authStore, userStore } = setUp({ statusCode: 200, data: {} });
  // Both fields are wrong: the domain has no dot and the password has 3 of the 6 required
  // characters. Only the address is reported after the first press.
  await fill('ann@example', '123');
  expect(userStore.forgetUser).toHaveBeenCalled();
  expect(screen.queryByText('Sign-in With Facebook')).toBeNull();
  await press();
  expect(
    screen.getByText('Make sure you use full email address with @ sign and domain.'),
  ).toBeTruthy();
  expect(screen.queryByText('The password must be at least 6 characters long.')).toBeNull();

  // Typing alone must remove the old message, before any new press. The capitals are accepted
  // because the rule runs on lower-cased text.
  fireEvent.changeText(screen.getByTestId('create-account-email'), 'Ann@Example.com');
  expect(
    screen.queryByText('Make sure you use full email address with @ sign and domain.'),
  ).toBeNull();
  await press();
  expect(screen.getByText('The password must be at least 6 characters long.')).toBeTruthy();

  // Six characters is exactly the minimum, so the length check passes and the differing last digit
  // is what gets refused.
  fireEvent.changeText(screen.getByTestId('create-account-password'), '123456');
  fireEvent.changeText(screen.getByTestId('create-account-confirm'), '123457');
  await press();
  expect(screen.getByText('Please make sure your passwords match.')).toBeTruthy();
  // Three presses have happened by now, and signUp would have answered 200 to any of them.
  expect(authStore.signUp).not.toHaveBeenCalled();
});

test('a confirmed sign-up writes the answers into the account and opens profile completion', async () => {
  // The analytics fake is shared by the tests, and the exact event list below must hold this
  // sign-up alone.
  analyticsFake.reset();
  const { authStore, userStore, screenProps, client, states, wizard } = setUp(
    { statusCode: 200, data: {} },
    { isEmailConfirmed: true },
  );
  await fill('ann@example.com', 'secret-77');
  await press();
  await waitFor(() => expect(routeOf(states)?.name).toBe('CompleteProfile'));
  expect(authStore.signUp).toHaveBeenCalledWith({
    firstName: 'Jo',
    email: 'ann@example.com',
    password: 'secret-77',
    role: 'ATHLETE',
  });
  expect(wizard.state.email).toBe('ann@example.com');
  // The address is kept in the wizard state, but the password must not be stored there in any
  // field.
  expect(JSON.stringify(wizard.state)).not.toContain('secret-77');
  expect(screenProps.onLogin).toHaveBeenCalledWith(userStore);
  // The answers change shape on the way: the single sport becomes a list, unanswered goals become
  // an empty list, and strengthType is stored as strengthAchieve.
  expect(userStore.currentUser).toMatchObject({
    firstName: 'Jo',
    sports: ['Running'],
    goals: [],
    diet: 'Vegan',
    strengthAchieve: 'PerformBetter',
  });
  expect(userStore.saveToLocalStore).toHaveBeenCalled();
  // Two different updates run: the store's own takes just the first name, while the one from the
  // screen props takes the client, the new user's id and the store.
  expect(userStore.updateUser).toHaveBeenCalledWith({ firstName: 'Jo' });
  expect(screenProps.updateUser).toHaveBeenCalledWith(client, 'u-9', userStore);
  const names = analyticsFake.events('firebase').map(([name]) => String(name));
  // The filter drops unrelated events, such as screen views, and keeps the order. The space in an
  // event like 'Sport Running' arrives as an underscore, giving 'Sport_Running'.
  expect(
    names.filter((name) => /^(Create|Maingoal|Sport|Coachtype|Nutritionist|Strength)/.test(name)),
  ).toEqual([
    'Create_Account_With_Basic',
    'Sport_Running',
    'Nutritionist_Vegan',
    'Strength_PerformBetter',
  ]);
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
});

test('an unconfirmed sign-up opens the verification, whose completion writes the answers', async () => {
  const { states, screenProps, error } = setUp(
    { statusCode: 200, data: {} },
    { isEmailConfirmed: false },
  );
  await fill('ann@example.com', 'secret-77');
  await press();
  await waitFor(() => expect(routeOf(states)?.name).toBe('VerifyEmail'));
  // The verification screen gets its continuation through the route params, so the test can call
  // it directly instead of confirming an address.
  const params = routeOf(states)?.params as {
    email: string;
    onAuthCompletion: () => Promise<void>;
  };
  expect(params.email).toBe('ann@example.com');
  // Login has to wait for the confirmation; until then the account exists but its profile is not
  // touched.
  expect(screenProps.onLogin).not.toHaveBeenCalled();
  await act(() => params.onAuthCompletion());
  await waitFor(() => expect(routeOf(states)?.name).toBe('CompleteProfile'));
  expect(error).not.toHaveBeenCalled();
});

describe('back from the verification, before the address is confirmed', () => {
  // Leaves the form mounted with its fields still filled, one signUp call made and an unconfirmed
  // user in the store. The tests below count from there.
  async function backFromVerification() {
    const view = setUp({ statusCode: 200, data: {} }, { isEmailConfirmed: false });
    // The misspelled domain still has a valid form, so the address rule lets it through; one row
    // below corrects it.
    await fill('ann@exmaple.com', 'secret-77');
    await press();
    await waitFor(() => expect(routeOf(view.states)?.name).toBe('VerifyEmail'));
    await act(async () => fireEvent.press(await screen.findByTestId('header-back')));
    await waitFor(() => expect(routeOf(view.states)?.name).toBe('CreateAccount'));
    return view;
  }

  test('the same address and password go back to the verification, with no second sign-up', async () => {
    const { authStore, screenProps, states } = await backFromVerification();
    // Nothing is retyped, so the form still holds the pair that was already signed up and the
    // count must stay at 1.
    await press();
    await waitFor(() => expect(routeOf(states)?.name).toBe('VerifyEmail'));
    expect((routeOf(states)?.params as { email: string }).email).toBe('ann@exmaple.com');
    expect(authStore.signUp).toHaveBeenCalledTimes(1);
    expect(screenProps.onLogin).not.toHaveBeenCalled();
  });

  // Each row changes one of the two fields and keeps the other, so a change in either must be
  // enough for a new sign-up.
  test.each([
    ['a corrected address', 'ann@example.com', 'secret-77'],
    ['a new password', 'ann@exmaple.com', 'secret-78'],
  ])('%s signs up again and asks for its confirmation', async (_, email, password) => {
    const { authStore, screenProps, states } = await backFromVerification();
    await fill(email, password);
    await press();
    await waitFor(() => expect(authStore.signUp).toHaveBeenCalledTimes(2));
    expect(authStore.signUp).toHaveBeenLastCalledWith(expect.objectContaining({ email, password }));
    await waitFor(() => expect(routeOf(states)?.name).toBe('VerifyEmail'));
    expect((routeOf(states)?.params as { email: string }).email).toBe(email);
    expect(screenProps.onLogin).not.toHaveBeenCalled();
    // Looks through every recorded state, not just the last, so even a brief visit to profile
    // completion on the old account would fail the test.
    const opened = states.flatMap((state) => (state as StackState).routes.map(({ name }) => name));
    expect(opened).not.toContain('CompleteProfile');
  });
});

// The first row loses its '"body".data.' prefix and the second is shown unchanged. In the third,
// data is a JSON string instead of an object, and its inner message 'down' is not shown.
test.each([
  ['the service message without its prefix', { message: '"body".data.email taken' }, 'email taken'],
  ['a refusal as it came', { message: 'Unauthorized' }, 'Unauthorized'],
  ['"Error occured" for a failed request', JSON.stringify({ message: 'down' }), 'Error occured'],
])('a refused sign-up shows %s', async (_, data, shown) => {
  const { error, states } = setUp({ statusCode: 400, data });
  await fill('ann@example.com', 'secret-77');
  await press();
  expect(error).toHaveBeenCalledWith('Error', shown);
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
  // A refused press may record no navigation state at all, so a missing route counts as still
  // being on the form.
  expect(routeOf(states)?.name ?? 'CreateAccount').toBe('CreateAccount');
});

test('a failed profile update ends the spinner; the next press retries it without a second sign-up', async () => {
  // The first call rejects and later ones resolve, so the same screen can be taken through failure
  // and retry.
  const updateUser = jest
    .fn()
    .mockRejectedValueOnce(new globalThis.Error('server down'))
    .mockResolvedValue({});
  const { authStore, error, states } = setUp(
    { statusCode: 200, data: {} },
    { isEmailConfirmed: true },
    updateUser,
  );
  await fill('ann@example.com', 'secret-77');
  await press();
  await waitFor(() => expect(error).toHaveBeenCalledWith('Error', 'server down'));
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
  await press();
  await waitFor(() => expect(routeOf(states)?.name).toBe('CompleteProfile'));
  // The account was already created by the first press, so the second must repeat only the update:
  // one sign-up, two updates.
  expect(authStore.signUp).toHaveBeenCalledTimes(1);
  expect(updateUser).toHaveBeenCalledTimes(2);
});

describe('outside accounts', () => {
  // Builds an unsigned token in the usual three-part JWT form. The middle part carries the sub and
  // email that the sign-up is expected to send as providerId and email.
  const idToken = ['{}', '{"sub":"g-1","email":"jo@example.com"}']
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('sig')
    .join('.');

  // The given answer goes to oauthSignUp. The one passed to setUp belongs to the e-mail signUp,
  // which these tests never press.
  function withGoogle(answer: Answer) {
    googleSignInFake.tokens = { accessToken: 'g-access', idToken };
    const view = setUp({ statusCode: 0, data: null });
    const oauthSignUp = jest.fn(async (_: object) => {
      // This user has no isEmailConfirmed field, yet the flow is expected to reach profile
      // completion without a verification.
      if (answer.statusCode === 200) view.userStore.currentUser = { id: 'u-9' };
      return answer;
    });
    // The methods join the store object after rendering, which is early enough because they are
    // needed only once the button is pressed.
    Object.assign(view.authStore, { oauthSignUp, oauthLogin: jest.fn() });
    return { ...view, oauthSignUp };
  }
  const pressGoogle = async () => {
    await screen.findByTestId('create-account-screen');
    await act(async () => fireEvent.press(screen.getByText('Sign-in With Google')));
  };

  test('Google signs up as an athlete, then the answers are written as after an e-mail sign-up', async () => {
    const { oauthSignUp, screenProps, states, userStore } = withGoogle({
      statusCode: 200,
      data: {},
    });
    await pressGoogle();
    // The events are not reset in this test, so it checks that the name is present, not the whole
    // list.
    const names = analyticsFake.events('firebase').map(([name]) => String(name));
    expect(names).toContain('Create_Account_With_Google');
    expect(oauthSignUp).toHaveBeenCalledWith({
      provider: 'google',
      accessToken: 'g-access',
      providerId: 'g-1',
      email: 'jo@example.com',
      role: 'ATHLETE',
    });
    await waitFor(() => expect(routeOf(states)?.name).toBe('CompleteProfile'));
    expect(screenProps.onLogin).toHaveBeenCalledWith(userStore);
    expect(userStore.addUser).toHaveBeenCalledWith(expect.objectContaining({ diet: 'Vegan' }));
  });

  // The last column is the expected notice, with undefined for none. A 401 gets a fixed text
  // instead of the service's 'x', a result without a message falls back to 'Unauthorized', and
  // leaving the Google page is no error.
  test.each([
    [
      'a refusal (401)',
      { statusCode: 401, data: { message: 'x' } },
      'Please check email address or password and try again',
    ],
    [
      'another refusal with a message',
      { statusCode: 409, data: { message: 'Account exists' } },
      'Account exists',
    ],
    ['a result without a message', { statusCode: 'locked', data: null }, 'Unauthorized'],
    ['the empty result', {} as Answer, 'Unauthorized'],
    ['a cancel', { statusCode: 'cancel', data: null }, undefined],
    ['a closed page', { statusCode: 'dismiss', data: null }, undefined],
  ])('%s ends the spinner, with its notice if any', async (_, answer, shown) => {
    const { error, screenProps } = withGoogle(answer);
    await pressGoogle();
    await waitFor(() => expect(screen.queryByTestId('upload-overlay')).toBeNull());
    if (shown) expect(error).toHaveBeenCalledWith('Error', shown);
    else expect(error).not.toHaveBeenCalled();
    expect(screenProps.onLogin).not.toHaveBeenCalled();
  });

  test('with the Facebook flag alone there is no button, yet the "Or Email" line shows', async () => {
    // Renders directly because setUp has no way to pass its own oAuth flags. Google is absent from
    // them, so its button must be missing too.
    renderOnboarding({
      route: 'CreateAccount',
      authStore: { signUp: jest.fn() },
      props: { oAuth: { facebook: true, basic: true } },
    });
    await screen.findByTestId('create-account-screen');
    expect(screen.getByText('Or Email')).toBeTruthy();
    expect(screen.queryByText('Sign-in With Facebook')).toBeNull();
    expect(screen.queryByText('Sign-in With Google')).toBeNull();
  });
});

describe('terms and privacy', () => {
  const { i18n } = require('@/app/i18n');
  const WebBrowser = require('expo-web-browser');
  const pages = ['termsOfService', 'privacyPolicy'];
  const held = pages.map((key) => i18n.t(`onboarding:${key}`));
  // Overwrites the English texts of both pages, matching each address to its key by position:
  // terms first, privacy second.
  const setAddresses = (terms: string, privacy: string) =>
    [terms, privacy].forEach((address, n) =>
      i18n.addResource('en', 'onboarding', pages[n], address),
    );
  // The translations are shared by all tests in the file, so the held texts are written back after
  // each row.
  afterEach(() => setAddresses(held[0], held[1]));

  test.each([
    ['neither page', '', '', []],
    ['only the privacy page', '', 'https://legal.test/privacy', ['Privacy Policy']],
  ])('with an address for %s, only that is a link', async (_, terms, privacy, linked) => {
    // The spy replaces the real browser call, so the press opens nothing and the address can be
    // checked.
    const opened = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({});
    setAddresses(terms, privacy);
    setUp({ statusCode: 200, data: {} });
    await screen.findByTestId('create-account-screen');
    expect(screen.getByText(/Terms of Service/)).toBeTruthy();
    const links = screen.queryAllByRole('link');
    expect(links).toHaveLength(linked.length);
    // With no link expected there is nothing to press, so such a row ends here.
    if (!linked.length) return;
    expect(links[0]).toHaveTextContent(linked[0]);
    fireEvent.press(links[0]);
    await waitFor(() => expect(opened).toHaveBeenCalledWith(privacy), { timeout: 5000 });
  });
});
