/*
 * Runs the prompt with an Apollo client over HTTP against the test backend and counts the
 * mutations in the backend's log. The granted permission differs from the user's stored flag,
 * which causes one write; the user in the client's cache then agrees, which must end the writing.
 */
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import { when } from 'mobx';
import { Provider } from 'mobx-react';

import { RouteStore } from '@/navigation';
import { pushFake } from '@/platform/testing';
import { useBackend } from '@/testing/backend';

import { findUserById } from '../../devserver/db/users';
import { signAccessToken } from '../../devserver/jwt';
import { NotificationPrompt } from './NotificationPrompt';
import { NotificatorStore } from './NotificatorStore';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

test('the stored flag is written once from the permission; the cached answer stops the writes', async () => {
  pushFake.permission = 'granted';
  const notificator = new NotificatorStore();
  // The permission is read asynchronously and is undefined until then; waiting makes the prompt
  // mount with a known answer.
  await when(() => notificator.isGranted !== undefined);
  const routes = new RouteStore();
  routes.set('Irva');
  const client = new ApolloClient({
    link: new HttpLink({
      uri: `${backend.url}/graphql`,
      headers: { authorization: `Bearer ${signAccessToken('1', 600)}` },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  const view = render(
    <ApolloProvider client={client}>
      <Provider routeStore={routes} notificatorStore={notificator}>
        <NotificationPrompt currentRoute="Irva" />
      </Provider>
    </ApolloProvider>,
  );
  // Looks at the stored user every 20 ms for up to ten seconds. Running out of time throws nothing
  // here; the check of the writes below then fails.
  for (
    const end = Date.now() + 10_000;
    Date.now() < end && findUserById('1')?.pushNotificationsEnabled !== true;
  ) {
    await pause(20);
  }
  // The first write has landed by now; the extra 150 ms give a wrongly repeated one time to reach
  // the log.
  await pause(150);
  const writes = (await backend.control.log()).filter(
    (e) => e.route === 'graphql UpdateUserMutation',
  );
  expect(writes.map((e) => e.body.variables)).toEqual([
    { input: { id: '1', isPushNotificationsEnabled: true } },
  ]);
  expect(notificator.startDate).not.toBe('');
  view.unmount();
  await client.clearStore();
});
