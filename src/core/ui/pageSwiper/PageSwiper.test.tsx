import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PageSwiper } from './PageSwiper';

const WIDTH = 100;

function setUp(props: { loop?: boolean; index?: number } = {}) {
  const settled = jest.fn();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  render(
    <PageSwiper horizontal testID="pager" onMomentumScrollEnd={settled} {...props}>
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </PageSwiper>,
  );
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 200 } },
  });
  scrollTo.mockClear();
  const swipeTo = (position: number) =>
    act(() =>
      fireEvent(screen.getByTestId('pager-scroll'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: position * WIDTH, y: 0 } },
      }),
    );
  const jumps = () => scrollTo.mock.calls.map(([to]) => to);
  return { settled, swipeTo, jumps };
}

afterEach(() => jest.restoreAllMocks());

describe('PageSwiper', () => {
  it('without a loop stops at the ends and reports each settled page once', () => {
    const { settled, swipeTo, jumps } = setUp();
    expect(screen.getByTestId('pager-scroll').props.contentOffset).toEqual({ x: 0, y: 0 });
    swipeTo(0);
    swipeTo(2);
    swipeTo(2);
    swipeTo(5);
    expect(settled.mock.calls.map(([, state]) => state.index)).toEqual([2]);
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
    swiper.swipeTo(position);
    expect(swiper.settled.mock.calls.map(([, state]) => state.index)).toEqual([index]);
    expect(swiper.jumps()).toEqual(jumps);
  });

  it('with a loop draws each page once: the stand-ins are blank', () => {
    setUp({ loop: true });
    for (const text of ['one', 'two', 'three']) expect(screen.getAllByText(text)).toHaveLength(1);
  });
});
