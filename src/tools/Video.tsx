import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  AppState,
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { env, requestTimeoutMs } from '@/app/config';
import { icons } from '@/core/ui/icons';
import { colors, fonts } from '@/core/ui/theme';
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

type Drawn = { ready: boolean; failed: boolean; isVisible: boolean; fullScreen: boolean };
const failed = (d: Drawn): Drawn => (d.ready || d.failed ? d : { ...d, failed: true });

/**
 * The full-window player of a tutorial's video: a spinner until it plays. The close button is
 * there all along, and a video that fails or does not start in time says so.
 */
function VideoView({ navigation, route }: Props) {
  const { t } = useTranslation('tools', { useSuspense: false });
  const videoId = videoIdOf(route?.params?.link);
  // The flags are followed while the screen is open but drawn only when `ready` changes:
  // app-state and rotation events never rebuild the player.
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    ready: false,
    failed: false,
    isVisible: AppState.currentState === 'active',
    fullScreen: isFullScreen(Dimensions.get('window')),
  }));
  const isVisible = useRef(drawn.isVisible);
  const fullScreen = useRef(drawn.fullScreen);
  const ready = () =>
    setDrawn((d) =>
      d.ready
        ? d
        : {
            ready: true,
            failed: false,
            isVisible: isVisible.current,
            fullScreen: fullScreen.current,
          },
    );
  const fail = () => setDrawn(failed);

  // A player that has not started within a request's time is taken as failed.
  useEffect(() => {
    if (!videoId || !drawn.isVisible || drawn.ready) return;
    const timer = setTimeout(() => setDrawn(failed), requestTimeoutMs());
    return () => clearTimeout(timer);
  }, [videoId, drawn.isVisible, drawn.ready]);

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
      {videoId && drawn.isVisible && !drawn.failed ? (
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
            fail();
          }}
        />
      ) : null}
      {videoId && !drawn.ready ? (
        <View style={styles.waiting} pointerEvents="none">
          {drawn.failed ? (
            <Text style={styles.message} role="alert" testID="video-failed">
              {t('videoError')}
            </Text>
          ) : (
            <ActivityIndicator testID="video-loading" size="large" color={colors.light} />
          )}
        </View>
      ) : null}
      {/* Last, so that it lies above the player's frame. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('tools:close')}
        style={styles.close}
        onPress={() => navigation.goBack()}
      >
        <icons.Close fill="#FFFFFF" />
      </TouchableOpacity>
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
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  message: { ...fonts.body, color: colors.light, textAlign: 'center' },
});
