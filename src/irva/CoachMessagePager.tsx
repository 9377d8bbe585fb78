import debounce from 'lodash/debounce';
import { Component } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { icons } from '@/core';
import { LayoutContent } from '@/core/ui/forms';
import { focusFirstControl } from '@/core/ui/reach';
import { colors, fonts, sizes } from '@/core/ui/theme';
import { LinkText } from '@/core/ui/typography';

import type { CombinedMessage } from './combine';
import { LazyWindowSwiper } from './LazyWindowSwiper';
import {
  FreeFormWidget,
  ImageWidget,
  ScaleWidget,
  SingleChoiceWidget,
  VideoWidget,
  WidgetGroupCard,
  type Send,
} from './widgets';

export type CoachMessagePagerProps = {
  navigation: { navigate: (route: string, params?: object) => void };
  messages: CombinedMessage[];
  sendMessage: Send;
  loadMore: () => Promise<unknown> | unknown;
  onLinkPress: (link: string) => void;
};

type State = {
  currentIndex: number;
  initialIndex: number;
  isAnimatingFaster: boolean;
  isLoadingMore: boolean;
};

const CALM_AFTER_MS = 1200;
const windowHeight = Dimensions.get('window').height;

/** Whether a page takes no answer: not the last, answered, or a choice already made. */
export function isPageDisabled(page: CombinedMessage, isLast: boolean) {
  if (!isLast || page.answer) return true;
  const widget = page.widget;
  return (
    widget?.type === 'SINGLE_CHOICE_ANSWER' &&
    Array.isArray(widget.options) &&
    widget.options.includes(page.answer)
  );
}

/** The coach's pages, one per screen, with their answer widgets and the orb above them. */
export class CoachMessagePager extends Component<CoachMessagePagerProps, State> {
  state: State = {
    currentIndex: this.props.messages.length - 1,
    initialIndex: this.props.messages.length - 1,
    isAnimatingFaster: false,
    isLoadingMore: false,
  };
  private swiper: LazyWindowSwiper | null = null;
  private unmounted = false;
  // Asked for the newest page: pages that arrive before it is reached are followed too.
  private followLatest = false;
  // An answer sent: the pages it brings take focus in turn, so a keyboard goes on from there,
  // until the athlete's next key or tap.
  private answered = false;
  private stopFocusing = () => {};

  componentDidUpdate(prevProps: CoachMessagePagerProps) {
    const swiper = this.swiper;
    if (!swiper) return;
    const { messages } = this.props;
    const last = messages[messages.length - 1]?._id;
    const previous = prevProps.messages[prevProps.messages.length - 1]?._id;
    // Older pages put in front rebuild the window: the newest page is asked for again.
    if (this.followLatest && messages !== prevProps.messages) swiper.scrollToBottom(false);
    else if (last !== previous && (swiper.isLast || swiper.isBeforeLast)) swiper.next();
  }

  /**
   * Moves to the newest page, wherever the athlete had read back to, and to the pages that come
   * until it is reached (a talk that starts now).
   */
  showLatest() {
    if (!this.swiper) return;
    this.followLatest = true;
    // A jump, not a glide through the pages read back to.
    if (!this.swiper.isLast) this.swiper.scrollToBottom(false);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.animateSlower.cancel();
    this.stopFocusing();
  }

  private readonly animateSlower = debounce(() => {
    if (!this.unmounted) this.setState({ isAnimatingFaster: false });
  }, CALM_AFTER_MS);

  sendMessage: Send = (answer, callback) => {
    this.answered = true;
    this.setState({ isAnimatingFaster: true });
    this.animateSlower();
    this.props.sendMessage(answer, callback);
  };

  loadMore = async () => {
    if (this.state.isLoadingMore) return;
    this.setState({ isLoadingMore: true });
    try {
      await this.props.loadMore();
    } catch {
      // The store has reported it; the next arrival at the first page tries again.
    } finally {
      if (!this.unmounted) this.setState({ isLoadingMore: false });
    }
  };

