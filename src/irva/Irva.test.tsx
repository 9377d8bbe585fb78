/*
 * Renders the coach screen around a `ChatMessagesStore` and faked push, link, analytics and soft
 * input modules, then checks what comes out of it: navigations, opened links, logged events, sends
 * and swiper moves. Tests that need pages store a chat and its messages first, put them on the
 * chat store's list, and hand that store to `renderCoach`. Later messages, pushes and route
 * parameters then reach the mounted screen from outside, as they would in the app.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { AuthService } from '@/app/auth';
import { i18nReady } from '@/app/i18n';
import { RootStore } from '@/app/stores';
import { SingleChatScreenStore } from '@/chat';
import { Notificator } from '@/core';
import { Chat, ChatMessagesStore, Message, User, stores } from '@/core/data';
import type { ScreenProps } from '@/navigation';
import { analyticsFake, linkingFake, pushFake, softInputFake } from '@/platform/testing';

import { Irva } from './Irva';

/**
 * The id is text here while the stored chats and authors use the number 7, so the group test also
 * needs the two to count as the same user. The function is shared because the link test expects
 * this very reference among the route parameters.
 */
const getCurrentUser = jest.fn(() => ({ id: '7' }));
const screenProps = {
  navigationBar: { logo: 'TolmarkLogo', iconWidth: 40, iconHeight: 40 },
  getCurrentUser,
  updateCurrentUser: jest.fn(),
  onLogout: () => {},
} as unknown as ScreenProps;

/**
 * A test passes its own store when it must set the order, add messages or spy on a send; the
 * default one serves tests that need no pages.
 */
function renderCoach(chatMessagesStore = new ChatMessagesStore(SingleChatScreenStore)) {
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn(() => () => {}),
    // Read marks are skipped for a screen out of focus, so the fake reports it as focused.
    isFocused: () => true,
    // `Stats` is listed and `Nowhere` is not: the link test rests on that difference.
    getState: () => ({ routeNames: ['Irva', 'Stats', 'WidgetGroupModal', 'Chat'] }),
    setParams: jest.fn(),
  };
  const rootStore = new RootStore(AuthService);
  const coach = (params?: object) => (
    <Provider chatMessagesStore={chatMessagesStore} rootStore={rootStore}>
      <Irva navigation={navigation} screenProps={screenProps} route={{ params }} />
      <Notificator />
    </Provider>
  );
  // Later calls rerender the same tree with the same navigation and stores, so the screen stays
  // mounted and sees new parameters in `componentDidUpdate`, not on a fresh mount.
  const view = render(coach());
  /** The route's parameters change, as a navigation to the open coach changes them. */
  const navigateHere = (params: object) => view.rerender(coach(params));
  return { navigation, view, chatMessagesStore, navigateHere };
}

// Returning the promise makes Jest wait for the translations, as some tests look for notices by
// their English text.
beforeAll(() => i18nReady);

// The record stores are shared by the whole module, and the tests reuse ids such as `bot-1`, so
// records left over would leak into the next test.
beforeEach(() => {
  for (const store of Object.values(stores)) store.reset();
});

// Columns are the name, the push data and the expected `navigate` calls. The first row shows that
// `sender` is dropped, the second that a numeric id stays a number while an object title is left
// out. The bot chat's own id gives no navigation, as the screen already shows that chat.
test.each([
  [
    'a coach chat',
    { chatId: 'c-9', sender: 'Kim', title: 'Kim' },
    [['Chat', { chatId: 'c-9', hasUnread: true, title: 'Kim' }]],
  ],
  [
    'a coach chat with a title that is no text',
    { chatId: 12, title: { x: 1 } },
    [['Chat', { chatId: 12, hasUnread: true }]],
  ],
  ['the coach bot chat', { chatId: 'bot-1' }, []],
  ['a chat id that is no id', { chatId: '../users' }, []],
  ['no chat at all', { campaign: 'spring' }, []],
])('a tapped notification of %s', async (_, additionalData, navigations) => {
  // Stored before rendering, so the screen has a bot chat to compare the pushed id with.
  Chat.storeOne({ id: 'bot-1', type: 'BOT', ownerId: 7, members: [] });
  const { navigation, view } = renderCoach();
  await act(async () => {});
  pushFake.open({ additionalData });
  expect(navigation.navigate.mock.calls).toEqual(navigations);
  // Unmounting must remove the push listener: a valid push afterwards would otherwise add a second
  // `Chat` navigation.
  view.unmount();
  pushFake.open({ additionalData: { chatId: 'c-9' } });
  expect(navigation.navigate.mock.calls).toEqual(navigations);
});

