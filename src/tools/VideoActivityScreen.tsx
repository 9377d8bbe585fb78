/*
 * Shows one tutorial, taken whole from the route's params without a query, and leads on to its
 * video. The texts, picture address and link are derived from it at each drawing by the helpers in
 * toolsRules. The play button passes just the link to the 'Video' route, and the close button goes
 * back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { DefaultActivityPicture } from '@/activities';
import { icons, type IconName } from '@/core/ui/icons';
import { colors, fonts } from '@/core/ui/theme';

import { pictureUri, summaryText, titleText, videoLink, type Tutorial } from './toolsRules';

type Props = {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void };
  route?: { params?: { activity?: Tutorial; logo?: string | null } };
};

/** A tutorial's own page: picture, logo, title, type, summary and play. */
function VideoActivityView({ navigation, route }: Props) {
  // 'schedule' is the default namespace, where the tutorial's type is looked up; the 'tools:'
  // prefix reaches the other one for the button labels.
  const { t } = useTranslation('schedule', { useSuspense: false });
  // The hook redraws on a window change, so the picture follows a rotation. A width of 390 gives a
  // picture 234 high and a fade of 117.
  const window = useWindowDimensions();
  const activity = route?.params?.activity;
  const height = window.width * 0.6;
  // Built ahead because both returns use it: without a tutorial it is all the page shows.
  const close = (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('tools:close')}
      style={styles.close}
      onPress={() => navigation.goBack()}
    >
      <icons.Close fill={colors.light} />
    </TouchableOpacity>
  );
  if (!activity) return <View style={styles.fill}>{close}</View>;
  // Undefined when the first non-empty video text holds no link; a press on play then navigates
  // nowhere.
  const link = videoLink(activity);
  // A null or empty address gives undefined, and the default picture is drawn.
  const uri = pictureUri(activity.largerBg);
  // Two fallbacks: the first for a missing or null name, the second for a name that has no icon.
  const Logo = (icons[(route?.params?.logo as IconName) ?? 'TolmarkLogo'] ??
    icons.TolmarkLogo) as typeof icons.TolmarkLogo;
  // Its length is measured after the quotes are removed: 'Threshold "Cruise" Intervals' falls from
  // 28 characters to 26, still over 20, so it takes the small font.
  const title = titleText(activity.title);
  return (
    <ScrollView style={styles.fill} testID="video-activity">
      <StatusBar backgroundColor={colors.light} barStyle="dark-content" />
      <View style={{ width: window.width, height }}>
        {uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} />
        ) : (
          <DefaultActivityPicture width={window.width} height={height} />
        )}
        <LinearGradient
          colors={['transparent', colors.light]}
          style={[styles.fade, { height: height / 2 }]}
        />
        {close}
      </View>
      <View style={styles.body}>
        <Logo width={40} height={40} fill={colors.primary} />
        <Text style={title.length > 20 ? fonts.activityTitleSmall : fonts.activityTitle}>
          {title}
        </Text>
        <Text style={styles.type}>{activity.type ? t(activity.type) : ''}</Text>
        <Text style={styles.summary}>{summaryText(activity)}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('tools:play')}
          style={styles.play}
          onPress={() => link && navigation.navigate('Video', { link })}
        >
          <icons.Play fill={colors.primary} />
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

// The picture runs to the top with its own close button: no header.
export const VideoActivityScreen = Object.assign(VideoActivityView, {
  navigationOptions: () => ({ headerShown: false }),
});

/**
 * `fade` and `close` are absolute, so they lie over the picture, and drawing order puts the button
 * above the fade.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.light },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  close: { position: 'absolute', top: 12, right: 12, padding: 8 },
  body: { alignItems: 'center', padding: 16, gap: 10 },
  type: { color: colors.secondary, fontSize: 14 },
  summary: { color: colors.primary, fontSize: 15, textAlign: 'center' },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.light,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
});
