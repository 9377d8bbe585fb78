/*
 * Shows notices one after another by sliding a single view down from above the screen.
 * `alertWithType` queues a notice and starts the display if nothing is up; after that, the end of
 * each slide out brings the next notice from the queue until it is empty. A visible notice also
 * colours the status bar, which returns to the look given in the props once none is left.
 */
import { Component } from 'react';
import {
  Animated,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StatusBarStyle,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { roleProps } from '../a11y';
import { colors } from '../theme';

export type NoticeType = 'success' | 'info' | 'warn' | 'error';

export type Notice = { type: NoticeType; title: string; message: string };

export interface DropDownBannerHandle {
  alertWithType(type: NoticeType, title: string, message: string): void;
}

const noticeColors: Record<NoticeType, string> = {
  success: '#32A54A',
  info: '#2B73B6',
  warn: '#CD853F',
  error: '#CC3232',
};

/** How long a notice stays down before it slides away by itself. */
export const NOTICE_DURATION = 4000;
const SLIDE = 250;

type Props = {
  /** Status bar look while no notice shows. */
  inactiveStatusBarBackgroundColor: string;
  inactiveStatusBarStyle: StatusBarStyle;
};

type State = { current: Notice | null };

/**
 * A small drop-down banner: one notice at a time, from the top, in the colour of its
 * kind; later notices wait their turn. A tap closes the notice early.
 */
export class DropDownBanner extends Component<Props, State> implements DropDownBannerHandle {
  state: State = { current: null };
  private queue: Notice[] = [];
  // Kept beside the state, which may not have caught up when notices arrive together.
  private showing: Notice | null = null;
  /**
   * At -200 the banner lies above the top edge, out of sight as long as it is no taller than that.
   */
  private offset = new Animated.Value(-200);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Native-driven animations are not available in a browser, so there the slide runs in
   * JavaScript.
   */
  private useNativeDriver = Platform.OS !== 'web';

  alertWithType(type: NoticeType, title: string, message: string) {
    this.queue.push({ type, title, message });
    // `showNext` sets `showing` synchronously, so of two notices raised in the same tick the first
    // is shown and the second only queued.
    if (!this.showing) this.showNext();
  }

  private unmounted = false;

  componentWillUnmount() {
    // Set before `stopAnimation`, which ends a running slide out and so runs its callback into
    // `showNext`. The flag keeps that call from showing another notice and starting a new timer
    // after the unmount.
    this.unmounted = true;
    clearTimeout(this.timer);
    this.offset.stopAnimation();
  }

  private showNext() {
    if (this.unmounted) return;
    // An empty queue gives null, which clears both `showing` and the state, so the next
    // `alertWithType` starts the display again.
    const next = this.queue.shift() ?? null;
    this.showing = next;
    this.setState({ current: next });
    if (!next) return;
    this.offset.setValue(-200);
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SLIDE,
      useNativeDriver: this.useNativeDriver,
    }).start();
    // The time counts from the start of the slide in: a notice is fully down for about 3750 ms,
    // and the next one follows about 4250 ms after this one began.
    this.timer = setTimeout(this.close, NOTICE_DURATION);
  }

  close = () => {
    // After a tap the timer is still pending. Left running, it would fire during the next notice
    // and cut it short.
    clearTimeout(this.timer);
    Animated.timing(this.offset, {
      toValue: -200,
      duration: SLIDE,
      useNativeDriver: this.useNativeDriver,
    }).start(() => this.showNext());
  };

  render() {
    const { current } = this.state;
    const { inactiveStatusBarBackgroundColor, inactiveStatusBarStyle } = this.props;
    if (!current) {
      return (
        <StatusBar
          backgroundColor={inactiveStatusBarBackgroundColor}
          barStyle={inactiveStatusBarStyle}
        />
      );
    }
    const background = noticeColors[current.type];
    return (
      <Animated.View
        style={[
          styles.banner,
          { backgroundColor: background, transform: [{ translateY: this.offset }] },
        ]}
        testID={`notice-${current.type}`}
        role="alert"
        aria-live="assertive"
      >
        <StatusBar backgroundColor={background} barStyle="light-content" />
        <TouchableOpacity
          activeOpacity={0.9}
          onPress={this.close}
          style={styles.content}
          {...roleProps('button')}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

/**
 * The banner is placed at the very top of the screen, so this padding keeps its text below the
 * status bar. Without window metrics, Android falls back to the status bar's height and other
 * platforms to 0.
 */
const topInset =
  initialWindowMetrics?.insets.top ??
  (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10000,
    elevation: 10,
    paddingTop: topInset,
  },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: colors.light, fontSize: 16, fontWeight: '700' },
  message: { color: colors.light, fontSize: 14, marginTop: 4 },
});
