/*
 * Checks the arithmetic that turns scroll offsets into picker positions and back, and the timer
 * that delays the snap. Positions count rows including the pads, so the first option is 1 and the
 * last equals the number of options. Fake timers let the 100 ms delay be tested to the
 * millisecond.
 */
import {
  firstPosition,
  initialRowCount,
  padWidth,
  paddedRows,
  positionAt,
  rowLayout,
  scrollTarget,
  SnapScheduler,
} from './pickerGeometry';

describe('picker geometry', () => {
  test('pads each end of the row so that the end options can be centred', () => {
    expect(padWidth(300, 60)).toBe(120);
    // With no width measured yet the pad must be 0, not (0 - 60) / 2 = -30.
    expect(padWidth(0, 60)).toBe(0);
    expect(paddedRows([4, 5])).toEqual([
      { key: '0', value: '' },
      { key: '1', value: 4 },
      { key: '2', value: 5 },
      { key: '3', value: '' },
    ]);
    expect([rowLayout(0, 120, 60, 4), rowLayout(2, 120, 60, 4), rowLayout(3, 120, 60, 4)]).toEqual([
      { offset: 0, length: 120 },
      { offset: 180, length: 60 },
      { offset: 240, length: 120 },
    ]);
    expect(initialRowCount(11)).toBe(16);
  });

  // area 300 wide, options 60 wide, 5 options
  test.each([
    [0, 1],
    [29, 1],
    [30, 2],
    [89, 2],
    [90, 3],
    [-500, 1],
    [10_000, 5],
  ])('offset %d is position %d', (x, position) => {
    // Offsets round to the nearest option: 30 / 60 is half way and goes up to position 2. Beyond
    // either end the result stays within 1 to 5.
    expect(positionAt(x, 300, 60, 5)).toBe(position);
  });

  test.each([
    [1, 0],
    [3, 120],
    [5, 240],
  ])('position %d is centred at offset %d', (position, offset) => {
    expect(scrollTarget(position, 300, 60)).toBe(offset);
    // A centred position must map back to itself, or the snap would choose a neighbour.
    expect(positionAt(offset, 300, 60, 5)).toBe(position);
  });

  test.each([
    ['the number among its texts', ['4', '5', '6', '7', '8'], 5, 2],
    ['a text among numbers', [1, 2, 3], '3', 3],
    ['no match', [1, 2, 3], 9, 1],
    ['nothing chosen', [1, 2, 3], undefined, 1],
    ['0 counts as nothing chosen', [0, 1, 2], 0, 1],
  ])('first position: %s', (_, options, selected, position) => {
    // A number and its text count as equal: 5 finds "5" at index 1, which is position 2.
    expect(firstPosition(options, selected as never)).toBe(position);
  });
});

describe('SnapScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two end events within the delay snap once, 100 ms after the first', () => {
    const snap = jest.fn();
    const scheduler = new SnapScheduler(snap);
    scheduler.schedule();
    jest.advanceTimersByTime(60);
    // Neither restarts the wait nor adds a second snap: 60 + 39 + 1 ms still makes up the first
    // call's 100.
    scheduler.schedule();
    jest.advanceTimersByTime(39);
    expect(snap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(snap).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(snap).toHaveBeenCalledTimes(1);
    expect(scheduler.isPending).toBe(false);
  });

  test('a new momentum scroll cancels the pending snap; a later end schedules again', () => {
    const snap = jest.fn();
    const scheduler = new SnapScheduler(snap);
    scheduler.schedule();
    jest.advanceTimersByTime(50);
    scheduler.cancel();
    jest.advanceTimersByTime(500);
    expect(snap).not.toHaveBeenCalled();
    scheduler.schedule();
    jest.advanceTimersByTime(100);
    expect(snap).toHaveBeenCalledTimes(1);
  });
});
