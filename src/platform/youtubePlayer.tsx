import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { YoutubePlayerProps } from './youtubePlayer.types';
import { EMBED_ORIGIN, YoutubePlayerShell, type EmbedFrameProps } from './youtubePlayerShell';

export type { YoutubePlayerProps, YoutubePlayerState } from './youtubePlayer.types';

// Tells the embed page's video element's events in the shape of the page's own messages.
const BRIDGE = `(function () {
  var states = { playing: 1, pause: 2, ended: 0, waiting: 3 };
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function watch(video) {
    Object.keys(states).forEach(function (name) {
      video.addEventListener(name, function () { post({ event: 'onStateChange', info: states[name] }); });
    });
    video.addEventListener('error', function () {
      post({ event: 'onError', info: video.error ? video.error.code : null });
    });
  }
  var video = document.querySelector('video');
  if (video) return watch(video);
  new MutationObserver(function (_, observer) {
    var found = document.querySelector('video');
    if (found) { observer.disconnect(); watch(found); }
  }).observe(document.documentElement, { childList: true, subtree: true });
})();
true;`;

const commandScript = (method: 'play' | 'pause') =>
  `(function () { var v = document.querySelector('video'); if (v) v.${method}(); })(); true;`;

/** The embed page in a web view; its video element is watched and driven from outside. */
function WebViewFrame({
  uri,
  width,
  height,
  autoplay,
  fullscreen,
  onMessage,
  onLoadError,
  ref,
}: EmbedFrameProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    command: (func) =>
      view.current?.injectJavaScript(commandScript(func === 'playVideo' ? 'play' : 'pause')),
  }));
  return (
    <WebView
      ref={view}
      source={{ uri }}
      injectedJavaScript={BRIDGE}
      onMessage={({ nativeEvent }) => {
        // Messages of pages the view was led to are not the player's.
        if (nativeEvent.url.startsWith(`${EMBED_ORIGIN}/`)) onMessage(nativeEvent.data);
      }}
      allowsFullscreenVideo={fullscreen}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!autoplay}
      onError={(event) => onLoadError(event.nativeEvent)}
      style={{ width, height }}
    />
  );
}

/** The embedded player on phones. */
export function YoutubePlayer(props: YoutubePlayerProps) {
  return <YoutubePlayerShell {...props} Frame={WebViewFrame} />;
}
