/*
 * Assembles a page from the header, content and footer found among its children. When scrolling in
 * the body ends, the position is turned into a collapsed flag; that state goes to the header,
 * which starts the shared animation when the flag differs from the last one. Browsers reach the
 * same handler through a debounced relay. On iOS the keyboard shortens the whole page, while
 * content used on its own can pad itself instead.
 */
import { NavigationContext } from '@react-navigation/native';
import debounce from 'lodash/debounce';
import { useTranslation } from 'react-i18next';
import {
  Children,
  isValidElement,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlProps } from '../a11y';
import { Back } from '../icons/glyphs';
import { colors, sizes } from '../theme';
import { headerCollapsedAt, keyboardOverlap, keyboardPadding } from './layoutRules';

/**
 * Read once when the module loads, so the sizes built on it stay fixed; the keyboard code asks for
 * the window height again each time.
 */
const windowHeight = Dimensions.get('window').height;
const layoutBackground = colors.palette.light.darken(0.02).hex();
const FOOTER_HEIGHT = 0.07 * windowHeight;
const ANIMATION_MS = 200;
// Browsers fire no momentum events: a pause in scroll events stands for the end of a scroll.
const WEB_SCROLL_END_MS = 150;

/** One header animation shared by every layout of the app, for the app's life. */
export const headerAnimation = {
  opacity: new Animated.Value(1),
  bottomHeight: new Animated.Value(85),
  shift: new Animated.Value(0),
  last: true,
};

/**
 * True brings the banner and large title into view and opens the row to 85; false fades them out,
 * moves them up by 300 and closes the row. `last` is set before the animation starts, so renders
 * in the meantime with the same flag do not restart it.
 */
function animateHeader(collapsed: boolean) {
  if (collapsed === headerAnimation.last) return;
  headerAnimation.last = collapsed;
  const native = Platform.OS !== 'web';
  // The height has an Animated.Value of its own because a value once handed to the native driver
  // can no longer be animated from JavaScript.
  Animated.parallel([
    Animated.timing(headerAnimation.opacity, {
      toValue: collapsed ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: native,
    }),
    Animated.timing(headerAnimation.shift, {
      toValue: collapsed ? 0 : -300,
      duration: ANIMATION_MS,
      useNativeDriver: native,
    }),
    // Heights cannot run on the native driver.
    Animated.timing(headerAnimation.bottomHeight, {
      toValue: collapsed ? 85 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }),
  ]).start();
}

export const HEADER_TITLE_WARNING = 'LayoutHeader only accepts a single Text child for a title';

/**
 * Looks at the first child only and compares its type with Text itself, so a custom wrapper around
 * Text does not qualify. Pieces are joined: a Text holding "Step " and 2 gives "Step 2". Anything
 * else, including no child, warns and yields an empty title.
 */
function headerTitle(children: ReactNode): string {
  const first = Children.toArray(children)[0];
  if (isValidElement(first) && first.type === Text) {
    const content = (first.props as { children?: ReactNode }).children;
    return Children.toArray(content).join('');
  }
  console.warn(HEADER_TITLE_WARNING);
  return '';
}

/**
 * React Native reports `currentHeight` on Android only; elsewhere the fallback of 0 applies.
 */
function statusBarHeight() {
  const height = StatusBar.currentHeight ?? 0;
  return Platform.OS === 'ios' && height === 20 ? 0 : height;
}

export type HeaderProps = { isHeaderCollapsed?: boolean; children?: ReactNode };

