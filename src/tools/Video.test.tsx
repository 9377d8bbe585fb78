/*
 * Drives the video screen through fakes of the player, the app state and crash reporting. `open`
 * renders the screen with a link, then a test fires player or app events and checks the spinner,
 * the message, the player and the close button. Events are wrapped in `act` so that the state they
 * change is drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { i18nReady } from '@/app/i18n';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/core/data/fetch';
import { appStateFake, crashReportingFake, youtubePlayerFake } from '@/platform/testing';

import { Video } from './Video';

const LINK = 'https://youtu.be/dQw4w9WgXcQ';

// Returned so that Jest waits for the translations: the queries look for English text such as
// 'Close'.
beforeAll(() => i18nReady);

function open(link: string | undefined) {
  const navigation = { goBack: jest.fn() };
  render(<Video navigation={navigation} route={{ params: { link } }} />);
  return navigation;
}

/**
 * A function, so that each call searches the current tree; it gives null where a `getBy` query
 * would throw.
 */
const closeButton = () => screen.queryByRole('button', { name: 'Close' });

test('a spinner until the player plays, with the close button there all along', () => {
  const navigation = open(LINK);
  expect(youtubePlayerFake.current).toMatchObject({ videoId: 'dQw4w9WgXcQ', play: true });
  expect(screen.getByTestId('video-loading')).toBeTruthy();
  expect(closeButton()).toBeTruthy();
  // Only 'playing' makes the screen ready, so buffering leaves the spinner up.
  act(() => youtubePlayerFake.report('buffering'));
  expect(screen.getByTestId('video-loading')).toBeTruthy();

  act(() => youtubePlayerFake.report('playing'));
  expect(screen.queryByTestId('video-loading')).toBeNull();
  fireEvent.press(closeButton()!);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('a video that cannot be watched says so and lets the athlete leave', () => {
  const message = () =>
    screen.queryByText('The video could not be played. Please try again later.');

  test('a player error goes to crash reporting; the screen stays with the message', () => {
    const navigation = open(LINK);
    act(() => youtubePlayerFake.fail({ code: 150 }));
    expect(crashReportingFake.reports.map((r) => r.error)).toEqual([{ code: 150 }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(message()).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    fireEvent.press(closeButton()!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test("a player that has not started within a request's time is given up", () => {
    // Set before `open`, because the time limit starts in an effect when the screen mounts.
    jest.useFakeTimers();
    try {
      open(LINK);
      act(() => youtubePlayerFake.report('buffering'));
      // One millisecond short of the limit nothing has failed; the next one fires the timer.
      // Buffering changes no state, so it does not start the wait anew.
      act(() => jest.advanceTimersByTime(DEFAULT_REQUEST_TIMEOUT_MS - 1));
      expect(message()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(message()).toBeTruthy();
      expect(screen.queryByTestId('video-player')).toBeNull();
      expect(closeButton()).toBeTruthy();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });

  test('one that plays in time is not given up later', () => {
    jest.useFakeTimers();
    try {
      open(LINK);
      act(() => youtubePlayerFake.report('playing'));
      // Playing changes `ready`, and the effect's cleanup clears the timer; even twice the limit
      // brings no message.
      act(() => jest.advanceTimersByTime(2 * DEFAULT_REQUEST_TIMEOUT_MS));
      expect(message()).toBeNull();
      expect(screen.getByTestId('video-player')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

// No link, another site and a malformed id all yield no video id, hence neither player nor time
// limit.
test.each([[undefined], ['https://example.org/watch'], ['https://youtu.be/short']])(
  'with the link %p there is no player and the close button shows at once',
  (link) => {
    open(link);
    expect(youtubePlayerFake.mounted).toEqual([]);
    expect(closeButton()).toBeTruthy();
  },
);

test('going to the background redraws nothing; it counts at the next drawing', () => {
  open(LINK);
  const drawings = youtubePlayerFake.mounted.length;
  act(() => appStateFake.emit('background'));
  // The listener writes to a ref, which causes no drawing.
  expect(youtubePlayerFake.mounted).toHaveLength(drawings);
  // Becoming ready copies the ref into state; it now says not visible, so the player is taken
  // away.
  act(() => youtubePlayerFake.report('playing'));
  expect(screen.queryByTestId('video-player')).toBeNull();
  expect(closeButton()).toBeTruthy();
});

// On Android width must exceed height: 844 by 390 is full screen, 390 by 844 is not. iOS is full
// screen even upright.
describe.each([
  ['ios', { width: 390, height: 844 }, true],
  ['android', { width: 390, height: 844 }, false],
  ['android', { width: 844, height: 390 }, true],
])('on %s in a window of %p', (os, window, fullscreen) => {
  test(`the player plays full screen: ${fullscreen}`, () => {
    // Platform and window are replaced before `open`, since the first state is worked out from
    // them at mounting.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    open(LINK);
    expect(youtubePlayerFake.current?.fullscreen).toBe(fullscreen);
    jest.restoreAllMocks();
  });
});
