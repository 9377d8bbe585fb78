import { useEffect, useImperativeHandle, useRef } from 'react';

import type { YoutubePlayerProps } from './youtubePlayer.types';
import { EMBED_ORIGIN, YoutubePlayerShell, type EmbedFrameProps } from './youtubePlayerShell';

export type { YoutubePlayerProps, YoutubePlayerState } from './youtubePlayer.types';

/** Whether a message comes from the embed page in the given frame, and from nowhere else. */
export const fromEmbedPage = (
  event: Pick<MessageEvent, 'origin' | 'source'>,
  frame: Window | null | undefined,
) => !!frame && event.origin === EMBED_ORIGIN && event.source === frame;

/** The embed page in a frame, spoken to through its message interface. */
function IframeFrame({
  uri,
  title,
  width,
  height,
  fullscreen,
  onMessage,
  onLoadError,
  ref,
}: EmbedFrameProps) {
  const iframe = useRef<HTMLIFrameElement>(null);
  const post = (message: object) =>
    iframe.current?.contentWindow?.postMessage(JSON.stringify(message), EMBED_ORIGIN);

  useImperativeHandle(ref, () => ({
    command: (func) => post({ event: 'command', func, args: [] }),
  }));

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Only the embed page in this very frame speaks for this player.
      if (fromEmbedPage(event, iframe.current?.contentWindow)) onMessage(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  return (
    <iframe
      ref={iframe}
      title={title}
      src={uri}
      width={width}
      height={height}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen={fullscreen}
      // The page starts telling its events once it knows someone listens.
      onLoad={() => post({ event: 'listening', id: 1, channel: 'widget' })}
      onError={onLoadError}
      style={{ border: 0, width, height }}
    />
  );
}

/** The embedded player in a browser. */
export function YoutubePlayer(props: YoutubePlayerProps) {
  return <YoutubePlayerShell {...props} Frame={IframeFrame} origin={window.location.origin} />;
}