function Header({ isHeaderCollapsed = true, children }: HeaderProps) {
  // Undefined outside a navigator, in which case pressing back does nothing.
  const navigation = useContext(NavigationContext);
  const { t } = useTranslation('ui', { useSuspense: false });
  // Runs during render. The animation state outlives a page, so a new header that starts collapsed
  // also brings back a banner the previous page had hidden.
  if (isHeaderCollapsed !== headerAnimation.last) animateHeader(isHeaderCollapsed);
  const title = headerTitle(children);

  // Has no dependency list, so the bar style is set again after each render of this header.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    StatusBar.setBarStyle(isHeaderCollapsed ? 'light-content' : 'dark-content');
  });
  // The empty list makes this cleanup run only at unmount, leaving light bar content for the next
  // screen.
  useEffect(
    () => () => {
      if (Platform.OS === 'ios') StatusBar.setBarStyle('light-content');
    },
    [],
  );

  // The slant sits inside the banner and both carry this opacity, so the two multiply: halfway
  // through the fade the slant is at 0.5 × 0.5 = 0.25.
  const fade = { opacity: headerAnimation.opacity };
  return (
    <View style={[styles.header, { paddingTop: statusBarHeight() }]} testID="layout-header">
      {Platform.OS === 'ios' ? <StatusBar barStyle="light-content" /> : null}
      <Animated.View
        style={[styles.banner, fade, { transform: [{ translateY: headerAnimation.shift }] }]}
      >
        <Animated.View style={[styles.slant, fade]} />
      </Animated.View>
      <View style={styles.topRow}>
        <TouchableOpacity
          style={styles.back}
          onPress={() => navigation?.goBack()}
          testID="layout-back"
          {...controlProps('button', t('back'))}
        >
          <Back width={20} fill={isHeaderCollapsed ? colors.light : colors.primary} />
        </TouchableOpacity>
        <Text style={styles.smallTitle}>{title}</Text>
      </View>
      <Animated.View style={[styles.bottomRow, { height: headerAnimation.bottomHeight }]}>
        <Animated.Text
          numberOfLines={1}
          style={[styles.largeTitle, fade, { transform: [{ translateY: headerAnimation.shift }] }]}
        >
          {title}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Hands a pause in scroll events to the momentum-end handler (browsers). */
class ScrollEndRelay {
  /**
   * Looked up when the pause ends, so a pending call reaches the latest handler without the
   * debounce being rebuilt.
   */
  private handler?: ScrollHandler;
  /**
   * Each event restarts the wait and only the last one is passed on: events at 0, 50 and 100 ms
   * lead to one call at about 250 ms.
   */
  readonly fire = debounce((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.handler?.(event);
  }, WEB_SCROLL_END_MS);

  use(handler?: ScrollHandler) {
    this.handler = handler;
  }

  cancel() {
    this.fire.cancel();
  }
}

/**
 * `active` and `withKeyboardOffset` steer the iOS keyboard handling only: the first turns it off
 * altogether, the second just the padding. `bottomOffset` is the gap left between the focused
 * field and the keyboard.
 */
export type LayoutContentProps = {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  scrollViewStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  active?: boolean;
  bottomOffset?: number;
  withKeyboardOffset?: boolean;
};

export function LayoutContent({
  children,
  containerStyle,
  scrollViewStyle,
  contentStyle,
  onMomentumScrollEnd,
  keyboardShouldPersistTaps,
  active = true,
  bottomOffset = 20,
  withKeyboardOffset = true,
}: LayoutContentProps) {
  const scroll = useRef<ScrollView>(null);
  const container = useRef<View>(null);
  // A ref, not state, because it changes with each scroll event and must not cause a render.
  const offset = useRef(0);
  const [padding, setPadding] = useState(0);
  // The initializer creates one relay per mount; the effects below refresh its handler after each
  // render and drop a pending call at unmount.
  const [webScrollEnd] = useState(() => new ScrollEndRelay());
  useEffect(() => webScrollEnd.use(onMomentumScrollEnd));
  useEffect(() => () => webScrollEnd.cancel(), [webScrollEnd]);

  // Keeps the focused field above the keyboard (iOS only).
  useEffect(() => {
    // Without a dependency list the listeners are replaced after each render, so they see the
    // current `bottomOffset` and `withKeyboardOffset`.
    if (Platform.OS !== 'ios' || !active) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const show = Keyboard.addListener('keyboardDidShow', (event) => {
      const focused = TextInput.State.currentlyFocusedInput?.();
      if (!focused) return;
      // Takes the field's position on the page, not within its parent, to compare it with the
      // keyboard's top edge on screen. Scrolled to 200 with an overlap of 30 and an offset of 20,
      // the view goes to 250. A null overlap skips the padding as well as the scroll.
      focused.measure((_x, _y, _w, height, _px, top) => {
        const overlap = keyboardOverlap({ top, height }, event.endCoordinates.screenY);
        if (overlap === null) return;
        timers.push(
          setTimeout(
            () =>
              scroll.current?.scrollTo({
                y: offset.current + overlap + bottomOffset,
                animated: true,
              }),
            100,
          ),
        );
        if (!withKeyboardOffset) return;
        container.current?.measure((_cx, _cy, _cw, containerHeight, _cpx, containerTop) =>
          setPadding(
            keyboardPadding({
              keyboardHeight: event.endCoordinates.height,
              windowHeight: Dimensions.get('window').height,
              containerHeight,
              containerTop,
            }),
          ),
        );
      });
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      if (withKeyboardOffset) setPadding(0);
    });
    // Scrolls still waiting out their delay are dropped together with the listeners.
    return () => {
      show.remove();
      hide.remove();
      timers.forEach(clearTimeout);
    };
  });

  return (
    <View ref={container} style={[containerStyle, { paddingBottom: padding }]}>
      <ScrollView
        ref={scroll}
        style={[styles.contentScroll, scrollViewStyle]}
        nestedScrollEnabled
        scrollEventThrottle={10}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onScroll={(event) => {
          // Recorded on all platforms because the keyboard scroll is relative to the current
          // position.
          offset.current = event.nativeEvent.contentOffset.y;
          if (Platform.OS === 'web') {
            webScrollEnd.fire(event);
          }
        }}
        onMomentumScrollEnd={onMomentumScrollEnd}
        testID="layout-content"
      >
        <View style={contentStyle}>{children}</View>
      </ScrollView>
    </View>
  );
}

function Footer({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerBand} />
      <View style={styles.footerContent}>{children}</View>
    </View>
  );
}
// Exposes the height so that a page can reserve room for the footer.
Footer.height = FOOTER_HEIGHT;

