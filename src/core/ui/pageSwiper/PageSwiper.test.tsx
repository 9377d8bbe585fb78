/*
 * Drives the swiper with hand-made layout and scroll events and watches two results: the pages it
 * reports and the calls it makes to a mocked `scrollTo`. Swipes are given as scroll positions,
 * reports as page indexes; with a loop the two differ by one, because a blank page lies in front.
 * The last test imitates a browser, where a pause in scroll events takes the place of the momentum
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PageSwiper } from './PageSwiper';

const WIDTH = 100;

function setUp(props: { loop?: boolean; index?: number } = {}) {
  const settled = jest.fn();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const ref = { current: null as PageSwiper | null };
  render(
    <PageSwiper
      ref={(r) => void (ref.current = r)}
      horizontal
      testID="pager"
      onMomentumScrollEnd={settled}
      {...props}
    >
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </PageSwiper>,
  );
  const resize = (width: number, height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { width, height } },
      }),
    );
  // The scroll view is rendered only once a size is known, so the layout comes first. It also
  // makes the swiper scroll to its start page; clearing the mock leaves `jumps` with only what the
  // test itself causes.
  resize(WIDTH, 200);
  scrollTo.mockClear();
  const swipeTo = (position: number) =>
    act(() =>
      fireEvent(screen.getByTestId('pager-scroll'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: position * WIDTH, y: 0 } },
      }),
    );
  const jumps = () => scrollTo.mock.calls.map(([to]) => to);
  const indexes = () => settled.mock.calls.map(([, state]) => state.index);
  return { settled, swipeTo, jumps, indexes, resize, ref };
}

afterEach(() => jest.restoreAllMocks());

describe('PageSwiper', () => {
  it('without a loop stops at the ends and reports each settled page once', () => {
    const { indexes, swipeTo, jumps } = setUp();
    expect(screen.getByTestId('pager-scroll').props.contentOffset).toEqual({ x: 0, y: 0 });
    swipeTo(0);
    swipeTo(2);
    swipeTo(2);
    swipeTo(5);
    // Of the four swipes one is reported: 0 is already the current page, the second 2 changes
    // nothing, and 5 is limited to the last page, again 2.
    expect(indexes()).toEqual([2]);
    expect(jumps()).toEqual([]);
  });

  // With a loop a blank stand-in lies before the first page and after the last (positions 0
  // and 4 of three pages); settling on one puts the page it stands for in view at once.
  it.each([
    ['backwards past the first page', 0, 0, 2, [{ x: 3 * WIDTH, animated: false }]],
    ['forwards past the last page', 2, 4, 0, [{ x: WIDTH, animated: false }]],
    ['to a neighbour inside', 0, 2, 1, []],
  ])('with a loop, a swipe %s', (_, start, position, index, jumps) => {
    const swiper = setUp({ loop: true, index: start });
    expect(screen.getByTestId('pager-scroll').props.contentOffset).toEqual({
      x: (start + 1) * WIDTH,
      y: 0,
    });
    // In the first row page 0 starts at position 1. A swipe to position 0 lands on the blank for
    // page 2, whose real place is position 3, hence the jump to 300 without animation.
    swiper.swipeTo(position);
    expect(swiper.indexes()).toEqual([index]);
    expect(swiper.jumps()).toEqual(jumps);
  });

  it('leaves only the settled page to screen readers and, in a browser, the Tab order', () => {
    const { swipeTo } = setUp();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    swipeTo(2);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('three')).toBeTruthy();
  });

  it('covered by another screen, keeps its pages and shows the settled one again on return', () => {
    const { swipeTo, jumps, resize } = setUp();
    swipeTo(2);
    // A layout of no size is ignored, so the pages keep their width of 100. The return to the same
    // size must still scroll to 200, the place of page 2.
    resize(0, 0);
    expect(screen.getByText('three')).toBeTruthy();
    resize(WIDTH, 200);
    expect(jumps()).toEqual([{ x: 2 * WIDTH, animated: false }]);
    expect(screen.getByText('three')).toBeTruthy();
  });

  it('with a loop draws each page once: the stand-ins are blank', () => {
    setUp({ loop: true });
    for (const text of ['one', 'two', 'three'])
      expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(1);
  });
});

test('in a browser, a requested scroll settles where it ends, not on a pause at its start', () => {
  const { Platform } = require('react-native');
  const os = Platform.OS;
  // The platform is a value shared by the whole test file, so it is changed before the swiper
  // mounts and put back in `finally` even when an expectation fails.
  Platform.OS = 'web';
  jest.useFakeTimers();
  try {
    // The swiper reads the settled place from this node, not from the event, so `scrollAt` sets
    // both. A non-empty list of client rects marks the scroller as displayed.
    const node = { scrollLeft: 0, scrollTop: 0, getClientRects: () => [{}] };
    (ScrollView.prototype as unknown as { getScrollableNode: () => unknown }).getScrollableNode =
      () => node;
    const { ref, indexes, resize } = setUp();
    const scrollAt = (x: number) => {
      node.scrollLeft = x;
      fireEvent.scroll(screen.getByTestId('pager-scroll'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
      // 200 ms outlasts the 120 ms settle delay, so each `scrollAt` counts as a full pause.
      act(() => jest.advanceTimersByTime(200));
    };
    // The request reports page 2 at once. Of the pauses that follow, 0 is the page it left, 150
    // lies between pages at 1.5, and 200 is the goal already reported, so none adds a report.
    act(() => ref.current!.scrollTo(2));
    // Events from before the scroll began, then a pause on the way.
    scrollAt(0);
    scrollAt(150);
    scrollAt(200);
    expect(indexes()).toEqual([2]);
    expect(screen.getByText('three')).toBeTruthy();
    // Covered by another screen, the scroller loses its place: no page is chosen by that.
    resize(0, 0);
    // The scroller is at 0 while the swiper has no size. Taken for a settled page, this would add
    // a report of page 0.
    scrollAt(0);
    resize(WIDTH, 200);
    node.scrollLeft = 200;
    act(() => jest.advanceTimersByTime(200));
    expect(indexes()).toEqual([2]);
    // The athlete's own scroll back settles where it stops.
    scrollAt(100);
    scrollAt(0);
    // Arriving at 200 ended the requested scroll, so the pauses at 100 and 0 now count as pages 1
    // and 0.
    expect(indexes()).toEqual([2, 1, 0]);
  } finally {
    Platform.OS = os;
    jest.useRealTimers();
    delete (ScrollView.prototype as unknown as { getScrollableNode?: unknown }).getScrollableNode;
  }
});
