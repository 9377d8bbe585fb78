import debounce from 'lodash/debounce';
import { Children, Component, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hiddenProps } from '../reach';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type PageSwiperProps = {
  children?: ReactNode;
  /** The page shown at mount. */
  index?: number;
  horizontal?: boolean;
  /**
   * Past the last page comes the first, and before the first the last. The page swiped onto
   * across the wrap is drawn blank until it settles, then the real page is put in view.
   */
  loop?: boolean;
  scrollEnabled?: boolean;
  showsButtons?: boolean;
  showsPagination?: boolean;
  nestedScrollEnabled?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  style?: StyleProp<ViewStyle>;
  /** The page settled on after a swipe or a scroll request. */
  onMomentumScrollEnd?: (event: ScrollEvent | undefined, state: { index: number }) => void;
  onIndexChanged?: (index: number) => void;
  testID?: string;
};

type State = { width: number; height: number; shown: number };

// Browsers fire no momentum events: a pause in scroll events stands for the settled page.
const WEB_SETTLE_MS = 120;

/** Full-size pages on a paging scroll view; the settled page is reported once per change. */
export class PageSwiper extends Component<PageSwiperProps, State> {
  // `shown` is the settled page: the others are out of sight, so out of reach too.
  state: State = { width: 0, height: 0, shown: this.props.index ?? 0 };
  private scroll: ScrollView | null = null;
  private current = this.props.index ?? 0;
  private placed = false;
  private collapsed = false;
  // The scroll position a requested scroll is heading for, until the scroller gets there, and
  // the one it left.
  private heading?: number;
  private headingFrom?: number;

  private get pageCount() {
    return Children.count(this.props.children);
  }

  private get looping() {
    return !!this.props.loop && this.pageCount > 1;
  }

  /** A looping swiper has a blank stand-in before its first page and one after its last. */
  private positionOf(index: number) {
    return this.looping ? index + 1 : index;
  }

  private get positionCount() {
    return this.pageCount + (this.looping ? 2 : 0);
  }

  private offsetAt(position: number, animated: boolean) {
    const at = position * this.pageSize;
    return this.props.horizontal ? { x: at, animated } : { y: at, animated };
  }

  private get pageSize() {
    return this.props.horizontal ? this.state.width : this.state.height;
  }

  get index() {
    return this.current;
  }

  componentWillUnmount() {
    this.settleWeb.cancel();
    this.shownAgain?.disconnect();
  }

