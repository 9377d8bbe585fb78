/*
 * Draws a chat as an inverted message list above a text composer, and keeps scrolling, read marks
 * and the header title in step with what arrives. fromStores picks the message store by the chat
 * id in the route and hands its messages and calls down as props, while the chat record comes from
 * the route or from Chat.findOne and is held in state. Mounting and updating both go through
 * afterUpdate, which compares new messages with the previous ones to choose a scroll. Rows report
 * their layout back to keepScroll and share one set of ids that have already faded in.
 */
import dayjs from 'dayjs';
import debounce from 'lodash/debounce';
import { inject, observer } from 'mobx-react';
import { Component, useEffect, useMemo, useState } from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { Avatar, NavigationOptions } from '@/core';
import {
  Chat,
  isValidId,
  type ChatMember,
  type ChatMessagesStore,
  type Message,
} from '@/core/data';
import { LinkText } from '@/core/ui/typography';
import { colors, fonts } from '@/core/ui/theme';
import { pictureOf, videoOf } from '@/irva';
import { openChatLink, type ScreenProps } from '@/navigation';
import { crashReporting } from '@/platform/crashReporting';
import { softInput } from '@/platform/softInput';
import { YoutubePlayer } from '@/platform/youtubePlayer';

import { CoachBioPanel } from './CoachBioPanel';
import { coachBioStore } from './CoachBioStore';
import { GradientRing } from './GradientRing';
import type { SingleChatScreenStore } from './SingleChatScreenStore';

type Navigation = {
  navigate: (route: string, params?: object) => void;
  goBack?: () => void;
  setParams?: (params: object) => void;
  addListener?: (event: string, listener: () => void) => () => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
};

type Params = { chatId?: unknown; chat?: Chat; title?: string };

/**
 * All but messages are optional because fromStores returns no store calls when there is no store
 * for the route's chat id. Callers therefore use `?.` or check first.
 */
type Injected = {
  chat?: Chat;
  messages: Message[];
  loadMore?: () => Promise<unknown>;
  loadLatest?: () => Promise<unknown>;
  hasMore?: boolean;
  isLoading?: boolean;
  cleanup?: () => void;
  sendMessage?: (message: { body: string }) => Promise<Message | undefined>;
};

type OwnProps = { navigation: Navigation; route?: { params?: Params }; screenProps: ScreenProps };
type Props = OwnProps & Injected & Pick<WithTranslation, 't' | 'tReady'>;
/**
 * The class works from this chat, not the injected prop of the same name, because only this one is
 * filled in when the route carries an id without a record.
 */
type State = { chat?: Chat; composerHeight: number; internalText?: string; disabled: boolean };

export const READ_MARK_MS = 300;
export const NEW_MESSAGES_SCROLL_MS = 300;
export const COMPOSER_SCROLL_MS = 100;
export const STICKY_RESCROLL_MS = 500;
const TIME_FORMAT = 'MM/DD/YY hh:mm A';
const FADE_MS = 600;
/**
 * Counted in viewport heights: 7 means the visible screen plus about three on either side.
 */
const WINDOW_SCREENS = 7;
const ROWS_PER_BATCH = 5;
const BATCH_MS = 50;
// Browsers have no native driver for animations.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Ids become strings so that they can be compared with === and used as list keys and set entries,
 * whether the record holds a number or a string.
 */
const idOf = (message: Message | undefined) =>
  message ? String(message.id ?? (message as { _id?: unknown })._id) : undefined;
const keyOf = (message: Message) => idOf(message)!;

/** The chat id a route names: a checked id, else the record's. */
export function chatIdOf(params: Params | undefined): string | undefined {
  const { chatId, chat } = params ?? {};
  // The typeof checks narrow the unknown route value before isValidId sees it. A chatId that fails
  // falls through to the record instead of ending the lookup.
  if ((typeof chatId === 'string' || typeof chatId === 'number') && isValidId(chatId)) {
    return String(chatId);
  }
  return chat?.id ? String(chat.id) : undefined;
}

/**
 * Adds 30 around the text and stops growing at 128. Content 40 high gives a composer of 70 and,
 * through inputHeightOf, a field of 40; content 200 high gives 128 and a field of 98. An unknown
 * height counts as 0 and gives 30, with the field held at 22.
 */
export const composerHeightOf = (contentHeight: number | undefined) =>
  Math.min((contentHeight || 0) + 30, 128);
