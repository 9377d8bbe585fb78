import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { View } from 'react-native';

import type { YoutubePlayerProps, YoutubePlayerState } from './youtubePlayer.types';
import { youtubeEmbedUrl } from './youtubeVideoId';

/** Where the embed pages come from; messages from anywhere else are not the player's. */
export const EMBED_ORIGIN = 'https://www.youtube.com';

export type PlayerCommand = 'playVideo' | 'pauseVideo';
export type EmbedFrameHandle = { command: (name: PlayerCommand) => void };

/** What a platform's frame around the embed page takes. */
export type EmbedFrameProps = {
  uri: string;
  title: string;
  width: number;
  height: number;
  autoplay: boolean;
  fullscreen: boolean;
  /** A message of the embed page, its sender already checked. */
  onMessage: (data: unknown) => void;
  onLoadError: (error: unknown) => void;
  ref?: Ref<EmbedFrameHandle>;
};

const STATES: Record<number, YoutubePlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

type Report = { state: YoutubePlayerState } | { error: { code: unknown } };

/** A state change or an error in one of the embed page's messages; nothing for other talk. */
export function readPlayerMessage(data: unknown): Report | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!message || typeof message !== 'object') return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onError') return { error: { code: info } };
  const code =
    event === 'onStateChange'
      ? info
      : event === 'infoDelivery' && info && typeof info === 'object'
        ? (info as { playerState?: unknown }).playerState
        : undefined;
  const state = typeof code === 'number' ? STATES[code] : undefined;
  return state ? { state } : undefined;
}

/**
 * The player both platforms share: the embed address, the reading of the page's messages and
 * the play/pause commands; `Frame` holds the embed page.
 */
export function YoutubePlayerShell({
  Frame,
  origin,
  ...props
}: YoutubePlayerProps & { Frame: ComponentType<EmbedFrameProps>; origin?: string }) {
  const { videoId, playlist, play = false, fullscreen = true, modestBranding } = props;
  const frame = useRef<EmbedFrameHandle>(null);
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const reported = useRef<YoutubePlayerState | undefined>(undefined);
  // Playing at once is part of the address; later changes of `play` are commands.
  const [autoplay] = useState(play);
  const playlistKey = (playlist ?? []).join(',');
  const uri = useMemo(
    () =>
      youtubeEmbedUrl(videoId, {
        autoplay,
        modestBranding,
        fullscreen,
        playlist: playlistKey ? playlistKey.split(',') : [],
        origin,
      }),
    [videoId, autoplay, modestBranding, fullscreen, playlistKey, origin],
  );

  const shown = useRef(play);
  useEffect(() => {
    if (shown.current === play) return;
    shown.current = play;
    // Nothing to ask of a player already there: the athlete started or stopped it in the page.
    const at = reported.current;
    if (play ? at === 'playing' : at === 'paused' || at === 'ended') return;
    frame.current?.command(play ? 'playVideo' : 'pauseVideo');
  }, [play]);

  const onMessage = useCallback((data: unknown) => {
    const report = readPlayerMessage(data);
    if (!report) return;
    if ('error' in report) return callbacks.current.onError?.(report.error);
    // The page repeats its state in progress messages: each change is told once.
    if (report.state === reported.current) return;
    reported.current = report.state;
    callbacks.current.onChangeState?.(report.state);
  }, []);
  const onLoadError = useCallback((error: unknown) => callbacks.current.onError?.(error), []);

  const { width, height, testID } = props;
  return (
    <View style={{ width, height }} testID={testID}>
      <Frame
        ref={frame}
        uri={uri}
        title={`video ${videoId}`}
        width={width}
        height={height}
        autoplay={autoplay}
        fullscreen={fullscreen}
        onMessage={onMessage}
        onLoadError={onLoadError}
      />
    </View>
  );
}
