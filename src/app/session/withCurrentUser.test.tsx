/*
 * Runs `withCurrentUser` with a real Apollo client against the test backend. The wrapped `Probe`
 * stores the props of each render in `seen` and shows the weight on screen, so a test can check
 * both the sequence of props and the final state. The backend's request log tells whether an
 * answer came from the network or from the cache.
 */
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signAccessToken } from '../../../devserver/jwt';
import { UpdateUserMutation } from './documents';
import { useBackend } from '@/testing/backend';

import withCurrentUser, { type CurrentUserProps } from './withCurrentUser';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
// The tests inject faults and count logged requests, so each must start from a reset backend.
beforeEach(() => backend.control.reset());

/**
 * Each client brings its own empty cache; a shared one would answer the next test's queries
 * without a request.
 */
const newClient = () =>
  new ApolloClient({
    link: new HttpLink({
      uri: `${backend.url}/graphql`,
      headers: { authorization: `Bearer ${signAccessToken('1', 600)}` },
    }),
    cache: new InMemoryCache({ possibleTypes: {} }),
    devtools: { enabled: false },
  });

/**
 * Emptied through `length = 0`, because `Probe` holds on to this very array.
 */
const seen: (CurrentUserProps & { label?: string })[] = [];
function Probe(props: CurrentUserProps & { label?: string }) {
  seen.push(props);
  return <Text testID={props.label}>{props.currentUser?.weight ?? 'none'}</Text>;
}
const Wrapped = withCurrentUser(Probe);

// Read inside act: answers to the component's queries may land meanwhile.
const requests = async (operation: string) => {
  let log: { route: string }[] = [];
  await act(async () => {
    log = await backend.control.log();
  });
  return log.filter((e) => e.route === `graphql ${operation}`);
};

beforeEach(() => {
  seen.length = 0;
});

// The client hands results on asynchronously, even from its cache.
async function renderSettled(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

// Lets network answers land inside act until the condition holds.
async function until(condition: () => boolean) {
  for (const end = Date.now() + 10_000; Date.now() < end && !condition();) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
  expect(condition()).toBe(true);
}

test('asks for the id first, then the user, passing own properties through', async () => {
  // The id answer is held back for 150 ms, so the look at the log after 50 ms falls while the id
  // is still unknown.
  await backend.control.fault({ route: 'graphql CurrentUser', delayMs: 150 });
  const client = newClient();
  await renderSettled(
    <ApolloProvider client={client}>
      <Wrapped label="first" />
    </ApolloProvider>,
  );
  expect(seen[0]).toEqual({ label: 'first' });
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // Without an id the second query gets `skipToken`, so no request may have gone out yet.
  expect(await requests('UserQuery')).toEqual([]);

  await until(() => screen.getByTestId('first').props.children === 68);
  const last = seen[seen.length - 1];
  expect(last).toMatchObject({ label: 'first', userId: '1', currentUser: { id: '1', diet: 'No' } });
  // `ProfileUserQuery` is the user query with `coachType` taken out.
  expect(last.currentUser).not.toHaveProperty('coachType');
  // The wrapper reads only `data` from its queries. Checking all renders also catches a flag that
  // shows up just while loading.
  expect(seen.some((p) => 'error' in p || 'loading' in p)).toBe(false);

  // A second wrapped component finds both answers in the cache.
  seen.length = 0;
  await renderSettled(
    <ApolloProvider client={client}>
      <Wrapped label="second" />
    </ApolloProvider>,
  );
  // With `cache-first` and a filled cache, the very first render already holds the user; there is
  // no render with the label alone.
  expect(seen[0]).toMatchObject({ label: 'second', userId: '1', currentUser: { weight: 68 } });
  expect(await requests('CurrentUser')).toHaveLength(1);
  // The log still covers the first component, so a count of one means the second sent nothing.
  expect(await requests('UserQuery')).toHaveLength(1);

  // A mutation that returns the user reaches currentUser without another query.
  await act(async () => {
    await client.mutate({
      mutation: UpdateUserMutation,
      variables: { input: { id: '1', weight: 66 } },
    });
  });
  // The cache merges the returned user into its entry for id 1, which re-renders the mounted
  // components: 68 turns into 66.
  await until(() => screen.getByTestId('second').props.children === 66);
  expect(await requests('UserQuery')).toHaveLength(1);
});

test('a failed UserQuery leaves currentUser absent and shows no error', async () => {
  await backend.control.fault({ route: 'graphql UserQuery', status: 500 });
  await renderSettled(
    <ApolloProvider client={newClient()}>
      <Wrapped label="failing" />
    </ApolloProvider>,
  );
  // `userId` comes from the first query, so it arrives although the second one fails.
  await until(() => seen.some((p) => p.userId));
  // The extra 100 ms gives the failed answer time to land, and a repeated request time to appear
  // in the log.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(await requests('UserQuery')).toHaveLength(1);
  const last = seen[seen.length - 1];
  expect(last).toEqual({ label: 'failing', userId: '1' });
});
