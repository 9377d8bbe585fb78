/*
 * Keeps a slice of a keyed list mounted and translates between positions in that slice and in the
 * full list. A finished swipe stores the slice index; componentDidUpdate then runs steps that turn
 * it into a list index, tell the owner and, at an edge of the slice, raise an overlay. The
 * overlay's layout calls rerender, which cuts a new slice and flips the container key; once the
 * new container and its pages have reported layout, a microtask lifts the overlay. Scroll calls
 * queue requests that the last step passes to the inner swiper once their page has registered.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Component,
  isValidElement,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { env } from '@/app/config';
import { roleProps } from '@/core/ui/a11y';
import { PageSwiper } from '@/core/ui/pageSwiper';
import { colors, fonts } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';

type Page = ReactElement & { key: string };
type Request = { method: 'scrollBy' | 'scrollTo'; args: [number, boolean] };
type WindowSpec = { index: number; start: number; end: number };

export type LazyWindowSwiperProps = Omit<
  ComponentProps<typeof PageSwiper>,
  'children' | 'onIndexChanged' | 'index'
> & {
  children: ReactNode;
  /**
   * Read when the state is first built and when verifyWindow resets it; changing this prop alone
   * later does not move the pager.
   */
  index?: number;
  onIndexChanged?: (index: number) => void;
};

export type LazyWindowState = {
  /**
   * Flipping between 0 and 1 remounts the container, so its pages lay out again and report afresh.
   */
  key: 0 | 1;
  /**
   * Slot of the shown page inside children, not its place in the full list.
   */
  index: number;
  start: number;
  end: number;
  externalIndex: number;
  children: Page[];
  renderRegistry: Set<string>;
  requests: Request[];
  /**
   * List length this window accounts for; a different length now marks the window as outdated.
   */
  renderedWith: number;
  isRendering: boolean;
  direction: number;
  /**
   * Key of the container that last reported layout; rendering can finish only when it equals key.
   */
  keyRendered: 0 | 1 | undefined;
  hasUnread: boolean;
  /**
   * Window a jump is heading for; while it is set, prepareForRender does not rebuild at slot 0.
   */
  scrollTo: WindowSpec | undefined;
};

const BEFORE = 7;
const AFTER = 8;

/**
 * Concat turns a lone child into a list and flattens one array level. Whatever has no key is
 * dropped, since lookups between window and list go by key.
 */
const pagesOf = (children: ReactNode): Page[] =>
  ([] as ReactNode[])
    .concat(children)
    .filter((child): child is Page => isValidElement(child) && child.key !== null);

/** The slice [i − 7, i + 8) around page i and i's place in it. */
export function getWindow(children: readonly { key: string | null }[], i: number): WindowSpec {
  if (i < 0 || i >= children.length) throw new Error(`No page at ${i}`);
  const start = Math.max(0, i - BEFORE);
  const end = Math.min(children.length, i + AFTER);
  const key = children[i].key;
  // With 40 pages, i = 20 gives start 13, end 28 and index 7; i = 3 gives 0, 11 and 3; i = 39
  // gives 32, 40 and 7.
  const index = children.slice(start, end).findIndex((child) => child.key === key);
  return { index, start, end };
}

function initialState(props: LazyWindowSwiperProps): LazyWindowState {
  const all = pagesOf(props.children);
  const wanted = Math.max(0, props.index ?? 0);
  // The requested index is clamped into the list: 50 with 12 pages becomes 11, and −2 becomes 0.
  // An empty list must not reach getWindow, which would throw.
  const external = all.length ? Math.min(wanted, all.length - 1) : 0;
  const window = all.length ? getWindow(all, external) : { index: 0, start: 0, end: 0 };
  return {
    key: 0,
    ...window,
    externalIndex: external,
    children: all.slice(window.start, window.end),
    renderRegistry: new Set(),
    requests: [],
    renderedWith: all.length,
    isRendering: true,
    direction: -1,
    keyRendered: undefined,
    hasUnread: false,
    scrollTo: undefined,
  };
}

const sameWindow = (a: WindowSpec | undefined, b: WindowSpec) =>
  !!a && a.index === b.index && a.start === b.start && a.end === b.end;

