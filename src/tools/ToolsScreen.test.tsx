/*
 * Renders the tools screen with a real Apollo client against the local back end and drives its
 * pager by hand-made layout and scroll events. `renderTools` sets up the screen and returns the
 * navigation mocks with the two event helpers. Tests then wait for titles to appear and check the
 * pager, the header parameters and the requests in the back end's log. The log and faults are
 * reset before each test, so request lists start empty.
 */
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { signAccessToken } from '../../devserver/jwt';
import { i18nReady } from '@/app/i18n';
import { crashReportingFake } from '@/platform/testing/crashReporting';
import { useBackend } from '@/testing/backend';

import { ToolsScreen } from './ToolsScreen';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  // The tests find elements by their translated text, so the translations must be loaded before
  // the first render.
  await i18nReady;
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * Polls inside `act` for up to 10 seconds, so that answers from the back end are drawn. The
 * closing expectation makes a timeout fail here, at the wait, and not at some later line.
 */
async function until(condition: () => boolean) {
  for (const end = Date.now() + 10_000; Date.now() < end && !condition();) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
  expect(condition()).toBe(true);
}

/**
 * Takes the sections in page order and, optionally, the tutorial titles to hide; by default none
 * are hidden. Each call has a new client with an empty cache, so lists come from the back end.
 */
function renderTools(toolsSections: string[], toolsRemove = { titles: [] as string[] }) {
  const client = new ApolloClient({
    link: new HttpLink({
      uri: `${backend.url}/graphql`,
      headers: { authorization: `Bearer ${signAccessToken('1', 600)}` },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <ApolloProvider client={client}>
      <ToolsScreen navigation={navigation} screenProps={{ toolsSections, toolsRemove }} />
    </ApolloProvider>,
  );
  // The test renderer measures nothing, so this event tells the pager its size. The width of 390
  // must match the factor in `settleAt`, or the scroll offsets would point between pages.
  const layOut = () =>
    fireEvent(screen.getByTestId('tools-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  layOut();
  // Page n of a looping pager stands at scroll position n + 1.
  const settleAt = (position: number) =>
    act(() =>
      fireEvent(screen.getByTestId('tools-pager-scroll'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: position * 390, y: 0 } },
      }),
    );
  return { navigation, layOut, settleAt };
}

// The flag says whether the platform is expected to replace the pager element when it wraps past
// an end: Android does, iOS keeps it.
describe.each([
  ['ios', false],
  ['android', true],
])('on %s the pager loops', (os, rebuilt) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS));

  test(`the header follows the page; wrapping round ${rebuilt ? 'rebuilds' : 'keeps'} the pager`, async () => {
    const { navigation, layOut, settleAt } = renderTools(['How_It_Works', 'Technique', 'Mindset']);
    await until(() => screen.queryByText('TALKING TO YOUR COACH') !== null);
    // Kept to compare identity later: the same element means the pager was not rebuilt.
    const pager = screen.getByTestId('tools-pager');

    // Position 2 is an offset of 780, page 1: the second section, Technique.
    settleAt(2);
    await until(() => screen.queryByText('RUNNING CADENCE') !== null);
    expect(screen.queryByText('TALKING TO YOUR COACH')).toBeNull();
    // An ordinary move by one page must keep the pager on both platforms; only wrapping may
    // replace it.
    expect(screen.getByTestId('tools-pager')).toBe(pager);

    // Back to the first, then on backwards past it: the last section.
    settleAt(1);
    await until(() => screen.queryByText('TALKING TO YOUR COACH') !== null);
    // Position 0 is the place before page 0, where a looping pager shows its last page, here
    // Mindset.
    settleAt(0);
    // A rebuilt pager is a new element that never received the first layout event, so it has to be
    // told its size again.
    if (rebuilt) layOut();
    await until(() => screen.queryByText('RACE DAY NERVES') !== null);
    expect(screen.getByTestId('tools-pager') === pager).toBe(!rebuilt);
    // One title for each of the three moves and none for the first drawing.
    expect(navigation.setParams.mock.calls.map(([p]) => p.title)).toEqual([
      'Technique',
      'How_It_Works',
      'Mindset',
    ]);
    const types = (await backend.control.log())
      .filter((e) => e.route === 'graphql allWorkouts')
      .map((e) => e.body.variables.type);
    // The first section is listed twice: coming back to it asks the back end again rather than
    // relying on the earlier answer.
    expect(types).toEqual(['How_It_Works', 'Technique', 'How_It_Works', 'Mindset']);
  });
});

test('the first section lists its tutorials newest first, less the hidden; a tap opens one', async () => {
  const { navigation } = renderTools(['How_It_Works', 'Technique'], {
    titles: ['Vantrel Product Tour'],
  });
  await until(() => screen.queryByText('TALKING TO YOUR COACH') !== null);
  // The pattern includes the hidden title as well, so the comparison below would show it if it
  // were still drawn. Matching elements come in drawing order, which also checks the sorting.
  const titles = screen.getAllByText(
    /^(TALKING TO YOUR COACH|YOUR FIRST WEEK|VANTREL PRODUCT TOUR)$/,
  );
  expect(titles.map((t) => t.props.children)).toEqual(['TALKING TO YOUR COACH', 'YOUR FIRST WEEK']);
  const [call] = (await backend.control.log()).filter((e) => e.route === 'graphql allWorkouts');
  // The newest-first order is asked of the server, while the hidden titles are not part of the
  // request: they are taken out in the app.
  expect(call.body.variables).toEqual({
    type: 'How_It_Works',
    isTutorial: true,
    orderBy: 'createdAt_DESC',
  });

  // The list shows the title in capitals, but the activity handed to the next screen keeps its own
  // spelling, "Your First Week".
  fireEvent.press(screen.getByText('YOUR FIRST WEEK'));
  expect(navigation.navigate).toHaveBeenCalledWith('VideoActivity', {
    activity: expect.objectContaining({ title: 'Your First Week' }),
    logo: null,
  });
});

test('a failed list says so, is reported, and a new try brings the tutorials', async () => {
  // The fake's reports are shared by the whole file, so earlier ones are cleared to let the count
  // below mean this failure alone.
  crashReportingFake.reset();
  // Set before rendering because the first list is requested as soon as the screen is drawn. The
  // test never lifts the fault, so it counts on the later try being answered normally.
  await backend.control.fault({ route: 'graphql allWorkouts', status: 500 });
  renderTools(['How_It_Works', 'Technique']);
  await until(() => screen.queryByText('This could not be loaded.') !== null);
  expect(crashReportingFake.reports).toHaveLength(1);
  // Neither tutorials nor a second report may accompany the message: the failure is shown once and
  // reported once.
  expect(screen.queryByText('TALKING TO YOUR COACH')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  await until(() => screen.queryByText('TALKING TO YOUR COACH') !== null);
  // The message must go when the list arrives, not stay beside it.
  expect(screen.queryByText('This could not be loaded.')).toBeNull();
});