  private onIndexChanged = (index: number) => {
    if (index === this.props.messages.length - 1) this.followLatest = false;
    const page = this.props.messages[index];
    if (this.answered && index > this.state.currentIndex && page) {
      this.stopFocusing();
      // The shown page: the others are hidden, and a page may be redrawn under a new id.
      this.stopFocusing = focusFirstControl('coach-page-', () => {
        this.answered = false;
      });
    }
    this.setState({ currentIndex: index });
    if (this.swiper?.isFirst) void this.loadMore();
  };

  _pressLink = (link: string) => this.props.onLinkPress(link);

  _renderMessage(page: CombinedMessage, current: boolean) {
    return page.text.map((paragraph, i) => (
      <View key={i} style={i < page.text.length - 1 ? styles.gap : undefined}>
        <LinkText
          text={paragraph}
          style={styles.paragraph}
          linkStyle={styles.link}
          onLinkPress={this._pressLink}
        />
        <VideoWidget message={{ text: paragraph }} current={current} />
        <ImageWidget message={{ text: paragraph }} />
      </View>
    ));
  }

  /**
   * Opens a group with its page as it stands now: the pager's window may still hold the page as
   * drawn before its answer came in.
   */
  private openGroup(id: string) {
    const { messages } = this.props;
    const at = messages.findIndex((message) => message._id === id);
    const page = messages[at];
    if (!page) return;
    this.props.navigation.navigate('WidgetGroupModal', {
      message: page,
      isDisabled: isPageDisabled(page, at === messages.length - 1),
      onSubmit: this.sendMessage,
    });
  }

  private renderWidget(page: CombinedMessage, disabled: boolean) {
    if (page.freeFormWidget) {
      return <FreeFormWidget message={page} onSubmit={this.sendMessage} disabled={disabled} />;
    }
    if (page.singleChoiceWidget) {
      return <SingleChoiceWidget message={page} onSubmit={this.sendMessage} disabled={disabled} />;
    }
    if (page.scaleWidget) {
      return (
        <ScaleWidget
          widget={page.scaleWidget}
          answer={page.answer}
          onSubmit={this.sendMessage}
          disabled={disabled}
        />
      );
    }
    if (page.widgetGroup) {
      return (
        <WidgetGroupCard
          message={page}
          disabled={disabled}
          onPress={() => this.openGroup(page._id)}
        />
      );
    }
    return null;
  }

  private renderPage(page: CombinedMessage, index: number, count: number) {
    const current = index === this.state.currentIndex;
    const disabled = isPageDisabled(page, index === count - 1);
    return (
      <View key={page._id} style={styles.page} testID={`coach-page-${page._id}`}>
        <LayoutContent
          active={current}
          keyboardShouldPersistTaps="never"
          withKeyboardOffset={false}
        >
          <View style={styles.orbSpace} />
          {page.widgetGroup ? null : this._renderMessage(page, current)}
          <View style={styles.widget}>{this.renderWidget(page, disabled)}</View>
          <View style={styles.end} />
        </LayoutContent>
      </View>
    );
  }

  render() {
    const { messages } = this.props;
    return (
      <View style={styles.fill} testID="coach-pager">
        <StatusBar barStyle="light-content" />
        {messages.length ? (
          <LazyWindowSwiper
            ref={(ref) => {
              this.swiper = ref;
            }}
            index={this.state.initialIndex}
            onIndexChanged={this.onIndexChanged}
            showsButtons={false}
            showsPagination={false}
            nestedScrollEnabled
            keyboardShouldPersistTaps="always"
          >
            {messages.map((page, i) => this.renderPage(page, i, messages.length))}
          </LazyWindowSwiper>
        ) : null}
        <View style={styles.orb} pointerEvents="none">
          <icons.AI large activated={this.state.isAnimatingFaster} />
        </View>
        <LinearGradient
          colors={['transparent', 'rgba(0,0,0,0.9)']}
          style={styles.fade}
          pointerEvents="none"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 20 },
  orbSpace: { height: (0.12 * windowHeight + 40) * sizes.scale },
  paragraph: {
    fontFamily: fonts.family.bold,
    textAlign: 'left',
    color: colors.light,
    fontSize: sizes.fonts.h5 - 1,
  },
  link: { color: colors.action },
  gap: { marginBottom: 20 },
  widget: { marginTop: 20 },
  end: { height: 30 },
  orb: { position: 'absolute', top: 0.04 * windowHeight * sizes.scale, left: 10 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30 },
});
