/*
 * Runs the chat screen against real models in the data stores and a fake message store. Tests
 * change the list inside runInAction, which redraws the screen as an arriving message would, and
 * step fake timers to the exact millisecond at which a read mark or a scroll is due. Two table
 * tests cover the helpers for the composer height and the chat id without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Animated, FlatList } from 'react-native';
import { Provider } from 'mobx-react';

import { i18nReady } from '@/app/i18n';
import { Chat, Message, Profile, User, stores } from '@/core/data';
import { onTitlePress } from '@/core';
import type { ScreenProps } from '@/navigation';
import { crashReportingFake, softInputFake } from '@/platform/testing';

import { ChatScreen, chatIdOf, composerHeightOf } from './ChatScreen';
import { coachBioStore } from './CoachBioStore';

const screenProps = {
  getCurrentUser: () => ({ id: 7 }),
  updateCurrentUser: jest.fn(),
  env: {},
} as unknown as ScreenProps;

/**
 * The list is observed by reference, so a test must assign a new array; pushing into the old one
 * would go unnoticed. The functions are excluded from observation and stay the jest mocks that the
 * tests inspect. hasMore and isLoading are observable by default, so a test can flip them.
 */
function fakeStore(messages: Message[]) {
  return observable(
    {
      list: messages,
      hasMore: true,
      isLoading: false,
      loadMore: jest.fn(async () => {}),
      loadLatest: jest.fn(async () => {}),
      create: jest.fn(async (m: { body: string }) => new Message({ id: 'new', body: m.body })),
      unsubscribe: jest.fn(),
    },
    { list: observable.ref, loadMore: false, loadLatest: false, create: false, unsubscribe: false },
  );
}

/**
 * User 7 is the one signed in through screenProps and user 901 is the coach. A profile is stored
 * just when a bio is passed, which is what separates the tests with a bio panel from those
 * without.
 */
function seed(bio?: string) {
  User.storeOne({ id: 7, firstName: 'Alex' });
  User.storeOne({ id: 901, firstName: 'Jordan' });
  if (bio) Profile.storeOne({ id: 901, bio });
  const [chat] = Chat.storeMany([
    {
      id: 'chat-coach-1',
      type: 'COACH',
      ownerId: 7,
      specialization: 'NUTRITION',
      members: [{ id: 7, unreadCount: 1 }, { id: 901 }],
    },
  ]) as Chat[];
  const messages = Message.storeMany([
    { id: 'm1', authorId: 901, body: 'Hi, I am Jordan', createdAt: '2026-12-01T10:00:00Z' },
    { id: 'm2', authorId: 7, body: 'Hi Jordan', createdAt: '2026-12-01T10:05:00Z' },
  ]) as Message[];
  return { chat, messages };
}

/**
 * Goes through the store, as the seeded messages do, and takes the single model out of the
 * returned array.
 */
const message = (fields: Record<string, unknown>) => (Message.storeMany([fields]) as Message[])[0];

/**
 * The fake chatMessagesStore answers with the same store whatever it is asked for, so these tests
 * do not depend on the id passed to get.
 */
function renderChat(params: Record<string, unknown>, store: ReturnType<typeof fakeStore>) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => () => {}),
    getState: () => ({ routeNames: ['Chat', 'Stats'] }),
  };
  const chatMessagesStore = { get: jest.fn(() => store) };
  const view = render(
    <Provider chatMessagesStore={chatMessagesStore}>
      <ChatScreen navigation={navigation} route={{ params }} screenProps={screenProps} />
    </Provider>,
  );
  return { navigation, view, chatMessagesStore };
}

