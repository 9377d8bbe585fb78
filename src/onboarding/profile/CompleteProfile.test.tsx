/*
 * These tests drive the profile form through the rendered onboarding flow, with fakes in place of
 * the date picker, location, alerts, analytics and crash reports. They cover what an empty or
 * partial submit shows, what typing mirrors into the wizard, how the two mount-time prompts
 * behave, and what a submit stores and sends. `open` renders the form and lets the prompts settle,
 * so a test that needs a special permission, place or push answer must set it before calling
 * `open`. The user store stub answers the names' update with stale details, which makes the order
 * of merges in the submit visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18nReady } from '@/app/i18n';
import { topRoute } from '@/navigation';
import {
  alertsFake,
  analyticsFake,
  crashReportingFake,
  datePickerFake,
  geoCodeFake,
} from '@/platform/testing';

import { renderOnboarding } from '../testing/renderOnboarding';
import { WizardStore } from '../wizard';

// The onboarding screens load lazily as one module, heavy to load cold: load it once here, with
// time to spare, so no test's own wait pays for it.
beforeAll(() => Promise.all([i18nReady, import('../screens')]), 120_000);
/**
 * Replaced before each test and handed to the screen at render, so a reassignment takes effect
 * only if it comes before `open`.
 */
let prompt: jest.Mock;
beforeEach(() => {
  // The guard on the city search is timed, so the tests move the clock by hand to stand just
  // before and just after it lifts.
  jest.useFakeTimers();
  prompt = jest.fn(async () => true);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The user starts with an id and a diet, which the form does not edit, so a submit that replaced
 * the user instead of merging would lose them.
 */
function userStoreOf() {
  return {
    currentUser: { id: '7', diet: 'Vegan' } as Record<string, unknown>,
    addUser(record: Record<string, unknown>) {
      this.currentUser = { ...this.currentUser, ...record };
    },
    saveToLocalStore: jest.fn(async () => {}),
    // Like the auth service, the names' update answers with the server's older copy.
    updateUser: jest.fn(async function (this: { addUser(r: object): void }) {
      // This needs a regular function, since `this` has to be the store. The stale units, city and
      // weight overwrite what the form has just merged, so the submit tests pass only if the
      // profile is merged once more afterwards.
      this.addUser({ units: 'metric', geoMeta: { city: 'Old' }, weight: 1 });
      return { status: 200 };
    }),
  };
}

async function open(options: { wizard?: WizardStore; updateUser?: jest.Mock } = {}) {
  const userStore = userStoreOf();
  // This is the screen's own profile upload, separate from the store's `updateUser`, which takes
  // just the names.
  const updateUser = options.updateUser ?? jest.fn(async () => ({}));
  const view = renderOnboarding({
    route: 'CompleteProfile',
    wizard: options.wizard,
    userStore,
    props: { updateUser: updateUser as never, client: 'client' as never, promptPush: prompt },
  });
  await screen.findByTestId('complete-profile');
  // Flushes the promises started at mount, so the location answer and the push choice are in place
  // before a test acts.
  await act(async () => {});
  return { ...view, userStore, updateUser };
}

const required = 'This field is required.';
/**
 * A submit runs through several awaits; the empty async `act` lets them finish before the test
 * looks at the result.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const routeOf = (states: unknown[]) => topRoute(states.at(-1) as never);
/**
 * The query includes hidden elements so that the field can still be read while another screen
 * covers the form.
 */
const cityText = () => screen.getByTestId('city', { includeHiddenElements: true }).props.value;

/**
 * Gender and units are left out because the form starts them at Male and Imperial. Months count
 * from 0, so the picked day is 17 May 1990.
 */
function fillAllButCity() {
  type('first-name', 'Jo');
  type('last-name', 'Lind');
  act(() => datePickerFake.pick(new Date(1990, 4, 17)));
  type('weight', '150');
}

/**
 * The form takes its first values from the wizard, so a place stored here counts as a filled city
 * without any location lookup.
 */
function wizardWithPlace() {
  const wizard = new WizardStore();
  wizard.addToStore({ geoMeta: { city: 'Boulder', state: 'CO', country: 'USA' } });
  return wizard;
}

test('an empty submit marks only the five missing fields and sends nothing', async () => {
  const { updateUser, userStore } = await open();
  await press('complete-profile-continue');
  // The five are first name, last name, birthday, city and weight.
  expect(screen.getAllByText(required)).toHaveLength(5);
  expect(updateUser).not.toHaveBeenCalled();
  expect(userStore.saveToLocalStore).not.toHaveBeenCalled();
  // Typing clears a field's error and mirrors it into the wizard.
  type('first-name', 'Jo');
  expect(screen.getAllByText(required)).toHaveLength(4);
});

test("the birthday's error is tied to its date field and leaves with a picked day", async () => {
  await open();
  await press('complete-profile-continue');
  const tie = datePickerFake.props!.error!;
  expect(tie).toEqual({ id: 'birthdayDate-error', text: required });
  // `find` throws unless exactly one node matches. Skipping nodes with a string type leaves out
  // the host element, which can carry the same id as its component.
  const errorText = screen.UNSAFE_root.find(
    (node) => typeof node.type !== 'string' && node.props.id === tie.id,
  );
  expect(errorText.props.children).toBe(required);
  act(() => datePickerFake.pick(new Date(1990, 4, 17)));
  expect(datePickerFake.props!.error).toBeNull();
});

test('the weight keeps its decimal as typed, the unit follows the unit system, and both reach the wizard', async () => {
  const { wizard } = await open();
  // The last text has two decimals and is refused, so the field stays at 61.5. Each change must
  // render before the next, because the refusal falls back on the text held at that moment.
  for (const text of ['6', '61', '61.', '61.5', '61.55']) type('weight', text);
  expect(screen.getByTestId('weight').props.value).toBe('61.5');
  expect(wizard.state).toMatchObject({ weight: '61.5' });
  expect(screen.getByText('lbs')).toBeTruthy();
  // A text that does not begin with a digit empties the field, which brings back the placeholder
  // that names the unit.
  type('weight', 'x1');
  expect(screen.getByTestId('weight').props.value).toBe('');
  expect(screen.getByTestId('weight').props.placeholder).toBe('Weight in lbs');
  fireEvent.press(screen.getByLabelText(/Unit system$/));
  fireEvent.press(screen.getByText('Metric'));
  expect(screen.getByTestId('weight').props.placeholder).toBe('Weight in kg');
  expect(wizard.state).toMatchObject({ weight: '', units: 'Metric' });
});

test('the date picker offers no date after today minus 18 years', async () => {
  await open();
  const latest = datePickerFake.props!.maxDate!;
  const bound = new Date();
  bound.setFullYear(bound.getFullYear() - 18);
  // The picker's limit is the end of that day, so just the calendar days are compared.
  expect(latest.toDateString()).toBe(bound.toDateString());
});

test.each([
  ['granted', 'granted', { city: 'Boulder', state: 'CO', country: 'USA' }, 'Boulder, CO, USA'],
  ['asked and granted', 'undetermined', { city: 'Denver', country: 'USA' }, 'Denver, USA'],
  ['refused', 'denied', { city: 'Denver', country: 'USA' }, ''],
] as const)('location %s: the city field reads "%s"', async (_, permission, place, shown) => {
  geoCodeFake.permission = permission;
  // This is the answer to a permission request. The first row never uses it, as its permission is
  // already granted; the last row is refused both when checked and when asked.
  geoCodeFake.answer = 'granted';
  if (permission === 'denied') geoCodeFake.answer = 'denied';
  geoCodeFake.place = place;
  await open();
  expect(cityText()).toBe(shown);
  // The push prompt follows the location prompt, with the system's own prompt allowed.
  expect(prompt).toHaveBeenCalledWith(true);
});

test('a failed lookup keeps the city, is reported, and the push prompt still runs', async () => {
  geoCodeFake.permission = 'granted';
  geoCodeFake.failure = new Error('no fix');
  await open({ wizard: wizardWithPlace() });
  expect(cityText()).toBe('Boulder, CO, USA');
  expect(crashReportingFake.reports).toHaveLength(1);
  expect(prompt).toHaveBeenCalledTimes(1);
});

test('the city opens the search once until the guard lifts; the choice fills the field', async () => {
  const { states } = await open({ wizard: wizardWithPlace() });
  const focusCity = () =>
    fireEvent(screen.getByTestId('city', { includeHiddenElements: true }), 'focus');
  // Both focuses come before any timer runs, so the second one meets the guard that the first has
  // set.
  focusCity();
  focusCity();
  await screen.findByTestId('location-search');
  expect(states.filter((s) => routeOf([s]) === 'LocationSearch')).toHaveLength(1);
  // The current place is the search's one entry; picking it hands it back.
  fireEvent.press(await screen.findByText('Boulder, CO, USA'));
  // Back on the form, the guard holds until 200 ms after the search closed.
  await act(async () => jest.advanceTimersByTime(150));
  expect(routeOf(states)).toBe('CompleteProfile');
  expect(cityText()).toBe('Boulder, CO, USA');
  focusCity();
  expect(routeOf(states)).toBe('CompleteProfile');
  // 150 ms and 50 ms add up to the 200 ms of the guard, so the next focus opens the search again.
  act(() => jest.advanceTimersByTime(50));
  focusCity();
  await screen.findByTestId('location-search');
  expect(routeOf(states)).toBe('LocationSearch');
});

// 150 pounds times 0.45359237 is 68.04, kept as 68; metric weights pass through unconverted.
test.each([
  ['Imperial', '150', 68, 'imperial'],
  ['Metric', '70', 70, 'metric'],
  ['Metric', '61.5', 61.5, 'metric'],
])(
  'submit in %s stores %s as %s kg, saves, sends, then opens the slides',
  async (units, typed, kg, lower) => {
    const wizard = wizardWithPlace();
    wizard.addToStore({ units, startOnboarding: Date.now() - 90_000 });
    const { userStore, updateUser, states } = await open({ wizard });
    fillAllButCity();
    type('weight', typed);
    await press('complete-profile-continue');
    // Id and diet show that the merge keeps other details. City, weight and units would read Old,
    // 1 and metric if the server's copy had the last word.
    expect(userStore.currentUser).toMatchObject({
      id: '7',
      diet: 'Vegan',
      firstName: 'Jo',
      lastName: 'Lind',
      geoMeta: { city: 'Boulder', state: 'CO', country: 'USA' },
      birthdayDate: '1990-05-17T00:00:00.000Z',
      gender: 'Male',
      weight: kg,
      units: lower,
      isPushNotificationsEnabled: true,
    });
    expect(userStore.saveToLocalStore).toHaveBeenCalled();
    expect(userStore.updateUser).toHaveBeenCalledWith({ firstName: 'Jo', lastName: 'Lind' });
    expect(updateUser).toHaveBeenCalledWith('client', '7', userStore);
    const [, params] = analyticsFake
      .events('amplitude')
      .find(([name]) => name === 'Onboarding_time_seconds')!;
    // The start lies 90,000 ms back, which makes 90 seconds; the clock may have moved on since,
    // hence no exact match.
    expect((params as { duration: number }).duration).toBeGreaterThanOrEqual(90);
    expect(routeOf(states)).toBe('SecondaryValueProposition');
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  },
);

test('where the platform cannot tell the push permission, the stored choice goes out unchanged', async () => {
  prompt = jest.fn(async () => undefined);
  const { userStore, states } = await open({ wizard: wizardWithPlace() });
  // The stored true must survive: an undefined answer leaves the key out of the merged profile,
  // where a false would have overwritten it.
  userStore.currentUser.isPushNotificationsEnabled = true;
  fillAllButCity();
  await press('complete-profile-continue');
  expect(routeOf(states)).toBe('SecondaryValueProposition');
  expect(userStore.currentUser).toMatchObject({ weight: 68, isPushNotificationsEnabled: true });
});

test('without a questionnaire start no duration is logged; a failed update shows a notice and Continue retries', async () => {
  const updateUser = jest
    .fn()
    .mockRejectedValueOnce(new Error('Server is down'))
    .mockResolvedValueOnce({});
  const { states } = await open({ wizard: wizardWithPlace(), updateUser });
  fillAllButCity();
  await press('complete-profile-continue');
  expect(alertsFake.shown[0]).toMatchObject({ title: 'Error', message: 'Server is down' });
  expect(screen.queryByTestId('upload-overlay')).toBeNull();
  expect(routeOf(states)).not.toBe('SecondaryValueProposition');
  // The second press gets through only because the failed submit released its busy flag.
  await press('complete-profile-continue');
  expect(updateUser).toHaveBeenCalledTimes(2);
  expect(routeOf(states)).toBe('SecondaryValueProposition');
  expect(analyticsFake.events('amplitude').map(([name]) => name)).not.toContain(
    'Onboarding_time_seconds',
  );
});