test('without a bot chat the screen shows its bars and no pager or spinner', async () => {
  renderCoach();
  await act(async () => {});
  // Mounting sets the mode exactly once, with or without a chat.
  expect(softInputFake.modes).toEqual(['pan']);
  expect(screen.getByTestId('coach-video')).toBeTruthy();
  expect(screen.getByTestId('navigation-bar')).toBeTruthy();
  // Without a store `isLoading` is undefined, and without messages no pager is rendered, so
  // neither element may appear.
  expect(screen.queryByTestId('coach-loading')).toBeNull();
  expect(screen.queryByTestId('lazy-window-overlay')).toBeNull();
});

test('links in a page: app routes of the stack only, web addresses outside, each press logged', async () => {
  Chat.storeOne({ id: 'bot-1', type: 'BOT', ownerId: 7, members: [{ id: 7, unreadCount: 0 }] });
  Message.storeOne({
    id: 'm-1',
    chat: 'bot-1',
    isBot: true,
    createdAt: '2026-03-01T10:00:00Z',
    body: 'See [stats](app://Stats?title=Stats&user=evil), [site](https://example.com/x) and [no](app://Nowhere)',
  });
  const chatMessagesStore = new ChatMessagesStore(SingleChatScreenStore);
  const store = chatMessagesStore.get('bot-1')!;
  // Puts the stored message on the chat's list directly, with no fetch.
  store.order = ['m-1'];
  const { navigation } = renderCoach(chatMessagesStore);
  await act(async () => {});
  for (const label of ['stats', 'site', 'no']) fireEvent.press(await screen.findByText(label));
  // One navigation for three presses: the site opens outside, and `Nowhere` is no route of the
  // stack. The link's `user=evil` loses to the screen's own user, while its `title` is let
  // through.
  expect(navigation.navigate.mock.calls).toEqual([
    [
      'Stats',
      {
        title: 'Stats',
        getCurrentUser,
        updateCurrentUser: screenProps.updateCurrentUser,
        user: { id: '7' },
      },
    ],
  ]);
  expect(linkingFake.opened).toEqual(['https://example.com/x']);
  await act(async () => {});
  // The links are logged as written, query included, and the one that led nowhere is logged too.
  expect(
    analyticsFake
      .events('firebase')
      .filter(([name]) => name === 'Chat_Link_Clicked')
      .map(([, params]) => (params as { link: string }).link),
  ).toEqual(['app://Stats?title=Stats&user=evil', 'https://example.com/x', 'app://Nowhere']);
});

test('a refused send shows the notice once and enables the choice again', async () => {
  Chat.storeOne({ id: 'bot-1', type: 'BOT', ownerId: 7, members: [{ id: 7, unreadCount: 0 }] });
  Message.storeOne({
    id: 'm-2',
    chat: 'bot-1',
    isBot: true,
    createdAt: '2026-03-01T10:00:00Z',
    body: 'How do your legs feel?',
    widget: { type: 'SINGLE_CHOICE_ANSWER', options: ['Fresh', 'Okay'] },
  });
  const chatMessagesStore = new ChatMessagesStore(SingleChatScreenStore);
  const store = chatMessagesStore.get('bot-1')!;
  store.order = ['m-2'];
  // Rejects on both presses, so the second attempt meets the same failure as the first.
  const create = jest.spyOn(store, 'create').mockRejectedValue(new Error('500'));
  renderCoach(chatMessagesStore);
  await act(async () => {});
  // Outlined labels are vector text: the options are the last two buttons, in order.
  const okay = () =>
    within(screen.getByTestId('lazy-window-overlay')).getAllByRole('button').at(-1)!;
  fireEvent.press(okay());
  await waitFor(() =>
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ body: 'Okay' })),
  );
  // This query throws on two matches as well as on none, which is what proves that the notice is
  // shown once.
  expect(await screen.findByText('Failed to connect app. Please try again')).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  // The option is looked up afresh, as the page may have been redrawn. A second call to `create`
  // is possible only if the failure enabled the choice again.
  fireEvent.press(okay());
  await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
});

