/*
 * Shows the bot chat as full-screen pages over a background video. `fromStores` turns the chat's
 * store into props, the screen combines those messages into pages held in state, and
 * `CoachMessagePager` draws them; an answer travels back through `sendMessage` to the store. Pages
 * are rebuilt on mount and whenever `componentDidUpdate` finds the list changed. Requests for the
 * newest page come from the route or from a push and reach the pager through its ref. What
 * mounting subscribes to is removed on unmount.
 */
import debounce from 'lodash/debounce';
import { inject, observer } from 'mobx-react';
import { Component } from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { ActivityIndicator, AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { Notificator, NavigationOptions } from '@/core';
import { isValidId, type Chat, type ChatMessagesStore } from '@/core/data';
import { colors, sizes } from '@/core/ui/theme';
import { Menu, NavigationBar, openChatLink, type ScreenProps } from '@/navigation';
import { crashReporting } from '@/platform/crashReporting';
import { push } from '@/platform/push';
import { softInput } from '@/platform/softInput';
import { BackgroundVideo } from '@/platform/video';
import { StatsSummary } from '@/stats';
import type { SingleChatScreenStore } from '@/chat';

import {
  combineMessages,
  combineSingleMessage,
  isSameUser,
  outgoingOf,
  type Accumulator,
  type CombinedMessage,
  type MessageLike,
} from './combine';
import { CoachMessagePager } from './CoachMessagePager';
import { SwipeHint } from './SwipeHint';
import type { Send } from './widgets';

/**
 * Just `navigate` is required. The rest is called with `?.`, and a missing `isFocused` counts as
 * in view.
 */
type Navigation = {
  navigate: (route: string, params?: object) => void;
  setParams?: (params: object) => void;
  addListener?: (event: string, listener: () => void) => () => void;
  isFocused?: () => boolean;
  getState?: () => { routeNames?: readonly string[] } | undefined;
};

/**
 * `messages` is the one field that is there from the start; without a bot chat or its store the
 * calls are missing, so each use has to cope with that.
 */
type Injected = {
  chat?: Chat;
  store?: SingleChatScreenStore;
  messages: MessageLike[];
  loadMore?: () => Promise<unknown>;
  loadLatest?: () => Promise<unknown>;
  isLoading?: boolean;
  cleanup?: () => void;
  sendMessage?: (message: Record<string, unknown>) => Promise<unknown>;
};

type OwnProps = {
  navigation: Navigation;
  screenProps: ScreenProps;
  /** `showLatest`: opened for a talk that starts now (a prep, a debrief): show the newest page. */
  route?: { params?: { title?: string; showLatest?: unknown } };
};
type Props = OwnProps & Injected & Pick<WithTranslation, 't'>;
type State = {
  currentUser: ReturnType<ScreenProps['getCurrentUser']>;
  messages: CombinedMessage[];
};

const READ_DEBOUNCE_MS = 1000;
/**
 * The path must be a literal, because the bundler resolves assets while building.
 */
const background = require('../../assets/irva/animated-bk.mp4');

/** Push data a coach-chat screen may take: a checked chat id, a text title. */
function chatParamsOf(data: Record<string, unknown>) {
  // Picks fields by name, so anything else in the push is dropped: `{ chatId: 12, title: { x: 1 }
  // }` becomes `{ chatId: 12, hasUnread: true }`. The id is not checked here; `redirectToChat` has
  // done it.
  const { chatId, title } = data;
  const params: Record<string, unknown> = { chatId, hasUnread: true };
  if (typeof title === 'string') params.title = title;
  return params;
}

/**
 * Ids are compared as text. An empty list gives undefined on both sides, which counts as equal.
 */
const idOf = (m: MessageLike | undefined) => (m ? String(m._id) : undefined);

/** The AI coach's screen: the bot chat as pages, read marks while in view, links and pushes. */
class IrvaScreen extends Component<Props, State> {
  static navigationOptions = ({ route, navigation }: { route: unknown; navigation: unknown }) =>
    NavigationOptions(
      String((route as { params?: { title?: string } })?.params?.title ?? '').toUpperCase(),
      undefined,
      () => (navigation as { goBack?: () => void })?.goBack?.(),
    );

  /**
   * The user is read once, when the screen is created. Pages start empty and are filled on mount,
   * so the first render has no pager.
   */
  state: State = { currentUser: this.props.screenProps.getCurrentUser(), messages: [] };
  /**
   * Functions that each undo one subscription; unmounting runs them all.
   */
  private listeners: (() => void)[] = [];
  private unmounted = false;
  /**
   * Set by the ref in `render`, and null as long as there are no pages.
   */
  private pager: CoachMessagePager | null = null;
  // Asked for the newest page before the first page was there to show it.
  private latestPending = false;

  componentDidMount() {
    this.combineMessages();
    this.tryToMarkAsRead();
    // The keyboard shifts the page up rather than squeezing the pager (Android only).
    softInput.setMode('pan');
    this.configurePush();
    this.refetchOnEnter();
    // The pages set above are applied after this method returns, so no pager exists yet and a
    // request present at opening is kept in `latestPending`.
    this.takeLatestRequest();
  }

  componentDidUpdate(prevProps: Props) {
    // This check also ends the loop: combining sets state, which brings React back here with
    // unchanged props, and then nothing has changed.
    if (this.hasListChanged(prevProps)) {
      this.combineMessages();
      this.tryToMarkAsRead();
    }
    // Fetches when the store first appears. A store present at mount is left to the focus and
    // foreground listeners. A failed fetch is swallowed, so it raises no unhandled rejection.
    if (!prevProps.store && this.props.store) void this.props.loadLatest?.()?.catch?.(() => {});
    if (this.props.route?.params?.showLatest !== prevProps.route?.params?.showLatest) {
      this.takeLatestRequest();
    }
  }

  /** Cleared once taken, so that the next request is a change again. */
  takeLatestRequest() {
    // Clearing the parameter is a change as well and leads back here; this return stops it.
    if (!this.props.route?.params?.showLatest) return;
    if (this.pager) this.pager.showLatest();
    else this.latestPending = true;
    this.props.navigation.setParams?.({ showLatest: undefined });
  }

  componentWillUnmount() {
    this.unmounted = true;
    for (const remove of this.listeners) remove();
    this.listeners = [];
    // Drops a read mark still waiting for its delay. The flag set above also stops a call that
    // comes later.
    this.tryToMarkAsRead.cancel();
    this.props.cleanup?.();
  }

  /**
   * `fromStores` filters into a new array on each run, so comparing the arrays themselves would
   * report a change every time. Length and the end ids catch added pages; the last test catches
   * replacements: `[a, b]` and `[a, b2]` with equal ids still differ when `b2` is another object.
   */
  hasListChanged(prevProps: Props) {
    const before = prevProps.messages;
    const now = this.props.messages;
    return (
      before.length !== now.length ||
      idOf(before[before.length - 1]) !== idOf(now[now.length - 1]) ||
      idOf(before[0]) !== idOf(now[0]) ||
      // A catch-up that brings a held message again replaces its record: the pages hold the
      // old one, whose widget would no longer learn of its answer.
      before.some((message, i) => message !== now[i])
    );
  }

  /**
   * An arrow property, because the combining functions call it without `this`.
   */
  isCurrent = (user: { id?: unknown } | null | undefined) =>
    isSameUser(user, this.state.currentUser);

  combineSingleMessage = (accumulator: Accumulator, message: MessageLike) =>
    combineSingleMessage(accumulator, message, this.isCurrent);

  /**
   * Rebuilds from the whole list rather than adding to the old pages, since a new message may be
   * the answer to a page already there.
   */
  combineMessages() {
    this.setState({ messages: combineMessages(this.props.messages, this.isCurrent) });
  }

  /**
   * The first call marks at once, and further calls within the delay give one more mark after a
   * quiet second. Calls at 0, 300 and 600 ms mark at 0 and at 1600 ms; a single call marks once.
   */
  readonly tryToMarkAsRead = debounce(
    () => {
      // Props are read when the call runs, not when it was scheduled, so a delayed mark is skipped
      // if the athlete has left the screen meanwhile.
      const { chat, navigation } = this.props;
      if (!chat || this.unmounted || !(navigation.isFocused?.() ?? true)) return;
      chat
        .markAsRead(chat.getMember(this.state.currentUser as never))
        .catch((error: unknown) => crashReporting.captureException(error));
    },
    READ_DEBOUNCE_MS,
    { leading: true, trailing: true },
  );

  tryToFetchLatest = (appState: AppStateStatus) => {
    // Other app states are ignored: messages missed in the background are fetched on return.
    if (appState === 'active') void this.props.loadLatest?.()?.catch?.(() => {});
  };

  redirectToChat = (event: { additionalData?: Record<string, unknown> | null }) => {
    // A push without data becomes an empty object, whose missing id is refused below.
    const data = event?.additionalData ?? {};
    const chatId = data.chatId;
    if (!isValidId(chatId as never)) return;
    // The coach's own news: the newest page, wherever the athlete had read back to.
    if (this.props.chat && String(chatId) === String(this.props.chat.id)) {
      // The ids were compared as text, so 12 and '12' mean the same chat.
      this.pager?.showLatest();
      return;
    }
    this.goToChat(data);
  };

  goToChat(data: Record<string, unknown>) {
    this.props.navigation.navigate('Chat', chatParamsOf(data));
  }

  configurePush() {
    this.listeners.push(push.addOpenedListener(this.redirectToChat));
  }

  refetchOnEnter() {
    const { navigation } = this.props;
    // Coming back to the screen fetches what was missed and marks it read, as marks are skipped
    // while the screen is out of focus.
    const onFocus = navigation.addListener?.('focus', () => {
      void this.props.loadLatest?.()?.catch?.(() => {});
      this.tryToMarkAsRead();
    });
    if (onFocus) this.listeners.push(onFocus);
    const appState = AppState.addEventListener('change', this.tryToFetchLatest);
    // `AppState` returns a subscription object, so it is wrapped to fit the list of remove
    // functions.
    this.listeners.push(() => appState.remove());
  }

  _onLinkPress = (link: string) =>
    openChatLink(link, this.props.navigation, this.props.screenProps);

  /**
   * The outcome goes to `callback`: an error first, or null and the created message. A failed send
   * does not reject the promise, so a caller has to look at the callback's first argument.
   */
  sendMessage: Send = async (answer, callback) => {
    const prepared = outgoingOf(answer, this.state.messages);
    // An answer that cannot be prepared ends here: nothing is sent and no notice is shown, just
    // the callback's error.
    if ('error' in prepared) {
      callback(new Error(prepared.error));
      return;
    }
    const { t } = this.props;
    try {
      // Without the bot chat's store there is nowhere to send: a failure, never a silent success.
      if (!this.props.sendMessage) throw new Error('The coach chat is not loaded yet');
      const created = await this.props.sendMessage(prepared.message);
      callback(null, created);
    } catch (error) {
      // The notice is not awaited, so the callback follows at once and the widget can take an
      // answer again.
      void Notificator.error(t('irva:errorTitle'), t('irva:networkError'));
      callback(error);
    }
  };

  /**
   * Keeps one function for the pager while the injected one is new on each run of `fromStores`.
   * Without a store it returns undefined, which the pager can await.
   */
  private loadMore = () => this.props.loadMore?.();

  render() {
    const { navigation, screenProps, isLoading } = this.props;
    // Pages come from state, not from the injected list. Pager and spinner exclude each other: the
    // spinner needs an empty list that is still loading.
    const { messages } = this.state;
    const bar = screenProps.navigationBar;
    return (
      <View style={styles.screen} testID="coach-screen">
        <BackgroundVideo source={background} style={StyleSheet.absoluteFill} testID="coach-video" />
        <View style={styles.shade} pointerEvents="none" />
        <NavigationBar
          showCalendar={false}
          logo={bar.logo as 'TolmarkLogo'}
          navigate={(route) => navigation.navigate(route)}
        />
        <StatsSummary />
        {messages.length ? (
          <View style={styles.pager}>
            <CoachMessagePager
              ref={(ref) => {
                this.pager = ref;
                if (ref && this.latestPending) {
                  // This inline ref is a new function on each render, so React calls it again on
                  // updates, with null and then the pager. Clearing the flag first makes a pending
                  // request run once.
                  this.latestPending = false;
                  // React attaches inner refs before outer ones, so the pager already holds its
                  // swiper here.
                  ref.showLatest();
                }
              }}
              navigation={navigation}
              messages={messages}
              sendMessage={this.sendMessage}
              loadMore={this.loadMore}
              onLinkPress={this._onLinkPress}
            />
          </View>
        ) : null}
        <SwipeHint />
        <Menu navigation={navigation} screenProps={screenProps} />
        {isLoading && !messages.length ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.light} testID="coach-loading" />
          </View>
        ) : null}
      </View>
    );
  }
}

