import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LazyWindowSwiper, getWindow } from './LazyWindowSwiper';

// The pages beside the shown one, and the pager while its window is rebuilt, are hidden from
// screen readers; these tests look at every page.
configure({ defaultIncludeHiddenElements: true });

let mounted = 0;
function Page({ name }: { name: string }) {
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
    };
  }, []);
  return <Text>{name}</Text>;
}

const pages = (count: number) =>
  Array.from({ length: count }, (_, i) => <Page key={`p${i}`} name={`page ${i}`} />);

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

/** Every layout the window reports once it is drawn: overlay, pages, their wrappers, container. */
async function layOut() {
  await act(async () => {
    const overlay = screen.queryByTestId('lazy-window-overlay');
    if (overlay) fireEvent(overlay, 'layout', layout);
  });
  await act(async () => {
    fireEvent(screen.getByTestId('lazy-window-pages'), 'layout', layout);
  });
  await act(async () => {
    for (const wrapper of screen.queryAllByTestId(/^wrapper-/))
      fireEvent(wrapper, 'layout', layout);
    fireEvent(screen.getByTestId('lazy-window'), 'layout', layout);
  });
}

beforeEach(() => {
  mounted = 0;
});

test.each([
  [39, { start: 32, end: 40, index: 7 }],
  [20, { start: 13, end: 28, index: 7 }],
  [0, { start: 0, end: 8, index: 0 }],
])('the window around page %p of 40', (i, window) => {
  expect(getWindow(pages(40), i)).toEqual(window);
});

test.each([4999, 2500])('of 5000 pages, at most 15 mount around page %p', async (index) => {
  render(<LazyWindowSwiper index={index}>{pages(5000)}</LazyWindowSwiper>);
  await layOut();
  expect(screen.queryByTestId('lazy-window-overlay')).toBeNull();
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(15);
});

test('pages appended at the end of the window extend it, one each; the button shows once the athlete is not on the last', async () => {
  const onIndexChanged = jest.fn();
  // Made once: a development build spends far more on 5,000 fresh elements than the window does.
  const all = pages(5100);
  const view = render(
    <LazyWindowSwiper index={4999} onIndexChanged={onIndexChanged}>
      {all.slice(0, 5000)}
    </LazyWindowSwiper>,
  );
  await layOut();
  const before = mounted;
  for (let added = 1; added <= 100; added += 1) {
    await act(async () => {
      view.rerender(
        <LazyWindowSwiper index={4999} onIndexChanged={onIndexChanged}>
          {all.slice(0, 5000 + added)}
        </LazyWindowSwiper>,
      );
    });
    // Nobody moves on here: from the second page on, the athlete reads an older one.
    expect(screen.queryByText('↓ Latest messages') !== null).toBe(added > 1);
  }
  expect(mounted).toBe(before + 100);
  expect(mounted).toBeLessThanOrEqual(15 + 100);
}, 60_000);

test('two pages appended at once are no append: the window is not extended, no button', async () => {
  const view = render(<LazyWindowSwiper index={39}>{pages(40)}</LazyWindowSwiper>);
  await layOut();
  await act(async () => {
    view.rerender(<LazyWindowSwiper index={39}>{pages(42)}</LazyWindowSwiper>);
  });
  expect(screen.queryByTestId('wrapper-p41')).toBeNull();
  expect(screen.queryByText('↓ Latest messages')).toBeNull();
});
