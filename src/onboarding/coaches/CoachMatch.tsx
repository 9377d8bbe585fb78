/*
 * Shows the coaches held in the wizard as rows and, on the button, saves the wizard's answers for
 * the signed-in user before going on to CompleteProfile. Without a current user the button leads
 * to CreateAccount and nothing is saved here. The save goes from the user store to local storage
 * and then through `updateUser`, while `busy` keeps a second press out. A rejection along that
 * path is reported and the navigation is skipped.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { inject } from 'mobx-react';
import { useRef } from 'react';
import { Image, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SessionUserStore } from '@/app/auth';
import { FilledButton } from '@/core/ui/buttons/FilledButton';
import { FieldsContainer } from '@/core/ui/containers/FieldsContainer';
import { colors, fonts } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';

import { ProgressBar } from '../questionnaire/ProgressBar';
import type { OnboardingNavigation, OnboardingScreenProps } from '../types';
import { withWizard, type WizardProps, CoachSuggestion } from '../wizard';
import { userFieldsOf } from './coachRules';

type Fields =
  | 'goals'
  | 'sports'
  | 'healthGoal'
  | 'strengthType'
  | 'coachType'
  | 'eventType'
  | 'diet'
  | 'firstName'
  | 'coaches';

type Props = WizardProps<Fields> & {
  navigation: Pick<OnboardingNavigation, 'navigate'>;
  screenProps: Pick<OnboardingScreenProps, 't' | 'client' | 'updateUser'>;
  userStore: SessionUserStore;
};

const ring = {
  colors: [colors.highlightStart, colors.highlightEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/**
 * A coach with an `avatarUrl` gets a picture in a gradient ring; without one, the circle holds the
 * upper-cased first letter of the first name, so 'maya' shows 'M' and a missing name shows no
 * letter.
 */
function CoachRow({
  coach,
  size,
  t,
}: {
  coach: CoachSuggestion;
  /**
   * Outer diameter of the circle. The picture is 6 smaller and centred, which leaves 3 of the ring
   * visible on each side: a size of 90 holds a picture of 84 with a radius of 42.
   */
  size: number;
  t: Props['screenProps']['t'];
}) {
  // Becomes the last part of a translation key, so 'Nutrition' looks up `onboarding:nutrition`.
  // Each specialization needs a text under its lower-case name; a null or empty one uses
  // `onboarding:coach`.
  const role = (coach.specialization || 'coach').toLowerCase();
  return (
    <View style={styles.row}>
      {coach.avatarUrl ? (
        <LinearGradient
          {...ring}
          style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <Image
            source={{ uri: coach.avatarUrl }}
            style={{ width: size - 6, height: size - 6, borderRadius: (size - 6) / 2 }}
            testID="coach-picture"
          />
        </LinearGradient>
      ) : (
        <View style={[styles.initial, { width: size, height: size, borderRadius: size / 2 }]}>
          <Text style={styles.initialText}>{(coach.firstName ?? '').charAt(0).toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.about}>
        <Text style={styles.name}>{`${coach.firstName ?? ''} ${coach.lastName ?? ''}`}</Text>
        <Text style={styles.role}>{t(`onboarding:${role}`)}</Text>
        {coach.bio ? <Text style={styles.bio}>{coach.bio}</Text> : null}
      </View>
    </View>
  );
}

/** The suggested coaching team; then the answers go into the athlete's account. */
function CoachMatchScreen(props: Props) {
  const { navigation, screenProps, userStore, coaches, onboardingStore } = props;
  const { t, client, updateUser } = screenProps;
  const { width } = useWindowDimensions();
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still show the old value.
  const busy = useRef(false);

  // `addUser` comes first because the local save and `updateUser` both work from that store. The
  // navigation waits for all of it, so a failed step leaves the athlete here.
  const store = async () => {
    userStore.addUser(userFieldsOf(onboardingStore.state));
    await userStore.saveToLocalStore();
    await updateUser(client!, userStore.currentUser?.id, userStore);
    navigation.navigate('CompleteProfile');
  };

  const next = () => {
    if (busy.current) return;
    // Tested before `busy` is set, since this path starts no save that would release it again.
    if (!userStore.currentUser) {
      navigation.navigate('CreateAccount');
      return;
    }
    busy.current = true;
    // No notice here: the athlete stays and may press again.
    store()
      .catch((error: unknown) => crashReporting.captureException(error))
      .finally(() => {
        // Released after success too, so an athlete who comes back to this screen can save again.
        busy.current = false;
      });
  };

  // Missing coaches give an empty list. The circle takes a quarter of the window's width: 90 on a
  // window 360 wide.
  const rows = (coaches ?? []).map((coach, i) => (
    <CoachRow key={`coaches-${i}`} coach={coach} size={width / 4} t={t} />
  ));
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={colors.primary} barStyle="dark-content" />
      <ProgressBar progress={0.4} color={colors.primary} label={t('onboarding:progressLabel')} />
      <FieldsContainer title={t('onboarding:teamOfExperts')} inputFields={rows} hideButton />
      <View style={styles.footer}>
        <FilledButton title={t('onboarding:createAccount')} onPress={next} />
      </View>
    </View>
  );
}

/**
 * The user store comes from `inject` and the answers from `withWizard`, so the cast leaves callers
 * only `navigation` and `screenProps` to pass.
 */
export const CoachMatch = inject((stores: { rootStore: { userStore: SessionUserStore } }) => ({
  userStore: stores.rootStore.userStore,
}))(
  withWizard([
    'goals',
    'sports',
    'healthGoal',
    'strengthType',
    'coachType',
    'eventType',
    'diet',
    'firstName',
    'coaches',
  ])(CoachMatchScreen as never),
) as unknown as (props: Omit<Props, keyof WizardProps<Fields> | 'userStore'>) => React.JSX.Element;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  initial: { backgroundColor: colors.muted, alignItems: 'center', justifyContent: 'center' },
  initialText: { ...fonts.title, color: colors.light },
  about: { flex: 1, marginLeft: 16 },
  name: { ...fonts.subHeader },
  role: { ...fonts.small, color: colors.secondary },
  bio: { ...fonts.small, marginTop: 4 },
  footer: { padding: 24 },
});