type Stores = { chatMessagesStore: ChatMessagesStore<SingleChatScreenStore> };

/**
 * Three outcomes: no chat store gives an empty list, a bot chat without a store gives the chat and
 * an empty list, and otherwise everything is filled in.
 */
function fromStores({ chatMessagesStore }: Partial<Stores>): Injected {
  if (!chatMessagesStore) return { messages: [] };
  const chat = chatMessagesStore.bot;
  const store = chat ? chatMessagesStore.get(chat.id) : undefined;
  if (!store) return { chat, messages: [] };
  // Messages without a `user` are left out, so the combining step never meets one.
  return {
    chat,
    store,
    messages: (store.list as unknown as MessageLike[]).filter((m) => !!m.user),
    loadMore: () => store.loadMore() as Promise<unknown>,
    loadLatest: () => store.loadLatest() as Promise<unknown>,
    isLoading: store.isLoading,
    // Run by the screen when it unmounts.
    cleanup: () => store.unsubscribe(),
    sendMessage: (message) => store.create(message),
  };
}

/**
 * `observer` wraps the class itself, the translation layer around it adds `t`, and `inject`
 * outside both supplies the store props.
 */
const Translated = withTranslation(['irva', 'common'], { withRef: false })(observer(IrvaScreen));

/** The coach screen as `MainStack` registers it. */
export const Irva = inject(fromStores as never)(
  Translated,
) as unknown as React.ComponentType<OwnProps> & {
  navigationOptions: typeof IrvaScreen.navigationOptions;
};
// The export is the outermost wrapper, so the static is copied to it by hand and does not depend
// on the wrappers passing it on.
Irva.navigationOptions = IrvaScreen.navigationOptions;

/**
 * In `shade`, `top` must come after the spread to override its zero, so that the dark layer begins
 * below the top area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  shade: {
    ...StyleSheet.absoluteFill,
    top: sizes.divSizes.topHeight,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  pager: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
