/*
 * Shows the entry screen of onboarding, a full-screen picture with a slogan and three buttons
 * leading to the value pages, the sign-up questions and the login. On mounting it also clears the
 * user held in the store, which reaches it through MobX injection. The picture, the texts and the
 * navigation come from the navigator as props.
 */
import { inject } from 'mobx-react';
import { useEffect } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/forms/Button';
import { colors, fonts, sizes } from '@/core/ui/theme';

import type { OnboardingNavigation, OnboardingScreenProps } from '../types';

type Props = {
  navigation: Pick<OnboardingNavigation, 'navigate'>;
  screenProps: Pick<OnboardingScreenProps, 't' | 'landingImage'>;
  /**
   * Optional because it is injected: without a root store the screen still renders and simply
   * forgets nobody.
   */
  userStore?: { forgetUser(): void };
};

/** The first screen a signed-out athlete sees; it stays at the bottom of the stack. */
function Landing({ navigation, screenProps, userStore }: Props) {
  const { t, landingImage } = screenProps;
  // Once per visit of the navigator: whoever was held in memory is forgotten.
  useEffect(() => {
    // Runs on mount only. The screen stays mounted below the ones it opens, so coming back to it
    // does not clear a user again, while a second landing pushed on top would.
    userStore?.forgetUser();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.screen} testID="landing-screen">
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      {/* Sized by the screen, not by the asset's own size, which a browser would otherwise keep. */}
      <Image
        source={landingImage}
        style={styles.picture}
        resizeMode="cover"
        testID="landing-picture"
      />
      <View style={styles.content}>
        <View style={styles.sloganBox}>
          <Text style={styles.slogan} role="heading">
            {t('onboarding:slogan')}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button
            type="secondary"
            text={t('onboarding:why')}
            textStyle={styles.light}
            onPress={() => navigation.navigate('ValueProposition')}
            testID="landing-why"
          />
          <Button
            type="primary"
            text={`${t('onboarding:signup')}  →`}
            style={styles.signUp}
            onPress={() => navigation.navigate('ChatIntro')}
            testID="landing-signup"
          />
          <Button
            text={t('onboarding:login')}
            textStyle={styles.light}
            onPress={() => navigation.navigate('SignIn')}
            testID="landing-login"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The casts hide userStore from the public props, so callers pass only navigation and screenProps.
 * The optional chaining lets the screen render without a rootStore.
 */
export const LandingScreen = inject((stores: { rootStore?: { userStore?: unknown } }) => ({
  userStore: stores.rootStore?.userStore,
}))(Landing as never) as unknown as (props: Omit<Props, 'userStore'>) => React.JSX.Element;

/**
 * The picture is positioned absolutely and takes no layout space, so the content fills the whole
 * screen and is drawn over it, being later in the tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  content: { flex: 1, justifyContent: 'space-between' },
  sloganBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  slogan: {
    ...fonts.title,
    color: colors.light,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  buttons: {
    paddingHorizontal: 32,
    paddingBottom: 48 * sizes.scale,
    gap: 16,
    alignItems: 'center',
  },
  signUp: { alignSelf: 'stretch' },
  light: { color: colors.light },
});