// The field is as high as its text, not the area: a browser reports a field's content as at
// least the field itself, so a field that filled the area would grow it with every change.
const inputHeightOf = (composerHeight: number) => Math.max(composerHeight - 30, 22);

/** A conversation with a human coach: oldest at the top, newer pages scrolled to, text sent. */
class ChatView extends Component<Props, State> {
  /**
   * The title is read from the route params, which is how setTitle can change the header after the
   * chat has been found.
   */
  static navigationOptions = ({ route, navigation }: { route: unknown; navigation: unknown }) =>
    NavigationOptions(
      String((route as { params?: Params })?.params?.title ?? '').toUpperCase(),
      undefined,
      () => (navigation as Navigation)?.goBack?.(),
    );

  /**
   * Read once when the screen is built; a later change of user is not picked up by this instance.
   */
  private readonly currentUser = this.props.screenProps.getCurrentUser();
  private titleSet = false;
  private sending = false;
  private marking = false;
  private unmounted = false;
  /**
   * Id of the row that was first before older messages were put in front. afterUpdate sets it and
   * keepScroll clears it, so a value here means a hold is still due.
   */
  private stickyId?: string;
  private scrollTimer?: ReturnType<typeof setTimeout>;
  /**
   * Used for two waits in turn: the deferred call to keepScroll, then the small scroll that
   * follows it. A new page of older messages cancels whichever is pending.
   */
  private stickyTimer?: ReturnType<typeof setTimeout>;
  private removeBlur?: () => void;
  private list: FlatList<Message> | null = null;
  // Rows that have faded in once: a row drawn again after scrolling back shows at once.
  private readonly faded = new Set<string>();
  /**
   * Last position reported by onScroll, kept outside state so that scrolling does not draw the
   * screen again.
   */
  private offset = 0;
  private newestFirst: { from?: Message[]; to: Message[] } = { to: [] };
  private rowState?: { chat?: Chat; hasMore?: boolean; isLoading?: boolean };

  constructor(props: Props) {
    super(props);
    const { navigation, route } = props;
    const params = route?.params;
    // Leaving does not stop the constructor: state is still set below, and resolveChat reports the
    // missing id.
    if (!chatIdOf(params)) navigation.goBack?.();
    this.state = { chat: params?.chat, composerHeight: 60, disabled: false };
    this.removeBlur = navigation.addListener?.('blur', () => Keyboard.dismiss());
    // A failed first load is swallowed here, so it cannot surface as an unhandled rejection; the
    // screen then shows the messages the store already has.
    void props.loadLatest?.()?.catch?.(() => {});
    this.resolveChat();
  }

  resolveChat() {
    const params = this.props.route?.params;
    // The constructor has already put the route's record into state, so no lookup is needed.
    if (params?.chat) return;
    const chatId = chatIdOf(params);
    if (!chatId) {
      crashReporting.captureMessage('Chat is not resolved');
      console.warn('Chat is not resolved');
      return;
    }
    Chat.findOne(chatId)
      .then((chat) => {
        // The lookup may finish after the screen is gone, hence the flag. If no record is found,
        // chat stays undefined: no title is set, no read mark is sent and no row counts as the
        // user's own.
        if (!this.unmounted && chat) this.setState({ chat: chat as Chat });
      })
      .catch((error: unknown) => crashReporting.captureException(error));
  }

  componentDidMount() {
    // The conversation shrinks above the keyboard, so the composer stays in view (Android only).
    softInput.setMode('resize');
    // With no previous props, messages that are already present count as newly arrived and the
    // list goes to the bottom.
    this.afterUpdate(undefined);
  }

  componentDidUpdate(prevProps: Props) {
    this.afterUpdate(prevProps);
  }

  componentWillUnmount() {
    // Set before the rest so that a pending lookup or send no longer touches state. The timers
    // must go too, as they would act on a list that has been removed.
    this.unmounted = true;
    clearTimeout(this.scrollTimer);
    clearTimeout(this.stickyTimer);
    this.props.cleanup?.();
    this.removeBlur?.();
    softInput.setMode('pan');
  }

