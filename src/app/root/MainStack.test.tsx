/*
 * Mounts the main stack with its store, Apollo client and navigator ref, moves through it with
 * `navigate`, and checks which screen, title and back control show. The client and `screenProps`
 * are shared by the tests that render, while `renderStack` makes a new store and a new list of
 * changes per call. Those tests wait for the coach before they navigate, because the start screen
 * is itself loaded lazily. The last test renders nothing and only compares the route lists.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { AuthService } from '@/app/auth';
import { RootStore } from '@/app/stores';
import env from '@/app/config';
import { i18nReady } from '@/app/i18n';
import { currentSession } from '@/app/session';
import { LINK_ROUTES, navigate, setTopLevelNavigator } from '@/navigation';

import { LIVE_ONLY_ROUTES, MAIN_ROUTES, MainStack } from './MainStack';
import { buildScreenProps } from './screenProps';

// A lazily loaded screen that carries header options of its own.
jest.mock('@/tools', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to fetch what it needs with
  // `requireActual`.
  const { createPlaceholder } = jest.requireActual('@/navigation');
  const Video = createPlaceholder('Video');
  Video.navigationOptions = () => ({ headerShown: false });
  // `Video` comes after the spread so that it replaces the real export; the other tools stay real.
  return { ...jest.requireActual('@/tools'), Video };
});

const screenProps = buildScreenProps({
  gate: () => undefined,
  onLogout: () => {},
  t: (key) => key,
  currentSession,
  AuthService,
  env,
  getQuestionsForUser: () => [],
});

// Screens that load data find a client whose requests never answer.
const client = new ApolloClient({
  link: new ApolloLink(() => new Observable(() => {})),
  cache: new InMemoryCache(),
  devtools: { enabled: false },
});

function renderStack() {
  // Each entry holds the top route before the change, the top route after it, and the stack's
  // depth after it.
  const changes: [string | undefined, string | undefined, number | undefined][] = [];
  render(
    <Provider rootStore={new RootStore(AuthService)}>
      <ApolloProvider client={client}>
        <MainStack
          ref={setTopLevelNavigator}
          screenProps={screenProps}
          onNavigationStateChange={(previous, next) =>
            changes.push([
              previous?.routes.at(-1)?.name,
              next?.routes.at(-1)?.name,
              next?.routes.length,
            ])
          }
        />
      </ApolloProvider>
    </Provider>,
  );
  // The array is handed out while still empty and fills as the test navigates, so read it after
  // the `act` calls.
  return changes;
}

// The screens' modules are heavy to load cold: warm those the tests open once, under a timeout
// of their own, before any test waits for one.
beforeAll(
  () =>
    Promise.all([
      i18nReady,
      import('@/irva'),
      import('@/profile'),
      import('@/chat'),
      import('@/schedule'),
      import('@/planner'),
    ]),
  180_000,
);
// Drops the navigator set through `ref`, so no test navigates in the tree of the one before.
afterEach(() => setTopLevelNavigator(null));

test('starts on the coach, without a header', async () => {
  renderStack();
  expect(await screen.findByTestId('coach-screen')).toBeTruthy();
  // Checked after the coach has been found: before that, a missing heading would prove nothing.
  expect(screen.queryByRole('heading')).toBeNull();
  // `preloadStartScreen` loads the first entry of the route table, so the coach must stay first.
  expect(MAIN_ROUTES[0]).toBe('Irva');
});

test("a lazy screen's own header options apply once it has loaded", async () => {
  renderStack();
  await screen.findByTestId('coach-screen');
  // The `Video` route sets no options, so the screen's `headerShown: false` stands once
  // `whenShown` passes it to `setOptions`.
  await act(async () => navigate('Video'));
  expect(await screen.findByTestId('placeholder-Video')).toBeTruthy();
  expect(screen.queryByLabelText(/back/i)).toBeNull();
});

// Screens that set their own header once loaded: their title (as a text key here) and back show.
test.each([
  ['PowerZones', 'zones-PowerZones', 'profile:powerZones'],
  ['HRAndPowerZones', 'zones-HRAndPowerZones', 'profile:hrAndPowerZones'],
  ['PersonalBest', 'personal-best', 'profile:personalBestDisciplinesPageHeader'],
  ['CoreEvents', 'core-events', 'profile:personalBestCoreEventsPageHeader'],
  ['TrainingDuration', 'training-duration', 'profile:trainingDurationWeekly'],
  ['MoreInfo', 'more-info', 'profile:moreinfoheader'],
])('%s shows %s under its own title "%s"', async (route, shown, title) => {
  renderStack();
  await screen.findByTestId('coach-screen');
  await act(async () => navigate(route));
  expect(await screen.findByTestId(shown)).toBeTruthy();
  // `PersonalBest` is registered as 'Personal Best', so finding the key instead shows that the
  // screen's title replaced the route's.
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByTestId('header-back')).toBeTruthy();
});

test.each([
  ['TrainingSchedule', 'training-schedule'],
  ['ChatList', 'chat-list'],
  ['WeeklyScreen', 'weekly-screen'],
])('%s has no header and no back control', async (route, shown) => {
  renderStack();
  await screen.findByTestId('coach-screen');
  await act(async () => navigate(route));
  await screen.findByTestId(shown);
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByLabelText(/back/i)).toBeNull();
});

test('the city search has a back control and no title, not its route name', async () => {
  renderStack();
  await screen.findByTestId('coach-screen');
  await act(async () => navigate('LocationSearch', { showTitle: false }));
  expect(await screen.findByPlaceholderText('Search')).toBeTruthy();
  expect(screen.queryByText(/LocationSearch/i)).toBeNull();
  // More than one element may carry a back label, and `getByLabelText` would throw on the second.
  expect(screen.getAllByLabelText(/back/i).length).toBeGreaterThan(0);
});

test('reports each change with the state before it, and returns to a route already open', async () => {
  const changes = renderStack();
  await screen.findByTestId('coach-screen');
  await act(async () => navigate('TrainingSchedule'));
  await act(async () => navigate('Irva'));
  // The depth goes from 1 to 2 and back to 1: going to `Irva` again uncovers the open route, where
  // a second copy would give 3. The exact match also rules out any further report.
  expect(changes).toEqual([
    ['Irva', 'TrainingSchedule', 2],
    ['TrainingSchedule', 'Irva', 1],
  ]);
});

test('SettingsManager is the question form, fed by its route parameters', async () => {
  renderStack();
  await screen.findByTestId('coach-screen');
  await act(async () =>
    navigate('SettingsManager', {
      questions: [{ title: 'units', options: ['metric', 'imperial'], isSingleChoice: true }],
      namespaces: ['profile'],
      submitTitle: 'Save',
    }),
  );
  // 'Save' is passed in only as `submitTitle`, so seeing it proves that the parameters reached the
  // form.
  expect(await screen.findByText('Save')).toBeTruthy();
});

test('message links reach routes of the stack that stand on their own, never a live-only one', () => {
  // One direction only: each link route must exist in the stack, but a stack route needs no link.
  expect(MAIN_ROUTES).toEqual(expect.arrayContaining(Object.keys(LINK_ROUTES)));
  for (const route of LIVE_ONLY_ROUTES) expect(Object.keys(LINK_ROUTES)).not.toContain(route);
});