type Operation = (prevProps: LazyWindowSwiperProps, prevState: LazyWindowState) => boolean;

/**
 * A vertical pager that mounts only a window of pages around the current one, rebuilding it
 * behind an overlay at its edges; scroll requests wait until their target is laid out.
 */
export class LazyWindowSwiper extends Component<LazyWindowSwiperProps, LazyWindowState> {
  state = initialState(this.props);
  private swiper: PageSwiper | null = null;
  private unmounted = false;
  private deferred = new Set<'finishRendering' | 'updateChildren'>();

  get all(): Page[] {
    return pagesOf(this.props.children);
  }

  get index() {
    return this.state.externalIndex;
  }
  get isFirst() {
    return this.state.externalIndex === 0;
  }
  get isLast() {
    return this.state.externalIndex === this.all.length - 1;
  }
  get isBeforeLast() {
    return this.state.externalIndex === this.all.length - 2;
  }
  get isChildrenChanged() {
    return this.all.length !== this.state.renderedWith;
  }

  /**
   * These names are looked up as methods at run time through a cast, so the compiler won't notice
   * a renamed method. Order matters: verifyWindow goes first because later steps rely on a window
   * within the list, appendChild raises renderedWith before prepareForRender compares it, and
   * processRequests comes after the step that may start a rebuild.
   */
  readonly OPERATIONS: readonly string[] = [
    'verifyWindow',
    'updateIndex',
    'cleanupScrolling',
    'propagateIndex',
    'tryToUpdateChildren',
    'updateRead',
    'appendChild',
    'prepareForRender',
    'processRequests',
  ];