test('a group answered after its page was drawn opens answered', async () => {
  Chat.storeOne({ id: 'bot-1', type: 'BOT', ownerId: 7, members: [{ id: 7, unreadCount: 0 }] });
  Message.storeOne({
    id: 'm-g',
    chat: 'bot-1',
    isBot: true,
    interactionName: 'DEBRIEF',
    createdAt: '2026-03-01T10:00:00Z',
    body: 'How was yesterday?',
    widget: { type: 'WIDGET_GROUP', inputs: [{ type: 'TEXT_ANSWER' }], isSubmitted: false },
  });
  const chatMessagesStore = new ChatMessagesStore(SingleChatScreenStore);
  const store = chatMessagesStore.get('bot-1')!;
  store.order = ['m-g'];
  const { navigation } = renderCoach(chatMessagesStore);
  // Waits until the unanswered page is drawn; adding the answer earlier would not test a page that
  // has gone stale.
  await screen.findAllByText('How was yesterday?');
  // The screen drops messages that have no `user`, so the author's record is stored before the
  // answer is added.
  User.storeOne({ id: 7 });
  Message.storeOne({
    id: 'm-a',
    chat: 'bot-1',
    isBot: false,
    authorId: 7,
    createdAt: '2026-03-01T10:01:00Z',
    body: 'Felt smooth',
    values: ['Felt smooth'],
  });
  await act(async () => store.add(Message.readById('m-a') as Message));
  fireEvent.press(screen.getAllByTestId('widget-group-open').at(-1)!);
  // An answered page is disabled even when it is the last one, so this shows that the group opened
  // with the current page.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'WidgetGroupModal',
    expect.objectContaining({ isDisabled: true }),
  );
  const [, { message }] = navigation.navigate.mock.calls.at(-1) as [
    string,
    { message: { answer: unknown } },
  ];
  // The answer is the message's list of `values`, not its `body` text.
  expect(message.answer).toEqual(['Felt smooth']);
});

describe('read back to an older page', () => {
  // The pager uses this same class, so spies on its prototype reach the swiper mounted inside the
  // screen.
  const { LazyWindowSwiper } = require('./LazyWindowSwiper');
  // Without this the faked position would stay on the prototype for later tests.
  afterEach(() => jest.restoreAllMocks());

  function readBack() {
    Chat.storeOne({ id: 'bot-1', type: 'BOT', ownerId: 7, members: [{ id: 7, unreadCount: 0 }] });
    const chatMessagesStore = new ChatMessagesStore(SingleChatScreenStore);
    const store = chatMessagesStore.get('bot-1')!;
    // `n` fills the last digit of the minutes, so it must stay between 0 and 9 for a valid time.
    const add = (n: number) => {
      Message.storeOne({
        id: `m-${n}`,
        chat: 'bot-1',
        isBot: true,
        interactionId: `talk-${n}`,
        createdAt: `2026-03-01T10:0${n}:00Z`,
        body: `Page ${n}`,
      });
      act(() => store.add(Message.readById(`m-${n}`) as Message));
    };
    // Added before rendering: three messages give pages with indexes 0 to 2.
    [1, 2, 3].forEach(add);
    // The athlete is on an older page: neither the last nor the one before it.
    jest.spyOn(LazyWindowSwiper.prototype, 'isLast', 'get').mockReturnValue(false);
    jest.spyOn(LazyWindowSwiper.prototype, 'isBeforeLast', 'get').mockReturnValue(false);
    // Moves to the newest page go to its index; the next page is a move by one.
    const toBottom = jest.spyOn(LazyWindowSwiper.prototype, 'scrollTo');
    const next = jest.spyOn(LazyWindowSwiper.prototype, 'scrollBy');
    return { chatMessagesStore, add, toBottom, next };
  }

  test('a prep or debrief opens the coach at the newest page, and follows the talk there', async () => {
    const { chatMessagesStore, add, toBottom, next } = readBack();
    const { navigation, navigateHere } = renderCoach(chatMessagesStore);
    await screen.findByText('Page 3');
    // A new page without the request leaves the athlete where they read.
    add(4);
    // Page 4 arrives with no request pending and the swiper neither last nor before last, so the
    // pager makes no move.
    expect(toBottom).not.toHaveBeenCalled();

    navigateHere({ showLatest: true });
    // Four pages now, so the newest has index 3; `false` means a jump without animation.
    expect(toBottom.mock.calls).toEqual([[3, false]]);
    expect(navigation.setParams).toHaveBeenCalledWith({ showLatest: undefined });
    // The talk's first page comes while the move runs: it is the one moved to.
    add(5);
    // The faked swiper has not reported reaching the last page, so the pager still follows: the
    // fifth page, index 4, is asked for in turn.
    expect(toBottom.mock.calls).toEqual([
      [3, false],
      [4, false],
    ]);
    expect(next).not.toHaveBeenCalled();
  });

  test('a tapped notification of the coach chat shows its newest page', async () => {
    const { chatMessagesStore, toBottom } = readBack();
    const { navigation } = renderCoach(chatMessagesStore);
    await screen.findByText('Page 3');
    pushFake.open({ additionalData: { chatId: 'bot-1' } });
    // Three pages, so the newest is index 2. The push goes to the pager and not to the `Chat`
    // route.
    expect(toBottom.mock.calls).toEqual([[2, false]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
