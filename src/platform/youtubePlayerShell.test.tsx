/*
 * Checks the shared player from its message reading up to whole play and pause sequences. A table
 * feeds raw messages to the reader, a second one tries senders against the frame's window, and the
 * last group renders the shell around a fake frame. That frame keeps its received props and the
 * commands sent to it, so a test can speak as the embed page through `say` and then compare what
 * the shell asked or reported.
 */
import { act, render } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';

import type { YoutubePlayerProps } from './youtubePlayer.types';
import { fromEmbedPage } from './youtubePlayer.web';
import { readPlayerMessage, YoutubePlayerShell, type EmbedFrameProps } from './youtubePlayerShell';

test.each([
  ['{"event":"onStateChange","info":1}', { state: 'playing' }],
  [{ event: 'onStateChange', info: 2 }, { state: 'paused' }],
  ['{"event":"onStateChange","info":-1}', { state: 'unstarted' }],
  ['{"event":"infoDelivery","info":{"playerState":0,"currentTime":31}}', { state: 'ended' }],
  ['{"event":"infoDelivery","info":{"currentTime":31}}', undefined],
  ['{"event":"onStateChange","info":4}', undefined],
  ['{"event":"onError","info":150}', { error: { code: 150 } }],
  ['{"event":"onReady"}', undefined],
  ['not a message', undefined],
  [null, undefined],
])('the embed page message %p reads as %p', (data, report) =>
  expect(readPlayerMessage(data)).toEqual(report),
);

describe('messages count only from the embed page in the player own frame', () => {
  // Windows are told apart by identity, so an empty object is enough here and the second row's
  // other empty object must be refused.
  const frame = {} as Window;
  test.each([
    ['https://www.youtube.com', frame, true],
    ['https://www.youtube.com', {} as Window, false],
    ['https://www.youtube.com.example.org', frame, false],
    ['http://127.0.0.1:4140', frame, false],
  ])('from %s', (origin, source, taken) =>
    expect(fromEmbedPage({ origin, source }, frame)).toBe(taken),
  );
  // Both sides are null here, so a bare comparison of source and frame would wrongly match.
  test('and none before the frame exists', () =>
    expect(fromEmbedPage({ origin: 'https://www.youtube.com', source: null }, null)).toBe(false));
});

describe('the shared player', () => {
  function setUp(props: Partial<YoutubePlayerProps> & { origin?: string } = {}) {
    const frames: EmbedFrameProps[] = [];
    const commands: string[] = [];
    // Records the props of each render and offers the same command handle as a real frame, but
    // draws nothing.
    function Frame(frame: EmbedFrameProps) {
      frames.push(frame);
      useImperativeHandle(frame.ref, () => ({ command: (name) => commands.push(name) }));
      return null;
    }
    const onChangeState = jest.fn();
    const onError = jest.fn();
    const base = { videoId: 'dQw4w9WgXcQ', width: 320, height: 180, onChangeState, onError };
    const view = render(<YoutubePlayerShell {...base} {...props} Frame={Frame} />);
    const rerender = (next: Partial<YoutubePlayerProps>) =>
      view.rerender(<YoutubePlayerShell {...base} {...props} {...next} Frame={Frame} />);
    // Uses the newest render's handler, inside act so that resulting updates are flushed before
    // the next step.
    const say = (data: unknown) => act(() => frames.at(-1)!.onMessage(data));
    return { frames, commands, onChangeState, onError, rerender, say };
  }

  test('plays at once through its address; later changes of play are commands, not reloads', () => {
    const { frames, commands, rerender } = setUp({ play: true, origin: 'http://127.0.0.1:4140' });
    const address = frames[0].uri;
    expect(address).toContain('autoplay=1');
    expect(address).toContain('enablejsapi=1&origin=http%3A%2F%2F127.0.0.1%3A4140');
    rerender({ play: false });
    // The value has not changed, so no second pauseVideo may follow.
    rerender({ play: false });
    rerender({ play: true });
    expect(commands).toEqual(['pauseVideo', 'playVideo']);
    // The address keeps autoplay=1 even after the pause; a changed address would load the page
    // again.
    expect(new Set(frames.map((f) => f.uri))).toEqual(new Set([address]));
  });

  test('asks nothing of a player that is already where play wants it', () => {
    const { commands, rerender, say } = setUp();
    say('{"event":"onStateChange","info":1}');
    // The page already reported playing, so this sends nothing; the next change to false does send
    // pauseVideo.
    rerender({ play: true });
    rerender({ play: false });
    say('{"event":"onStateChange","info":2}');
    rerender({ play: true });
    say('{"event":"onStateChange","info":0}');
    // An ended video counts as stopped, so the list below stays at two commands.
    rerender({ play: false });
    expect(commands).toEqual(['pauseVideo', 'playVideo']);
  });

  test('tells each change of state once, and errors; other talk is ignored', () => {
    const { onChangeState, onError, say } = setUp();
    say('{"event":"onReady"}');
    say('{"event":"onStateChange","info":3}');
    say('{"event":"onStateChange","info":1}');
    // Repeats state 1, already told by the message before it, so 'playing' appears once below.
    say('{"event":"infoDelivery","info":{"playerState":1,"currentTime":2}}');
    say('{"event":"onStateChange","info":2}');
    say('{"event":"onError","info":101}');
    expect(onChangeState.mock.calls.map(([state]) => state)).toEqual([
      'buffering',
      'playing',
      'paused',
    ]);
    expect(onError).toHaveBeenCalledWith({ code: 101 });
  });
});