  componentDidUpdate(prevProps: LazyWindowSwiperProps, prevState: LazyWindowState) {
    // A step returning true has set or scheduled a state change and ends the pass; the update that
    // follows starts again at the first step.
    for (const name of this.OPERATIONS) {
      const operation = (this as unknown as Record<string, Operation>)[name];
      if (operation.call(this, prevProps, prevState)) return;
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  // ---- requests from outside

  scrollBy(offset: number, animated = true) {
    this.setState((s) => ({
      requests: [...s.requests, { method: 'scrollBy', args: [offset, animated] }],
    }));
  }

  scrollTo(externalIndex: number, animated = true) {
    this.setState((s) => ({
      requests: [...s.requests, { method: 'scrollTo', args: [externalIndex, animated] }],
    }));
  }

  next = () => this.scrollBy(1, true);

  scrollToBottom = (animated = true) => {
    const all = this.all;
    if (!all.length) return;
    const last = all.length - 1;
    const { children } = this.state;
    // If the mounted slice doesn't end with the last page, a jump window is built first; the
    // queued scrollTo then waits for that page to register.
    if (children[children.length - 1]?.key !== all[last].key) this.rerenderToScrollTo(last);
    this.scrollTo(last, animated);
  };

  /**
   * Builds the window around the target but puts the shown page in slot 0 and starts there, so the
   * view stays put while the target lays out. With 40 pages, jumping from page 5 to 39 gives
   * window 32–40, with page 5 in slot 0 and page 39 in slot 7. The move itself later makes
   * tryToUpdateChildren restore slot 0.
   */
  private rerenderToScrollTo(externalIndex: number) {
    const all = this.all;
    const target = getWindow(all, externalIndex);
    const shown = this.state.children[this.state.index];
    const children = all.slice(target.start, target.end);
    if (shown) children[0] = shown;
    this.setState((s) => ({
      children,
      start: target.start,
      end: target.end,
      index: 0,
      key: s.key === 0 ? 1 : 0,
      renderRegistry: new Set(),
      renderedWith: all.length,
      scrollTo: target,
    }));
  }

  // ---- the update steps

  verifyWindow() {
    // The list has become shorter than the window's end. Rebuilding from props caps end at the
    // list length, so the next pass gets beyond this check.
    if (this.state.end <= this.all.length) return false;
    const { hasUnread, keyRendered, scrollTo } = this.state;
    this.setState({ ...initialState(this.props), hasUnread, keyRendered, scrollTo });
    this.reportError(new Error('Lazy window invalid'));
    return true;
  }

  updateIndex(_: LazyWindowSwiperProps, prevState: LazyWindowState) {
    if (this.state.index === prevState.index) return false;
    const external = this.getExternalIndex(this.state.index);
    // −1 means the page is no longer in the list. The equal case occurs when a rebuild changed the
    // slot but kept the page, as from slot 14 to slot 7.
    if (external === -1 || external === this.state.externalIndex) return false;
    this.setState((s) => ({ externalIndex: external, direction: external - s.externalIndex }));
    return true;
  }

  cleanupScrolling() {
    // The slot must match too: right after rerenderToScrollTo, start and end already equal the
    // target while slot 0 is still shown.
    const { scrollTo, index, start, end } = this.state;
    if (scrollTo && sameWindow(scrollTo, { index, start, end }))
      this.setState({ scrollTo: undefined });
    return false;
  }

  propagateIndex(_: LazyWindowSwiperProps, prevState: LazyWindowState) {
    const { externalIndex } = this.state;
    if (
      externalIndex !== prevState.externalIndex &&
      typeof this.props.onIndexChanged === 'function'
    ) {
      this.props.onIndexChanged(externalIndex);
    }
    return false;
  }

  tryToUpdateChildren(_: LazyWindowSwiperProps, prevState: LazyWindowState) {
    const s = this.state;
    // After a move the slice is cut again, which also replaces the borrowed page in slot 0 after a
    // jump. Returning false lets the remaining steps run.
    if (s.externalIndex !== prevState.externalIndex) {
      this.defer('updateChildren');
      return false;
    }
    const all = this.all;
    // Keys are compared only in a settled window. During a jump slot 0 differs because
    // rerenderToScrollTo put another page there, and cutting the slice again would remove the page
    // on view.
    const compare =
      sameWindow(prevState, s) && all.length === s.renderedWith && !s.isRendering && !s.scrollTo;
    if (!compare) return false;
    const slice = all.slice(s.start, s.end);
    const differs =
      slice.length !== s.children.length || slice.some((page, i) => page.key !== s.children[i].key);
    if (!differs) return false;
    this.defer('updateChildren');
    return true;
  }

  updateRead() {
    const { hasUnread, index } = this.state;
    if (hasUnread && this.getExternalIndex(index) === this.all.length - 1) {
      this.setState({ hasUnread: false });
    }
    return false;
  }

  appendChild(prevProps: LazyWindowSwiperProps) {
    if (prevProps.children === this.props.children) return false;
    const before = pagesOf(prevProps.children);
    const all = this.all;
    if (all.length < 2 || !before.length) return false;
    const lastKey = all[all.length - 1].key;
    const previousLast = before[before.length - 1].key;
    // Only a single page added at the end qualifies; two at once, or an insertion elsewhere, leave
    // the length mismatch to prepareForRender.
    const appended = lastKey !== previousLast && all[all.length - 2].key === previousLast;
    if (!appended) return false;
    const s = this.state;
    // With window 12–20 over 20 pages, a 21st page gives 20 + 1 = 21, so it joins the window
    // without a rebuild.
    const extend = s.end + 1 === all.length;
    const unread = s.index !== s.children.length - 1;
    if (!extend && !unread) return false;
    this.setState(
      (state) =>
        ({
          ...(unread && { hasUnread: true }),
          ...(extend && {
            children: [...state.children, all[all.length - 1]],
            end: state.end + 1,
            renderedWith: state.renderedWith + 1,
          }),
        }) as LazyWindowState,
    );
    return extend;
  }

  prepareForRender() {
    const s = this.state;
    if (s.isRendering) return false;
    const count = this.all.length;
    const changed = count !== s.renderedWith;
    // Slot 0 calls for a rebuild when pages precede it or the length changed, but not during a
    // jump, where it holds the page being left.
    const atFirst = s.index < 1 && !s.scrollTo && (s.externalIndex > 0 || changed);
    const atLast = s.index === s.children.length - 1 && (s.externalIndex < count - 1 || changed);
    if (!atFirst && !atLast) return false;
    // This only mounts the overlay; its onLayout calls rerender, which does the rebuild.
    this.setState({ isRendering: true });
    return true;
  }

  processRequests() {
    const s = this.state;
    if (s.isRendering || !s.requests.length) return false;
    const remaining = [...s.requests];
    // Requests are taken from the newest back. The first whose page isn't laid out stops the pass
    // and stays queued with the older ones; going backwards keeps the splice from shifting
    // unvisited entries.
    for (let i = remaining.length - 1; i >= 0; i -= 1) {
      const { method, args } = remaining[i];
      const done =
        method === 'scrollBy' ? this.processScrollBy(...args) : this.processScrollTo(...args);
      if (!done) break;
      remaining.splice(i, 1);
    }
    // Setting state only after progress keeps componentDidUpdate from looping on a waiting
    // request.
    if (remaining.length !== s.requests.length) this.setState({ requests: remaining });
    return false;
  }

  processScrollBy(offset: number, animated: boolean) {
    const page = this.state.children[this.state.index + offset];
    if (!page || !this.state.renderRegistry.has(page.key)) return false;
    this.swiper?.scrollBy(offset, animated);
    return true;
  }

  processScrollTo(externalIndex: number, animated: boolean) {
    if (env.ENV === 'development') {
      console.warn('scrollTo might not be working properly if target is not rendered');
    }
    const page = this.all[externalIndex];
    if (!page || !this.state.renderRegistry.has(page.key)) return false;
    const internal = this.getInternalIndex(externalIndex);
    if (internal === -1) return false;
    this.swiper?.scrollTo(internal, animated);
    return true;
  }

  // ---- rebuilding

  private defer(what: 'finishRendering' | 'updateChildren') {
    if (this.deferred.has(what)) return;
    this.deferred.add(what);
    // The microtask reads props when it runs, so updateChildren cuts from the list as it is then,
    // and the Set collapses repeated triggers into one update.
    void Promise.resolve().then(() => {
      this.deferred.delete(what);
      if (this.unmounted) return;
      if (what === 'finishRendering') this.setState({ isRendering: false });
      else this.setState((s) => ({ children: this.all.slice(s.start, s.end) }));
    });
  }

  /**
   * Rebuilds the window around the page in the given slot: in a list of 40, slot 14 of window
   * 13–28 is page 27, so the new window is 20–35 with that page in slot 7. If the slot's page
   * isn't in the list, the window stays and the overlay is lifted.
   */
  rerender = (index: number) => {
    const external = this.getExternalIndex(index);
    if (external === -1) {
      this.defer('finishRendering');
      return;
    }
    const all = this.all;
    let window: WindowSpec;
    try {
      window = getWindow(all, external);
    } catch (error) {
      this.reportError(error, { external_index_found: external });
      this.defer('finishRendering');
      return;
    }
    this.setState((s) => ({
      children: all.slice(window.start, window.end),
      ...window,
      key: s.key === 0 ? 1 : 0,
      renderRegistry: new Set(),
      externalIndex: external,
      renderedWith: all.length,
    }));
  };

  private setRenderingState(update: (s: LazyWindowState) => Partial<LazyWindowState>) {
    this.setState(
      (s) => update(s) as LazyWindowState,
      () => {
        // Container and page layouts may arrive in either order, so both paths end in this check.
        // The key match keeps a replaced container's layout from counting; an empty window passes
        // every() and needs the container alone.
        const s = this.state;
        if (
          s.isRendering &&
          s.keyRendered === s.key &&
          s.children.every((page) => s.renderRegistry.has(page.key))
        ) {
          this.defer('finishRendering');
        }
      },
    );
  }

  registerChild(key: string) {
    this.setRenderingState((s) =>
      s.renderRegistry.has(key) ? {} : { renderRegistry: new Set(s.renderRegistry).add(key) },
    );
  }

  private onContainerLayout(key: 0 | 1) {
    this.setRenderingState(() => ({ keyRendered: key }));
  }

  // ---- lookups and reports

  getExternalIndex(index: number) {
    // Matched by key, not by adding start, because the list may have changed since the slice was
    // cut and slot 0 may hold a page from elsewhere.
    const page = this.state.children[index];
    if (!page) {
      this.reportError(new Error('Evaluating getExternalIndex'), { arg_index: index });
      return -1;
    }
    return this.all.findIndex((child) => child.key === page.key);
  }

  getInternalIndex(externalIndex: number) {
    const page = this.all[externalIndex];
    if (!page) {
      this.reportError(new Error('Evaluating getInternalIndex'), { arg_index: externalIndex });
      return -1;
    }
    return this.state.children.findIndex((child) => child.key === page.key);
  }

  reportError(error: unknown, extras: Record<string, unknown> = {}) {
    const e = error instanceof Error ? error : new Error(String(error));
    e.message = `${e.message} | handled`;
    const stateExtras: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(this.state)) {
      stateExtras[`state.${field}`] =
        field === 'children'
          ? (value as Page[]).map((page) => page.key)
          : value instanceof Set
            ? Array.from(value)
            : value;
    }
    crashReporting.captureException(e, { ...extras, ...stateExtras });
  }

  /**
   * The inner swiper knows only the window's slots, so this stores a slot and leaves the list
   * index to updateIndex.
   */
  private onMomentumScrollEnd = (_: unknown, state: { index: number }) => {
    this.setState({ index: state.index });
  };

  render() {
    const { children: _children, onIndexChanged: _o, index: _i, style: _s, ...rest } = this.props;
    const s = this.state;
    const count = this.all.length;
    // Drawn on the overlay so the same page stays in sight while the swiper below has opacity 0.
    const current = s.children[s.index];
    return (
      <View
        style={styles.fill}
        onLayout={Platform.OS === 'android' ? () => this.rerender(this.state.index) : undefined}
      >
        <View
          key={s.key}
          style={styles.fill}
          onLayout={() => this.onContainerLayout(s.key)}
          testID="lazy-window"
        >
          <PageSwiper
            {...rest}
            ref={(ref) => {
              this.swiper = ref;
            }}
            scrollEnabled={!s.isRendering}
            index={s.index}
            horizontal={false}
            loop={false}
            testID="lazy-window-pages"
            style={{ opacity: s.isRendering ? 0 : 1 }}
            onMomentumScrollEnd={this.onMomentumScrollEnd}
          >
            {s.children.map((page) => (
              <View
                key={`wrapper-${page.key}`}
                testID={`wrapper-${page.key}`}
                style={styles.fill}
                onLayout={() => this.registerChild(page.key)}
              >
                {page}
              </View>
            ))}
          </PageSwiper>
        </View>
        {s.isRendering ? (
          <>
            <View
              style={[StyleSheet.absoluteFill, styles.overlay]}
              onLayout={() => this.rerender(this.state.index)}
              testID="lazy-window-overlay"
            >
              {current}
            </View>
            <View style={[styles.spinner, s.direction < 0 ? styles.top : styles.bottom]}>
              <ActivityIndicator size="large" color={colors.light} />
            </View>
          </>
        ) : null}
        {s.hasUnread && !s.isRendering ? (
          <TouchableOpacity
            style={styles.latest}
            onPress={() => this.scrollToBottom()}
            testID="latest-messages"
            {...roleProps('button')}
          >
            <LinearGradient colors={['#FFC371', '#FF5F6D']} style={styles.latestGradient}>
              <Text style={styles.latestText}>↓ Latest messages</Text>
            </LinearGradient>
          </TouchableOpacity>
        ) : null}
        {env.ENV === 'development' ? (
          <View style={styles.panel} pointerEvents="none">
            <Text style={styles.panelText}>development debug</Text>
            <Text style={styles.panelText}>{`swiper: ${s.index}/${s.children.length - 1}`}</Text>
            <Text style={styles.panelText}>{`external: ${s.externalIndex}/${count - 1}`}</Text>
            <Text style={styles.panelText}>{`window: ${s.start}-${s.end - 1}/${count - 1}`}</Text>
            <Text style={styles.panelText}>{`rendered: ${s.renderRegistry.size - 1}`}</Text>
            {s.isRendering ? <Text style={styles.panelText}>rendering...</Text> : null}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { zIndex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, height: 30, zIndex: 2, alignItems: 'center' },
  top: { top: 0 },
  bottom: { bottom: 30 },
  latest: { position: 'absolute', bottom: 30, alignSelf: 'center', zIndex: 3 },
  latestGradient: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  latestText: { fontFamily: fonts.family.bold, color: colors.light },
  panel: { position: 'absolute', top: 30, left: 10, zIndex: 4 },
  panelText: { color: '#FFFFFF', fontSize: 11 },
});
