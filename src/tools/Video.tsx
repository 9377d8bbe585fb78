import { useEffect, useState } from 'react';
import { AppState, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';
import { YoutubePlayer } from '@/platform/youtubePlayer';
import { videoIdOf } from '@/platform/youtubeVideoId';

type Props = {
  navigation: { goBack: () => void };
  route?: { params?: { link?: string } };
};

/** The full-window player of a tutorial's video. */
function VideoView({ navigation, route }: Props) {
  const window = useWindowDimensions();
  const videoId = videoIdOf(route?.params?.link);
  const [isVisible, setVisible] = useState(AppState.currentState !== 'background');

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setVisible(state === 'active'),
    );
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.fill} testID="video-screen">
      {videoId && isVisible ? (
        <YoutubePlayer
          testID="video-player"
          videoId={videoId}
          width={window.width}
          height={window.height}
          play
          onError={(error) => {
            crashReporting.captureException(error);
            navigation.goBack();
          }}
        />
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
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
});