  /**
   * Runs after typing as well, since that changes state. The messages are then the same as before,
   * so nothing scrolls, but the read mark's wait starts over.
   */
  afterUpdate(prevProps: Props | undefined) {
    const title = this.state.chat?.primaryTitle;
    if (title) this.setTitle(title);
    this.markAsRead();
    const { messages } = this.props;
    if (!messages.length) return;
    const before = prevProps?.messages ?? [];
    if (!before.length) {
      this._scrollToBottom(NEW_MESSAGES_SCROLL_MS);
      return;
    }
    const first = idOf(messages[0]);
    const previousFirst = idOf(before[0]);
    // A changed first id is taken to mean older messages in front. From [b, c] to [a, b, c] the id
    // b is held in place; from [b, c] to [b, c, d] the first id is the same and only the length
    // differs, so the list scrolls to the bottom. When both ends grow at once, holding the row
    // wins.
    if (first !== previousFirst && previousFirst) {
      this.stickyId = previousFirst;
      // An inverted list may not lay that row out again: keep it in view after this frame too.
      clearTimeout(this.stickyTimer);
      // The row's own onLayout may call keepScroll first. Whichever call comes first clears
      // stickyId, and the other returns without scrolling.
      this.stickyTimer = setTimeout(() => this.keepScroll(before[0]), 0);
    } else if (messages.length !== before.length) this._scrollToBottom(NEW_MESSAGES_SCROLL_MS);
  }

  setTitle(title: string) {
    // afterUpdate calls this on each update once a title is known. The flag limits it to one
    // setParams call, which could otherwise cause a further update and so repeat itself.
    if (this.titleSet) return;
    this.titleSet = true;
    this.props.navigation.setParams?.({ title });
  }

  // Not cancelled at unmount: the last read mark still reaches the server.
  // One mark at a time: until the server has answered, the member still counts as unread.
  readonly markAsRead = debounce(() => {
    // State is read when the wait ends, not when the call was made, so a chat found in the
    // meantime is used.
    const { chat } = this.state;
    // A call that meets a running mark is dropped, not queued; a later update schedules another.
    if (!chat || this.marking) return;
    this.marking = true;
    chat
      .markAsRead(chat.getMember(this.currentUser as never))
      .catch((error: unknown) => crashReporting.captureException(error))
      .finally(() => {
        // Cleared after a failure too, or one failed request would block read marks for as long as
        // the screen lives.
        this.marking = false;
      });
  }, READ_MARK_MS);