// Jest waits for the returned promise, so the tests can look for translated texts such as "Send".
beforeAll(() => i18nReady);
// The model stores, the crash reports and the hidden bios live outside the rendered tree and would
// carry over from one test to the next.
beforeEach(() => {
  for (const store of Object.values(stores)) store.reset();
  crashReportingFake.reset();
  runInAction(() => (coachBioStore.hiddenBios = []));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('sides by author, one title, a read mark 300 ms after the last update', async () => {
  const { chat, messages } = seed();
  const markAsRead = jest.spyOn(chat, 'markAsRead').mockResolvedValue(chat);
  const store = fakeStore(messages);
  const { navigation } = renderChat({ chat, title: 'Jordan' }, store);
  expect(screen.getByTestId('message-theirs')).toHaveTextContent(/Hi, I am Jordan/);
  expect(screen.getByTestId('message-mine')).toHaveTextContent(/Hi Jordan/);
  // The hour and the half of the day are left open, so the pattern does not depend on the hour
  // that 10:05 UTC becomes locally.
  expect(screen.getByText(/^12\/01\/26 \d\d:05 [AP]M$/)).toBeTruthy();
  expect(store.loadLatest).toHaveBeenCalledTimes(1);
  expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Jordan' });
  // 299 ms must not be enough and the 300th must be, which pins the delay from both sides.
  await act(async () => jest.advanceTimersByTime(299));
  expect(markAsRead).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(markAsRead).toHaveBeenCalledTimes(1);
  expect(markAsRead.mock.calls[0][0]).toMatchObject({ id: 7 });
  runInAction(
    () => (store.list = [...messages, new Message({ id: 'm3', authorId: 901, body: 'New' })]),
  );
  await act(async () => jest.advanceTimersByTime(300));
  // The new message redraws the screen, but the unchanged title must not be set a second time.
  expect(navigation.setParams).toHaveBeenCalledTimes(1);
});

test('one read mark at a time: none while the last is unanswered, the next after it', async () => {
  const { chat, messages } = seed();
  // Holds the resolve function of the latest read mark, so the test decides when the request is
  // answered.
  let answer!: (value: Chat) => void;
  const markAsRead = jest
    .spyOn(chat, 'markAsRead')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const store = fakeStore(messages);
  renderChat({ chat }, store);
  await act(async () => jest.advanceTimersByTime(300));
  expect(markAsRead).toHaveBeenCalledTimes(1);
  const more = (id: string) =>
    act(async () => {
      runInAction(
        () => (store.list = [...store.list, new Message({ id, authorId: 901, body: id })]),
      );
      jest.advanceTimersByTime(300);
    });
  // m3 arrives and its 300 ms pass while the first mark is still pending, so the count stays at 1.
  // After the answer, m4 brings it to 2.
  await more('m3');
  expect(markAsRead).toHaveBeenCalledTimes(1);
  await act(async () => answer(chat));
  await more('m4');
  expect(markAsRead).toHaveBeenCalledTimes(2);
});

test('send: once for two quick presses, the body as typed, cleared on success, kept on failure', async () => {
  const { chat, messages } = seed();
  const store = fakeStore(messages);
  renderChat({ chat }, store);
  const input = screen.getByPlaceholderText('Write a reply...');
  // A body of nothing but spaces must not be sent.
  fireEvent.changeText(input, '   ');
  fireEvent.press(screen.getByText('Send'));
  expect(store.create).not.toHaveBeenCalled();

  fireEvent.changeText(input, ' Thanks Jordan ');
  // Both presses come before the pending create has been awaited, so the second one has to be
  // stopped by the screen itself. The empty act below lets the promise settle and the cleared
  // input render.
  fireEvent.press(screen.getByText('Send'));
  fireEvent.press(screen.getByText('Send'));
  await act(async () => {});
  expect(store.create).toHaveBeenCalledTimes(1);
  // The spaces at both ends are part of the expected body: blankness is checked without trimming
  // what is sent.
  expect(store.create).toHaveBeenCalledWith({ body: ' Thanks Jordan ' });
  expect(input.props.value).toBe('');

  // Just the next call fails. The text stays for another try, and that press succeeds, giving
  // three calls in all: the first send, the failure and the retry.
  store.create.mockRejectedValueOnce(new Error('500'));
  fireEvent.changeText(input, 'Again');
  await act(async () => fireEvent.press(screen.getByText('Send')));
  expect(input.props.value).toBe('Again');
  await act(async () => fireEvent.press(screen.getByText('Send')));
  expect(store.create).toHaveBeenCalledTimes(3);
  expect(input.props.value).toBe('');
});

test('without a usable chat id the screen goes back and reports the unresolved chat', () => {
  const store = fakeStore([]);
  // An object is no usable id and there is no chat to fall back on, so nothing can be resolved.
  const { navigation } = renderChat({ chatId: { $ne: 1 } }, store);
  expect(navigation.goBack).toHaveBeenCalled();
  expect(crashReportingFake.reports).toContainEqual(
    expect.objectContaining({ message: 'Chat is not resolved' }),
  );
});

test('the bio panel: shown with a bio, closed by its control, back on a header tap', async () => {
  const { chat, messages } = seed('Sports dietitian, ten years with runners.');
  renderChat({ chat }, fakeStore(messages));
  expect(screen.getByText('Sports dietitian, ten years with runners.')).toBeTruthy();
  expect(screen.getByText('Nutritionist')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByTestId('coach-bio')).toBeNull();
  // Stands for a tap on the header title, which reaches the screen through this shared subject
  // instead of a prop.
  await act(async () => onTitlePress.next());
  expect(screen.getByTestId('coach-bio')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  // The athlete's own avatar does nothing; the coach's brings the bio back.
  expect(screen.getByTestId('message-mine').findAllByProps({ testID: 'avatar-press' })).toEqual([]);
  fireEvent.press(screen.getByTestId('message-theirs').findByProps({ testID: 'avatar-press' }));
  expect(screen.getByTestId('coach-bio')).toBeTruthy();
});

// The avatar can be pressed to bring the bio back, so without a bio it must not be pressable.
test('no bio, no panel, and no avatar to tap', () => {
  const { chat, messages } = seed();
  renderChat({ chat }, fakeStore(messages));
  expect(screen.queryByTestId('coach-bio')).toBeNull();
  expect(screen.queryByTestId('avatar-press')).toBeNull();
});

// The height is the content plus 30, capped at 128: 20 gives 50, 98 reaches the cap exactly and
// 200 is cut to it. Content not yet measured counts as 0.
test.each([
  [undefined, 30],
  [20, 50],
  [98, 128],
  [200, 128],
])('a composer content of %p makes the area %i high', (content, height) => {
  expect(composerHeightOf(content)).toBe(height);
});

// Strings are kept and numbers become text, while objects are refused. The id of a passed chat is
// used when chatId is unusable, as in the fourth row; with neither, the result is undefined.
test.each([
  [{ chatId: 'chat-1' }, 'chat-1'],
  [{ chatId: 12 }, '12'],
  [{ chatId: { $gt: '' } }, undefined],
  [{ chatId: { x: 1 }, chat: { id: 'c2' } }, 'c2'],
  [{}, undefined],
])('the chat id of %j is %p', (params, id) => {
  expect(chatIdOf(params as never)).toBe(id);
});

test('scrolls to the newest 300 ms after newer messages, not for older ones put in front, and not after unmount', async () => {
  // Replaced by a no-op so that the calls can be read without a real scroll.
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const { chat, messages } = seed();
  const store = fakeStore(messages);
  const { view } = renderChat({ chat }, store);
  await act(async () => jest.advanceTimersByTime(300));
  // Offset 0 is the newest end of the list. This first scroll belongs to the opening of the chat
  // and is cleared so that the next checks start from nothing.
  expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  scrolls.mockClear();

  const older = message({ id: 'm0', authorId: 901, body: 'Older' });
  // The list grows at its front while its last message stays the same, which must not count as
  // something new to scroll to.
  await act(async () => runInAction(() => (store.list = [older, ...messages])));
  await act(async () => jest.advanceTimersByTime(600));
  expect(scrolls).not.toHaveBeenCalledWith({ offset: 0, animated: true });
  // Held at the formerly first message, then 60 points more of what came before it.
  expect(scrolls).toHaveBeenLastCalledWith({ offset: 60, animated: true });
  scrolls.mockClear();

  const newer = message({ id: 'm9', authorId: 901, body: 'Newer' });
  await act(async () => runInAction(() => (store.list = [older, ...messages, newer])));
  // The new row is already drawn at 299 ms although the scroll is still to come.
  await act(async () => jest.advanceTimersByTime(299));
  expect(screen.getByText('Newer')).toBeTruthy();
  expect(screen.getByText('Older')).toBeTruthy();
  expect(scrolls).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });

  scrolls.mockClear();
  const latest = message({ id: 'mA', authorId: 7, body: 'x' });
  await act(async () => runInAction(() => (store.list = [older, ...messages, newer, latest])));
  await act(async () => jest.advanceTimersByTime(100));
  // Unmounted 100 ms into the 300 ms wait: the second that follows would reveal a scroll timer
  // left running.
  view.unmount();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(scrolls).not.toHaveBeenCalled();
  expect(store.unsubscribe).toHaveBeenCalled();
  scrolls.mockRestore();
});

// The fake records modes in order, so the second check also proves that resize was set once and
// pan came after it.
test('the window resizes above the keyboard while the chat is shown, and pans again after', async () => {
  const { chat, messages } = seed();
  const { view } = renderChat({ chat }, fakeStore(messages));
  await act(async () => {});
  expect(softInputFake.modes).toEqual(['resize']);
  view.unmount();
  expect(softInputFake.modes).toEqual(['resize', 'pan']);
});

test('each message fades in once: a row drawn again later shows at once, a new one fades', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const { chat, messages } = seed();
  const third = message({ id: 'm3', authorId: 901, body: 'Third' });
  const store = fakeStore([...messages, third]);
  renderChat({ chat }, store);
  // Counts the animations lasting 600 ms, so that others started through Animated.timing do not
  // disturb the number.
  const fades = () => timing.mock.calls.filter(([, config]) => config.duration === 600).length;
  expect(fades()).toBe(3);
  await act(async () => jest.advanceTimersByTime(600));

  // The middle row leaves the list and comes back: drawn anew, it does not fade again.
  await act(async () => runInAction(() => (store.list = [messages[0], third])));
  // Proves that the row was really removed, so its return is a fresh mount and not a redraw.
  expect(screen.queryByText('Hi Jordan')).toBeNull();
  await act(async () => runInAction(() => (store.list = [...messages, third])));
  expect(screen.getByTestId('message-mine')).toHaveStyle({ opacity: 1 });
  expect(fades()).toBe(3);

  const newer = message({ id: 'm4', authorId: 901, body: 'Newer' });
  await act(async () => runInAction(() => (store.list = [...messages, third, newer])));
  // Three fades from the opening plus one for m4; the returned row added none.
  expect(fades()).toBe(4);
  await act(async () => jest.advanceTimersByTime(1000));
  timing.mockRestore();
  scrolls.mockRestore();
});

