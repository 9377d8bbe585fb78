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

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type PageSwiperProps = {
  children?: ReactNode;
  /** The page shown at mount. */
  index?: number;
  horizontal?: boolean;
  /** Accepted for callers of other swipers; pages never wrap round. */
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

type State = { width: number; height: number };

// Browsers fire no momentum events: a pause in scroll events stands for the settled page.
const WEB_SETTLE_MS = 120;

/** Full-size pages on a paging scroll view; the settled page is reported once per change. */
export class PageSwiper extends Component<PageSwiperProps, State> {
  state: State = { width: 0, height: 0 };
  private scroll: ScrollView | null = null;
  private current = this.props.index ?? 0;
  private placed = false;
  // Where a requested scroll is heading, until the scroller gets there.
  private heading?: number;

  private get pageCount() {
    return Children.count(this.props.children);
  }

  private get pageSize() {
    return this.props.horizontal ? this.state.width : this.state.height;
  }

  get index() {
    return this.current;
  }

  componentWillUnmount() {
    this.settleWeb.cancel();
  }

  scrollBy(offset: number, animated = true) {
    this.scrollTo(this.current + offset, animated);
  }

  scrollTo(index: number, animated = true) {
    const target = Math.max(0, Math.min(index, this.pageCount - 1));
    const size = this.pageSize;
    if (!size) return;
    const at = target * size;
    if (Platform.OS === 'web' && animated) this.heading = target;
    this.scroll?.scrollTo(this.props.horizontal ? { x: at, animated } : { y: at, animated });
    // Programmatic scrolls end without a momentum event on every platform.
    this.settle(target, undefined);
  }

  private settle(index: number, event: ScrollEvent | undefined) {
    if (index === this.current) return;
    this.current = index;
    this.props.onMomentumScrollEnd?.(event, { index });
    this.props.onIndexChanged?.(index);
  }

  private indexOf(event: ScrollEvent) {
    const { contentOffset } = event.nativeEvent;
    const size = this.pageSize;
    if (!size) return this.current;
    const at = this.props.horizontal ? contentOffset.x : contentOffset.y;
    return Math.max(0, Math.min(Math.round(at / size), this.pageCount - 1));
  }

  // The browser's throttled scroll events can stop short of where the scroll ends, so the
  // settled page is read from the scroller itself once the events pause.
  private readonly settleWeb = debounce(() => {
    const node = (
      this.scroll as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    const size = this.pageSize;
    if (!node || !size) return;
    const at = this.props.horizontal ? node.scrollLeft : node.scrollTop;
    const page = at / size;
    // A smooth scroll that pauses on a busy page is still on its way: a position between pages
    // while heading somewhere is not where it ends.
    if (this.heading !== undefined && Math.abs(page - Math.round(page)) > 0.01) return;
    this.heading = undefined;
    this.settle(Math.max(0, Math.min(Math.round(page), this.pageCount - 1)), undefined);
  }, WEB_SETTLE_MS);

  private onScroll = () => {
    if (Platform.OS === 'web') this.settleWeb();
  };

  private onMomentumScrollEnd = (event: ScrollEvent) => {
    this.settle(this.indexOf(event), event);
  };

  private onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width === this.state.width && height === this.state.height) return;
    this.setState({ width, height }, () => this.place(false));
  };

  /** Puts the start page in view once the size is known, and keeps it there on resizes. */
  private place(animated: boolean) {
    const size = this.pageSize;
    if (!size) return;
    if (!this.placed) {
      this.placed = true;
      this.current = Math.max(0, Math.min(this.props.index ?? 0, this.pageCount - 1));
    }
    const at = this.current * size;
    this.scroll?.scrollTo(this.props.horizontal ? { x: at, animated } : { y: at, animated });
  }

  render() {
    const { children, horizontal = false, scrollEnabled = true, style, testID } = this.props;
    const { width, height } = this.state;
    return (
      <View style={[{ flex: 1 }, style]} onLayout={this.onLayout} testID={testID}>
        {width && height ? (
          <ScrollView
            ref={(ref) => {
              this.scroll = ref;
            }}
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
            contentOffset={
              horizontal
                ? { x: (this.props.index ?? 0) * width, y: 0 }
                : { x: 0, y: (this.props.index ?? 0) * height }
            }
          >
            {Children.map(children, (page) => (
              <View style={{ width, height }}>{page}</View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}
