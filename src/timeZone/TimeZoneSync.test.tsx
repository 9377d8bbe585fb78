/*
 * Checks the time zone component from its drawing to the request that leaves it. The first test
 * runs it with a real Apollo client against the local back end, then reads the back end's user
 * record and request log. The second leaves the network out, giving the view a failing function,
 * its own sender and fake timers to step through the retry pause. The back end is started once for
 * the file and reset before each test.
 */
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';

import { useBackend } from '@/testing/backend';

import { findUserById } from '../../devserver/db/users';
import { signAccessToken } from '../../devserver/jwt';
import { TimeZoneSender } from './timeZone';
import { TimeZoneSync, TimeZoneSyncView } from './TimeZoneSync';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * Each call builds a client with an empty cache, so the current user comes from the back end and
 * not from an earlier test.
 */
const clientFor = (userId: string) =>
  new ApolloClient({
    link: new HttpLink({
      uri: `${backend.url}/graphql`,
      headers: { authorization: `Bearer ${signAccessToken(userId, 600)}` },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });

/**
 * Polls inside `act` every 20 ms so that React applies updates meanwhile. It gives up quietly
 * after 10 seconds; the expectations after it are what fail then.
 */
const until = async (check: () => Promise<boolean> | boolean) => {
  for (const end = Date.now() + 10_000; Date.now() < end && !(await check());) {
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
};

/**
 * Keeps only updates that carry a location record, so an update of other user fields under the
 * same mutation name would not count.
 */
const zoneUpdates = async () =>
  (await backend.control.log()).filter(
    (e) => e.route === 'graphql UpdateUserMutation' && e.body.variables.geoMeta,
  );

test('a signed-in athlete whose stored zone differs gets one update, then nothing more', async () => {
  const client = clientFor('1');
  const view = render(
    <ApolloProvider client={client}>
      <TimeZoneSync />
    </ApolloProvider>,
  );
  // The component draws nothing to wait for, so the wait looks at the stored user record itself.
  await until(
    () =>
      findUserById('1')?.geoMeta !== undefined &&
      (findUserById('1')!.geoMeta as any).timeZone === 'America/Los_Angeles',
  );
  // Drawings after the answer find the stored zone equal to the device's.
  view.rerender(
    <ApolloProvider client={client}>
      <TimeZoneSync />
    </ApolloProvider>,
  );
  // Gives a wrongly repeated update time to reach the log; read at once, the log could miss it and
  // the test would pass.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  const sent = await zoneUpdates();
  // Comparing the whole list proves both that there was one update and that city, state and
  // country went along with the new zone.
  expect(sent.map((e) => e.body.variables)).toEqual([
    {
      id: '1',
      geoMeta: { city: 'Boulder', state: 'CO', country: 'US', timeZone: 'America/Los_Angeles' },
    },
  ]);
  view.unmount();
  await client.clearStore();
});

test('a failed update is retried when its pause is over', async () => {
  jest.useFakeTimers();
  try {
    const calls: string[] = [];
    let fail = true;
    const updateUser = async () => {
      calls.push('update');
      if (fail) throw new Error('offline');
    };
    // A sender of its own keeps marks and pauses of the app-wide one, used by the test above, out
    // of this test.
    const sender = new TimeZoneSender();
    // The view passes no zone, so the sender reads the device's, which differs from Denver. This
    // object never changes, even after the successful update.
    const user = { id: '1', geoMeta: { timeZone: 'America/Denver' } };
    render(<TimeZoneSyncView currentUser={user} updateUser={updateUser} sender={sender} />);
    // Advancing by 0 ms lets the rejected promise reach the sender, which only then starts its
    // retry timer.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(calls).toHaveLength(1);
    fail = false;
    // The first pause is 30 seconds. Its timer redraws the view, whose effect calls the sender
    // again without any new properties.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(calls).toHaveLength(2);
    // Ten more minutes bring no third call: the success left no timer, and the sender still
    // remembers the zone as sent although `user` holds the old one.
    await act(() => jest.advanceTimersByTimeAsync(600_000));
    expect(calls).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});
