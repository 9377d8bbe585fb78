/*
 * Presents the reasons to join as a scrolling list of texts with one button that leads to the chat
 * introduction. The texts are built as a list of keyed elements and handed to FieldsContainer, the
 * same way a form passes its inputs. The screen keeps no state and stores nothing.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/forms/Button';
import { FieldsContainer } from '@/core/ui/forms/FieldsContainer';
import { colors, fonts } from '@/core/ui/theme';

import type { OnboardingNavigation, OnboardingScreenProps } from '../types';

/**
 * Narrowed to the members the screen uses, so a test or another caller can supply just these.
 */
type Props = {
  navigation: Pick<OnboardingNavigation, 'navigate'>;
  screenProps: Pick<OnboardingScreenProps, 't' | 'appType'>;
};

// The second bullet leads: the coaching team is the first thing to tell.
const BULLETS = [2, 1, 3, 4];

/** Why join, in a few sentences, before the questionnaire. */
export function ValueProposition({ navigation, screenProps }: Props) {
  const { t, appType } = screenProps;
  // The spread puts the bullets behind the header and main text in one flat list, so each element
  // needs its own key. BULLETS decides their order: n = 2 comes first and reads
  // valuePropBullet2Title and valuePropBullet2Label. Adding a bullet takes both texts as well as
  // the number.
  const fields = [
    <Text key="header" style={styles.header}>
      {t('onboarding:valuePropHeader')}
    </Text>,
    <Text key="main" style={styles.main}>
      {t('onboarding:valuePropMain', { app: appType })}
    </Text>,
    ...BULLETS.map((n) => (
      <View key={`bullet-${n}`} style={styles.bullet} testID={`value-bullet-${n}`}>
        <Text style={styles.bulletTitle}>{t(`onboarding:valuePropBullet${n}Title`)}</Text>
        <Text style={styles.bulletLabel}>{t(`onboarding:valuePropBullet${n}Label`)}</Text>
      </View>
    )),
  ];
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={colors.primary} barStyle="dark-content" />
      <FieldsContainer inputFields={fields} paddingHorizontal={24} />
      <View style={styles.footer}>
        <Button
          type="primary"
          text={`${t('onboarding:btnGetStarted')}  →`}
          onPress={() => navigation.navigate('ChatIntro')}
          testID="value-get-started"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  header: { ...fonts.title, marginTop: 16, marginBottom: 16 },
  main: { ...fonts.body, marginBottom: 24 },
  bullet: { marginBottom: 16, minHeight: 20 },
  bulletTitle: { ...fonts.subHeader },
  bulletLabel: { ...fonts.body, color: colors.secondary },
  footer: { padding: 24 },
});