  _scrollToBottom(delay: number) {
    // One timer serves all callers, so the latest request replaces a pending one along with its
    // delay.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      // The list is drawn inverted: its bottom is offset 0.
      this.list?.scrollToOffset({ offset: 0, animated: true });
    }, delay);
  }

  // Older messages put in front: once the formerly first message is laid out, keep it at the
  // top of the view, then show a little of what came before it. Used once, so later layouts of
  // that row never pull the view back.
  keepScroll = (message: Message) => {
    const id = idOf(message);
    if (!id || id !== this.stickyId) return;
    this.stickyId = undefined;
    const at = this.props.messages.findIndex((m) => idOf(m) === id);
    // Gone from the list meanwhile (deleted): nothing to hold.
    if (at < 0) return;
    // Turns a position in the oldest-first array into one in the reversed list. With 15 older
    // messages put before 30, the held message is at 15 of 45, and 45 - 1 - 15 gives row 29.
    // Should that row not be measured yet, the list's empty onScrollToIndexFailed handler lets the
    // attempt pass without an error.
    const index = this.props.messages.length - 1 - at;
    // The list is inverted: the far end of the viewport is its top on screen.
    this.list?.scrollToIndex({ index, viewPosition: 1, animated: false });
    clearTimeout(this.stickyTimer);
    // In the inverted list a larger offset lies further up, so adding 60 reveals older content.
    // The offset is read when the timer fires, after onScroll has had time to report the jump.
    this.stickyTimer = setTimeout(() => {
      this.list?.scrollToOffset({ offset: this.offset + 60, animated: true });
    }, STICKY_RESCROLL_MS);
  };

  onLinkPress = (link: string) => openChatLink(link, this.props.navigation, this.props.screenProps);

  /**
   * A change in the field's height changes the room left for the list, so the newest message is
   * brought back into view shortly afterwards.
   */
  onContentSize = (height: number | undefined) => {
    this.setState({ composerHeight: composerHeightOf(height) });
    this._scrollToBottom(COMPOSER_SCROLL_MS);
  };

  send = async () => {
    const text = this.state.internalText;
    // `sending` blocks a second tap at once, whereas `disabled` takes effect only with the next
    // render. Text made up of spaces is not sent, but other text goes out untrimmed.
    if (this.sending || !text || !text.trim() || !this.props.sendMessage) return;
    this.sending = true;
    this.setState({ disabled: true });
    try {
      const created = await this.props.sendMessage({ body: text });
      // The field is emptied only when a message came back; an undefined result leaves the text in
      // place.
      if (created && !this.unmounted) this.setState({ internalText: undefined });
    } catch {
      // The store has reported it; the text stays for another try.
    } finally {
      this.sending = false;
      // The lock above is released in any case, but state is touched only while the screen is
      // mounted.
      if (!this.unmounted) this.setState({ disabled: false });
    }
  };

  /**
   * A fixed function, so React does not detach and reattach the ref on each render. It receives
   * null when the list goes away, which is why uses of `list` are guarded.
   */
  setList = (list: FlatList<Message> | null) => {
    this.list = list;
  };

  onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  // The same array and row state while nothing changed, so typing in the composer leaves the
  // list's rows alone.
  reversed(messages: Message[]) {
    // Compared by identity: fromStores filters into a new array when it runs, while a state change
    // here leaves the props array as it was. The copy is needed because reverse works in place and
    // afterUpdate relies on oldest-first order.
    if (this.newestFirst.from !== messages) {
      this.newestFirst = { from: messages, to: [...messages].reverse() };
    }
    return this.newestFirst.to;
  }

  rowStateOf(chat: Chat | undefined, hasMore?: boolean, isLoading?: boolean) {
    const last = this.rowState;
    // The list compares extraData by identity, so a new object is what makes it draw rows and
    // footer again. renderItem and renderLoadEarlier are fixed functions and would not signal a
    // change themselves.
    if (!last || last.chat !== chat || last.hasMore !== hasMore || last.isLoading !== isLoading) {
      this.rowState = { chat, hasMore, isLoading };
    }
    return this.rowState;
  }

  renderItem = ({ item }: { item: Message }) => (
    <Bubble
      message={item}
      chat={this.state.chat}
      screenProps={this.props.screenProps}
      faded={this.faded}
      onLinkPress={this.onLinkPress}
      onLayout={this.keepScroll}
    />
  );

  /**
   * Passed as the list's footer, which the inverted layout puts at the top, above the oldest
   * message.
   */
  renderLoadEarlier = () => {
    const { hasMore, isLoading, loadMore, messages } = this.props;
    // A chat with no messages has nothing earlier, whatever the store still assumes.
    if (!hasMore || !messages.length) return null;
    return (
      <TouchableOpacity
        style={styles.loadEarlier}
        onPress={() => void loadMore?.()?.catch?.(() => {})}
        accessibilityRole="button"
      >
        {isLoading ? (
          <ActivityIndicator color={colors.primary} testID="load-earlier-spinner" />
        ) : (
          <Text style={styles.loadEarlierText}>Load earlier messages</Text>
        )}
      </TouchableOpacity>
    );
  };

  render() {
    const { messages, t, tReady, hasMore, isLoading } = this.props;
    const { chat, composerHeight, internalText, disabled } = this.state;
    // Only an explicit false holds the screen back; an undefined tReady lets it draw.
    if (tReady === false) return null;
    return (
      <View style={styles.screen} testID="chat-screen">
        <CoachBioPanel chat={chat} />
        <FlatList
          ref={this.setList}
          style={styles.list}
          testID="chat-messages"
          inverted
          data={this.reversed(messages)}
          extraData={this.rowStateOf(chat, hasMore, isLoading)}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          initialNumToRender={30}
          // A few screens of rows around the view, drawn a few at a time: scrolling back into
          // rows that were let go draws small batches instead of a long stall.
          windowSize={WINDOW_SCREENS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          updateCellsBatchingPeriod={BATCH_MS}
          ListFooterComponent={this.renderLoadEarlier}
          onScroll={this.onScroll}
          scrollEventThrottle={100}
          onScrollToIndexFailed={() => {}}
        />
        <View style={[styles.composer, { height: composerHeight }]} testID="chat-composer">
          <View style={styles.shadow} pointerEvents="none" />
          <TextInput
            style={[styles.input, { height: inputHeightOf(composerHeight) }]}
            multiline
            value={internalText ?? ''}
            onChangeText={(text) => this.setState({ internalText: text })}
            onContentSizeChange={(event) =>
              this.onContentSize(event.nativeEvent.contentSize?.height)
            }
            placeholder={t('chat:chatInputPlaceholder')}
            placeholderTextColor={placeholderColor}
          />
          <TouchableOpacity
            onPress={() => void this.send()}
            disabled={disabled}
            accessibilityRole="button"
            style={styles.send}
          >
            <Text style={styles.sendText}>Send</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

type BubbleProps = {
  message: Message;
  chat?: Chat;
  screenProps: ScreenProps;
  /**
   * The set belongs to ChatView and is changed by the rows, so it outlives a row that the list
   * lets go.
   */
  faded: Set<string>;
  onLinkPress: (link: string) => void;
  onLayout: (message: Message) => void;
};

/**
 * One message row. Drawn again only when its own props change, or the records it shows do: an
 * author's profile, with its picture and bio, may arrive after the row was first drawn.
 */
const Bubble = observer(function Bubble({
  message,
  chat,
  screenProps,
  faded,
  onLinkPress,
  onLayout,
}: BubbleProps) {
  const user = message.user;
  // Both ids go through Number, so '7' and 7 match. Until the chat is known no row is mine, and
  // they are all drawn on the other side.
  const mine = !!chat && user?.id !== undefined && Number(user.id) === Number(chat.ownerId);
  const id = idOf(message)!;
  // The initializer runs once per mounted row, so later renders keep the same animated value.
  const [opacity] = useState(() => new Animated.Value(faded.has(id) ? 1 : 0));
  useEffect(() => {
    if (faded.has(id)) return;
    // Recorded when the fade starts, not when it ends: a row let go halfway through comes back
    // fully visible.
    faded.add(id);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [faded, id, opacity]);
  // The slide follows the fade: one's own rows come in from the right and others from the left. At
  // opacity 0.5 a row of one's own is still 20 to the right.
  const shift = useMemo(
    () => opacity.interpolate({ inputRange: [0, 1], outputRange: [mine ? 40 : -40, 0] }),
    [opacity, mine],
  );

  const companion = chat?.companion as ChatMember | undefined;
  // Only the author's id is converted, so the companion's id has to be a number for the strict
  // comparison to match.
  const isCompanion = !!companion && user?.id !== undefined && companion.id === Number(user.id);
  const canShowBio = isCompanion && !!companion?.bio;
  const usesLogo = user?.role === 'BOT' || user?.role === 'ANALYST';
  const text = message.body ?? '';
  const media = useMemo(() => {
    // Video links are looked up on iOS only. There a video takes precedence over a picture, while
    // other platforms go straight to the picture.
    const video = Platform.OS === 'ios' ? videoOf(text) : undefined;
    return { video, picture: video ? undefined : pictureOf(text) };
  }, [text]);
  const time = useMemo(
    () => (message.createdAt ? dayjs(message.createdAt).format(TIME_FORMAT) : undefined),
    [message.createdAt],
  );

  return (
    <Animated.View
      style={[styles.row, mine && styles.rowMine, { opacity, transform: [{ translateX: shift }] }]}
      onLayout={() => onLayout(message)}
      testID={mine ? 'message-mine' : 'message-theirs'}
    >
      <View style={[styles.line, mine && styles.lineMine]}>
        <GradientRing outer={38} inner={32} border>
          <Avatar
            small
            placeholder={user?.firstName}
            uri={usesLogo ? undefined : (user?.avatarUrl as string | undefined)}
            svg={
              usesLogo
                ? {
                    source: (screenProps.chatLogo || 'TolmarkLogo') as 'TolmarkLogo',
                    fill: screenProps.chatLogoFill || colors.primary,
                  }
                : undefined
            }
            onPress={canShowBio ? () => coachBioStore.show(companion!.id) : undefined}
            name={canShowBio ? user?.firstName : undefined}
          />
        </GradientRing>
        <View style={styles.bubble}>
          <LinkText
            text={text}
            style={mine ? textMine : styles.text}
            linkStyle={styles.link}
            onLinkPress={onLinkPress}
          />
        </View>
      </View>
      {media.video || media.picture ? (
        <Media video={media.video} picture={media.picture} screenProps={screenProps} />
      ) : null}
      {time ? <Text style={styles.time}>{time}</Text> : null}
    </Animated.View>
  );
});

/** The player or picture under a bubble, sized by the window (only these rows follow it). */
function Media({
  video,
  picture,
  screenProps,
}: {
  video?: string;
  picture?: string;
  screenProps: ScreenProps;
}) {
  const window = useWindowDimensions();
  const env = screenProps.env ?? {};
  // The minimums keep the player usable on small windows: at 390 by 800, half the width is 195 and
  // becomes 200, while 14% of the height gives 112 and stays above 110.
  if (video) {
    return (
      <YoutubePlayer
        videoId={video}
        width={Math.max(window.width / 2, 200)}
        height={Math.max(window.height * 0.14, 110)}
        modestBranding
        apiKey={typeof env.YOUTUBE_API_KEY === 'string' ? env.YOUTUBE_API_KEY : ''}
        onError={(error) => crashReporting.captureException(error)}
      />
    );
  }
  return (
    <Image
      source={{ uri: picture }}
      resizeMode="contain"
      style={{ width: window.width / 2, height: window.width / 2 }}
      testID="message-picture"
      role="img"
      aria-label={screenProps.t('chat:messagePicture')}
    />
  );
}

type Stores = { chatMessagesStore: ChatMessagesStore<SingleChatScreenStore> };

function fromStores({ chatMessagesStore }: Partial<Stores>, props: OwnProps): Injected {
  const params = props.route?.params;
  const chat = params?.chat;
  const store = chatMessagesStore?.get(chatIdOf(params));
  // Without a store the screen still draws, with an empty list and a send that does nothing.
  if (!store) return { chat, messages: [] };
  // Messages whose author is not available are left out, since rows take their name, picture and
  // side from it. The store is read inside inject's function, which MobX tracks, so changes to the
  // list, hasMore or isLoading produce new props.
  return {
    chat,
    messages: store.list.filter((message) => !!message.user),
    loadMore: () => store.loadMore({ last: 15 }) as Promise<unknown>,
    loadLatest: () => store.loadLatest() as Promise<unknown>,
    hasMore: store.hasMore,
    isLoading: store.isLoading,
    cleanup: () => store.unsubscribe(),
    sendMessage: (message) => store.create(message),
  };
}

const Translated = withTranslation(['chat'], { withRef: false })(observer(ChatView));

/** The chat screen as `MainStack` registers it. */
export const ChatScreen = inject(fromStores as never)(
  Translated,
) as unknown as React.ComponentType<OwnProps> & {
  navigationOptions: typeof ChatView.navigationOptions;
};
// The static sits on the class inside the wrappers, so it is set on the exported component for the
// navigator to read.
ChatScreen.navigationOptions = ChatView.navigationOptions;

const placeholderColor = colors.palette.primary.lighten(0.6).hex();

/**
 * The composer's minHeight of 45 or 52 wins over a smaller computed height, such as the 30 that
 * composerHeightOf gives for an empty measurement.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  list: { flex: 1 },
  loadEarlier: { alignItems: 'center', padding: 12 },
  loadEarlierText: { fontFamily: fonts.family.medium, fontSize: 13, color: colors.action },
  row: { paddingHorizontal: 12, paddingVertical: 6, alignItems: 'flex-start' },
  rowMine: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '85%' },
  lineMine: { flexDirection: 'row-reverse' },
  bubble: {
    backgroundColor: colors.vanishing,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 8,
    flexShrink: 1,
  },
  text: { fontFamily: fonts.family.medium, fontSize: 15, color: colors.primary, textAlign: 'left' },
  textMine: { textAlign: 'right' },
  link: { color: colors.action },
  time: {
    alignSelf: 'flex-end',
    fontFamily: fonts.family.book,
    fontSize: 11,
    color: colors.muted,
    marginTop: 2,
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.light,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.primary,
    minHeight: Platform.OS === 'ios' ? 45 : 52,
    paddingHorizontal: 12,
  },
  shadow: {
    position: 'absolute',
    top: -6,
    left: 0,
    right: 0,
    height: 6,
    backgroundColor: 'rgba(0,0,0,0.04)',
  },
  input: {
    flex: 1,
    fontFamily: fonts.family.book,
    fontSize: 15,
    color: colors.primary,
    paddingTop: 12,
  },
  send: { paddingHorizontal: 8, paddingVertical: 10 },
  sendText: {
    fontFamily: fonts.family.bold,
    fontWeight: 'bold',
    fontSize: 15,
    color: colors.primary,
  },
});

/**
 * Built once so that rows share the same style array. The order matters: the right alignment must
 * come last to override the left one.
 */
const textMine = [styles.text, styles.textMine];