  // A browser's scroller covered by another screen (`display: none`) loses its place: the settled
  // page is put back in view when it shows again.
  private shownAgain?: ResizeObserver;
  private setScroll = (ref: ScrollView | null) => {
    this.scroll = ref;
    this.shownAgain?.disconnect();
    this.shownAgain = undefined;
    if (Platform.OS !== 'web' || typeof ResizeObserver === 'undefined') return;
    const node = (
      ref as unknown as { getScrollableNode?: () => Element } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let covered = false;
    this.shownAgain = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      if (!width || !height) covered = true;
      else if (covered) {
        covered = false;
        this.place(false);
      }
    });
    this.shownAgain.observe(node);
  };

  scrollBy(offset: number, animated = true) {
    const next = this.current + offset;
    const count = this.pageCount;
    this.scrollTo(this.looping ? ((next % count) + count) % count : next, animated);
  }

  scrollTo(index: number, animated = true) {
    const target = Math.max(0, Math.min(index, this.pageCount - 1));
    if (!this.pageSize) return;
    const position = this.positionOf(target);
    if (Platform.OS === 'web' && animated) {
      this.heading = position;
      this.headingFrom =
        position === this.positionOf(this.current) ? undefined : this.positionOf(this.current);
    }
    this.scroll?.scrollTo(this.offsetAt(position, animated));
    // Programmatic scrolls end without a momentum event on every platform.
    this.settle(target, undefined);
  }

  /** Settles on a scroll position; a stand-in gives way to the page it stands for. */
  private settleAt(position: number, event: ScrollEvent | undefined) {
    const last = this.pageCount - 1;
    if (!this.looping) return this.settle(Math.max(0, Math.min(position, last)), event);
    const index = position <= 0 ? last : position > last + 1 ? 0 : position - 1;
    if (position !== index + 1) this.scroll?.scrollTo(this.offsetAt(index + 1, false));
    this.settle(index, event);
  }

  private settle(index: number, event: ScrollEvent | undefined) {
    if (index === this.current) return;
    this.current = index;
    this.setState({ shown: index });
    this.props.onMomentumScrollEnd?.(event, { index });
    this.props.onIndexChanged?.(index);
  }

  private positionIn(event: ScrollEvent) {
    const { contentOffset } = event.nativeEvent;
    const size = this.pageSize;
    if (!size) return this.positionOf(this.current);
    const at = this.props.horizontal ? contentOffset.x : contentOffset.y;
    return Math.max(0, Math.min(Math.round(at / size), this.positionCount - 1));
  }

  // The browser's throttled scroll events can stop short of where the scroll ends, so the
  // settled page is read from the scroller itself once the events pause.
  private readonly settleWeb = debounce(() => {
    const node = (
      this.scroll as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    const size = this.pageSize;
    // Hidden, a browser's scroller has lost its place: that is no page the athlete chose.
    if (!node || !size || this.collapsed || !node.getClientRects?.().length) return;
    const at = this.props.horizontal ? node.scrollLeft : node.scrollTop;
    const page = at / size;
    // A smooth scroll that pauses on a busy page is still on its way: a position between pages
    // while heading somewhere is not where it ends.
    if (this.heading !== undefined && Math.abs(page - Math.round(page)) > 0.01) return;
    // Nor is the page it starts from, before the scroll has begun to move.
    if (this.heading !== undefined && Math.round(page) === this.headingFrom) return;
    this.headingFrom = undefined;
    this.heading = undefined;
    this.settleAt(Math.max(0, Math.min(Math.round(page), this.positionCount - 1)), undefined);
  }, WEB_SETTLE_MS);

  private onScroll = (event: ScrollEvent) => {
    if (Platform.OS !== 'web') return;
    // Once the scroll has left its start page, a pause there is the athlete's own.
    if (this.headingFrom !== undefined) {
      const { contentOffset } = event.nativeEvent;
      const at = this.props.horizontal ? contentOffset.x : contentOffset.y;
      if (Math.abs(at / this.pageSize - this.headingFrom) > 0.01) this.headingFrom = undefined;
    }
    this.settleWeb();
  };

  private onMomentumScrollEnd = (event: ScrollEvent) => {
    this.settleAt(this.positionIn(event), event);
  };

  private onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // A screen covered by another is laid out at no size: the pages stay as they are, and the
    // settled one is put back in view when the screen shows again.
    if (this.pageSize && (!width || !height)) {
      this.collapsed = true;
      return;
    }
    const back = this.collapsed;
    this.collapsed = false;
    if (width === this.state.width && height === this.state.height) {
      if (back) this.place(false);
      return;
    }
    this.setState({ width, height }, () => this.place(false));
  };

  /** Puts the start page in view once the size is known, and keeps it there on resizes. */
  private place(animated: boolean) {
    if (!this.pageSize) return;
    if (!this.placed) {
      this.placed = true;
      this.current = Math.max(0, Math.min(this.props.index ?? 0, this.pageCount - 1));
      if (this.current !== this.state.shown) this.setState({ shown: this.current });
    }
    this.scroll?.scrollTo(this.offsetAt(this.positionOf(this.current), animated));
  }

  render() {
    const { children, horizontal = false, scrollEnabled = true, style, testID } = this.props;
    const { width, height, shown } = this.state;
    const start = this.positionOf(this.props.index ?? 0);
    const pages = Children.map(children, (page, at) => (
      <View style={{ width, height }} {...hiddenProps(at !== shown)}>
        {page}
      </View>
    ));
    const blank = (key: string) => <View key={key} style={{ width, height }} aria-hidden />;
    return (
      <View style={[{ flex: 1 }, style]} onLayout={this.onLayout} testID={testID}>
        {width && height ? (
          <ScrollView
            ref={this.setScroll}
            horizontal={horizontal}
            testID={testID ? `${testID}-scroll` : undefined}
            pagingEnabled
            scrollEnabled={scrollEnabled}
            nestedScrollEnabled={this.props.nestedScrollEnabled}
            keyboardShouldPersistTaps={this.props.keyboardShouldPersistTaps}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this.onScroll}
            onMomentumScrollEnd={this.onMomentumScrollEnd}
            contentOffset={horizontal ? { x: start * width, y: 0 } : { x: 0, y: start * height }}
          >
            {this.looping ? [blank('before'), ...(pages ?? []), blank('after')] : pages}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}
