/*
 * Plays a muted, looping video through `expo-video`. The player is started in its set-up callback;
 * its status comes back through `useEvent`, and an error both calls `onError` and takes the view
 * away.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

import type { BackgroundVideoProps } from './video.types';

export type { BackgroundVideoProps } from './video.types';

export function BackgroundVideo({ source, style, onError, testID }: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
    // A silent background never interrupts the athlete's music.
    p.audioMixingMode = 'mixWithOthers';
    p.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // Runs again when `onError` changes while the status is still 'error', so an inline function is
  // called after each such render.
  useEffect(() => {
    if (status === 'error') onError?.();
  }, [status, onError]);
  if (status === 'error') return null;
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      testID={testID}
      pointerEvents="none"
    />
  );
}
