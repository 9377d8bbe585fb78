import { render } from '@testing-library/react-native';

import { Chat, stores } from '@/core/data';
import type { ScreenProps } from '@/navigation';
import { pushFake } from '@/platform/testing';

import { Irva } from './Irva';

const screenProps = {
  navigationBar: { logo: 'TolmarkLogo', iconWidth: 40, iconHeight: 40 },
  getCurrentUser: () => undefined,
  onLogout: () => {},
} as unknown as ScreenProps;

beforeEach(() => {
  for (const store of Object.values(stores)) store.reset();
  Chat.storeOne({ id: 'bot-1', type: 'BOT', ownerId: 7, members: [] });
});

test.each([
  [
    'a coach chat',
    { chatId: 'c-9', sender: 'Kim' },
    [['Chat', { chatId: 'c-9', sender: 'Kim', hasUnread: true }]],
  ],
  ['the coach bot chat', { chatId: 'bot-1' }, []],
  ['no chat at all', { campaign: 'spring' }, []],
])('a tapped notification of %s', (_, additionalData, navigations) => {
  const navigation = { navigate: jest.fn() };
  const view = render(<Irva navigation={navigation} screenProps={screenProps} />);
  pushFake.open({ additionalData });
  expect(navigation.navigate.mock.calls).toEqual(navigations);
  view.unmount();
  pushFake.open({ additionalData: { chatId: 'c-9' } });
  expect(navigation.navigate.mock.calls).toEqual(navigations);
});