type Part = ReactElement<{ children?: ReactNode } & Record<string, unknown>>;

/** The forms kit's full-screen page: collapsing header, scrolling body and slanted footer. */
export function Layout({ children }: { children?: ReactNode }) {
  const [isHeaderCollapsed, setHeaderCollapsed] = useState(true);
  const [keyboardOffset, setKeyboardOffset] = useState(0);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // Leaving out the footer height lets the footer slide behind the keyboard. With a window of
    // 800, a keyboard of 300 and no status bar height, the offset is 300 - 56 = 244; the page is
    // 556 tall and its footer starts at 500, right at the keyboard's top edge.
    const show = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardOffset(event.endCoordinates.height + statusBarHeight() - FOOTER_HEIGHT),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardOffset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // Parts are recognised by component identity, so a wrapped header or one inside a fragment is
  // not found. Other children are not drawn, and of two parts of the same kind the last wins.
  let header: Part | undefined;
  let content: Part | undefined;
  let footer: Part | undefined;
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    if (child.type === Header) header = child as Part;
    else if (child.type === LayoutContent) content = child as Part;
    else if (child.type === Footer) footer = child as Part;
  });

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const collapsed = headerCollapsedAt(event.nativeEvent.contentOffset.y);
    if (collapsed !== isHeaderCollapsed) setHeaderCollapsed(collapsed);
  };

  let body: ReactNode = null;
  if (content) {
    // The page's own props are spread after the defaults and replace them; a page that passes
    // `onMomentumScrollEnd` thereby takes over from the handler that collapses the header. Padding
    // is off by default because the page already shrinks for the keyboard.
    const { children: contentChildren, ...own } = content.props;
    body = (
      <LayoutContent
        onMomentumScrollEnd={onMomentumScrollEnd}
        containerStyle={styles.flex}
        scrollViewStyle={styles.background}
        contentStyle={[styles.background, { paddingBottom: 0.1 * windowHeight }]}
        bottomOffset={0.1 * windowHeight}
        withKeyboardOffset={false}
        {...own}
      >
        {contentChildren}
      </LayoutContent>
    );
  }

  // The header is created anew with only the page's children, since its flag must come from this
  // state; the footer element is used as it is.
  return (
    <View
      style={
        Platform.OS === 'ios'
          ? { height: Dimensions.get('window').height - keyboardOffset }
          : styles.flex
      }
    >
      {header ? (
        <Header isHeaderCollapsed={isHeaderCollapsed}>{header.props.children}</Header>
      ) : null}
      {body}
      {footer ?? null}
    </View>
  );
}

// Pages write these as `Layout.Header` and so on, and they must be the same components that the
// child lookup compares with.
Layout.Header = Header;
Layout.Content = LayoutContent;
Layout.Footer = Footer;

/** Hides the stack's own header for a screen built on `Layout`. */
export function withLayoutNav<P>(Screen: ComponentType<P>) {
  // Changes the given component itself and replaces any `navigationOptions` set on it before.
  (Screen as ComponentType<P> & { navigationOptions?: object }).navigationOptions = {
    headerShown: false,
  };
  return Screen;
}

/**
 * The rotated bands are 130% wide and start 15% off the left edge, so their tilted ends stay
 * outside the screen.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  background: { backgroundColor: layoutBackground },
  header: { width: '100%', backgroundColor: layoutBackground },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0.11 * windowHeight,
    backgroundColor: colors.primary,
  },
  slant: {
    position: 'absolute',
    left: '-15%',
    bottom: '-25%',
    width: '130%',
    height: '100%',
    backgroundColor: colors.primary,
    transform: [{ rotate: '5deg' }],
  },
  topRow: { flexDirection: 'row', alignItems: 'center', padding: 22 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  smallTitle: {
    marginLeft: 15,
    color: colors.primary,
    fontSize: sizes.fonts.h4,
    textTransform: 'uppercase',
    fontFamily: 'AvenirBoldItalic',
  },
  bottomRow: { paddingHorizontal: 32, overflow: 'hidden' },
  largeTitle: {
    height: 36,
    marginTop: 45,
    color: colors.primary,
    fontSize: 0.9 * sizes.fonts.ultra,
    textTransform: 'uppercase',
    fontFamily: 'AvenirBoldItalic',
  },
  contentScroll: { paddingHorizontal: 32 },
  footer: { height: FOOTER_HEIGHT, width: '100%' },
  footerBand: {
    position: 'absolute',
    left: '-15%',
    top: '-40%',
    width: '130%',
    height: '100%',
    backgroundColor: colors.light,
    transform: [{ rotate: '5deg' }],
  },
  footerContent: {
    position: 'absolute',
    top: '-70%',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
