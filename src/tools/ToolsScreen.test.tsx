import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { signAccessToken } from '../../devserver/jwt';
import { useBackend } from '@/testing/backend';

import { ToolsScreen } from './ToolsScreen';

let backend: Awaited<ReturnType<typeof useBackend>>;
beforeAll(async () => {
  backend = await useBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

async function until(condition: () => boolean) {
  for (let i = 0; i < 80 && !condition(); i++) {
    await act(() => new Promise((r) => setTimeout(r, 25)));
  }
  expect(condition()).toBe(true);
}

test('the first section lists its tutorials newest first, less the hidden; a tap opens one', async () => {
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
      <ToolsScreen
        navigation={navigation}
        screenProps={{
          toolsSections: ['How_It_Works', 'Technique'],
          toolsRemove: { titles: ['Vantrel Product Tour'] },
        }}
      />
    </ApolloProvider>,
  );
  const pager = screen.getByTestId('tools-pager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await until(() => screen.queryByText('TALKING TO YOUR COACH') !== null);
  const titles = screen.getAllByText(
    /^(TALKING TO YOUR COACH|YOUR FIRST WEEK|VANTREL PRODUCT TOUR)$/,
  );
  expect(titles.map((t) => t.props.children)).toEqual(['TALKING TO YOUR COACH', 'YOUR FIRST WEEK']);
  const [call] = (await backend.control.log()).filter((e) => e.route === 'graphql allWorkouts');
  expect(call.body.variables).toEqual({
    type: 'How_It_Works',
    isTutorial: true,
    orderBy: 'createdAt_DESC',
  });

  fireEvent.press(screen.getByText('YOUR FIRST WEEK'));
  expect(navigation.navigate).toHaveBeenCalledWith('VideoActivity', {
    activity: expect.objectContaining({ title: 'Your First Week' }),
    logo: null,
  });
});
