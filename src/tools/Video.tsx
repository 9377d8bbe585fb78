import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Dimensions,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { env } from '@/app/config';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';
import { YoutubePlayer } from '@/platform/youtubePlayer';
import { videoIdOf } from '@/platform/youtubeVideoId';

type Props = {
  navigation: { goBack: () => void };
  route?: { params?: { link?: string } };
};

/** Full screen on iOS always; on Android while the window lies on its side. */
export const isFullScreen = (window: { width: number; height: number }) =>
  Platform.OS === 'android' ? window.width > window.height : true;

/** The full-window player of a tutorial's video: a spinner until it plays, then a close button. */
function VideoView({ navigation, route }: Props) {
  const videoId = videoIdOf(route?.params?.link);
  // The flags are followed while the screen is open but drawn only when `ready` changes:
  // app-state and rotation events never rebuild the player.
  const [drawn, setDrawn] = useState(() => ({
    ready: false,
    isVisible: AppState.currentState === 'active',
    fullScreen: isFullScreen(Dimensions.get('window')),
  }));
  const isVisible = useRef(drawn.isVisible);
  const fullScreen = useRef(drawn.fullScreen);
  const ready = () =>
    setDrawn((d) =>
      d.ready ? d : { ready: true, isVisible: isVisible.current, fullScreen: fullScreen.current },
    );

  useEffect(() => {
    const app = AppState.addEventListener('change', (state) => {
      isVisible.current = state === 'active';
    });
    const size =
      Platform.OS === 'android'
        ? Dimensions.addEventListener('change', ({ window }) => {
            fullScreen.current = isFullScreen(window);
          })
        : undefined;
    return () => {
      app.remove();
      size?.remove();
    };
  }, []);

  const window = Dimensions.get('window');
  const apiKey = typeof env.YOUTUBE_API_KEY === 'string' ? env.YOUTUBE_API_KEY : '';
  return (
    <View style={styles.fill} testID="video-screen">
      {videoId && drawn.isVisible ? (
        <YoutubePlayer
          testID="video-player"
          videoId={videoId}
          width={window.width}
          height={window.height}
          play
          fullscreen={drawn.fullScreen}
          apiKey={apiKey}
          onChangeState={(state) => {
            if (state === 'playing') ready();
          }}
          onError={(error) => {
            crashReporting.captureException(error);
            navigation.goBack();
          }}
        />
      ) : null}
      {drawn.ready || !videoId ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => navigation.goBack()}
        >
          <icons.Close fill="#FFFFFF" />
        </TouchableOpacity>
      ) : (
        <View style={styles.waiting} pointerEvents="none">
          <ActivityIndicator testID="video-loading" size="large" color={colors.light} />
        </View>
      )}
    </View>
  );
}

// The player fills the window: no header.
export const Video = Object.assign(VideoView, {
  navigationOptions: () => ({ headerShown: false }),
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primary, justifyContent: 'center' },
  close: { position: 'absolute', top: 12, left: 12, padding: 8 },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