// With m1 gone, the list is m0 and m2: something older stands in front, but the row whose place
// should be held no longer exists.
test('the formerly first message removed before it is held: no scroll to a missing row', async () => {
  const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  const { chat, messages } = seed();
  const store = fakeStore(messages);
  renderChat({ chat }, store);
  const older = message({ id: 'm0', authorId: 901, body: 'Older' });
  // Older ones put in front while the formerly first one is gone from the list.
  await act(async () => runInAction(() => (store.list = [older, messages[1]])));
  await act(async () => jest.advanceTimersByTime(600));
  expect(toIndex).not.toHaveBeenCalled();
  toIndex.mockRestore();
});

test('"Load earlier messages" is offered while older ones may exist, never in an empty chat', async () => {
  const { chat, messages } = seed();
  const store = fakeStore([]);
  renderChat({ chat, title: 'Concierge' }, store);
  await act(async () => {});
  // Nothing held: nothing earlier to ask for, whatever the store still assumes.
  expect(screen.queryByText('Load earlier messages')).toBeNull();
  await act(async () => runInAction(() => (store.list = messages)));
  expect(screen.getByText('Load earlier messages')).toBeTruthy();
  // The messages stay while hasMore turns false, so the button depends on both.
  await act(async () => runInAction(() => (store.hasMore = false)));
  expect(screen.queryByText('Load earlier messages')).toBeNull();
});

test("a coach's picture that arrives after the rows were drawn replaces the initial", async () => {
  const { chat, messages } = seed();
  renderChat({ chat }, fakeStore(messages));
  const theirs = () => screen.getByTestId('message-theirs');
  expect(theirs().findAllByProps({ testID: 'avatar-image' })).toEqual([]);
  // The text of the row begins with the initial J; without it, it would begin with the message's
  // "Hi".
  expect(theirs()).toHaveTextContent(/^J/);
  // As when the chat was opened straight from its address: the profile comes later.
  await act(async () => Profile.storeOne({ id: 901, avatarUrl: 'https://example.com/j.png' }));
  const [image] = theirs().findAllByProps({ testID: 'avatar-image' });
  expect(image.props.source).toEqual({ uri: 'https://example.com/j.png' });
});
