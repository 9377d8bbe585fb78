/*
 * Hosts the questionnaire and reacts to two signals from it: each answer lights the orb for a
 * moment, and the end of the questions hides the orb and opens account creation. The screen stays
 * mounted beneath that next screen, so a focus listener brings the orb back on return. Orb size
 * and spacing come from the window, and the questionnaire is padded by the same figures to stay
 * clear of it.
 */
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AI } from '@/core/ui/icons/AI';
import { colors } from '@/core/ui/theme';
import { BackgroundVideo } from '@/platform/video';

import { onboardingLoop } from '../backgroundLoop';
import { OnboardingQuestionnaire } from '../questionnaire/OnboardingQuestionnaire';
import type { OnboardingNavigation, OnboardingScreenProps } from '../types';
import { withWizard, type WizardProps } from '../wizard';

export const ORB_LIT_MS = 1200;

type Props = WizardProps & {
  navigation: Pick<OnboardingNavigation, 'navigate' | 'addListener'>;
  screenProps: Pick<OnboardingScreenProps, 'questions'>;
};

/** The questionnaire over a looping video, under the coach's orb; then account creation. */
function Intro({ navigation, screenProps, addToStore }: Props) {
  const { width, height } = useWindowDimensions();
  const [goNuts, setGoNuts] = useState(false);
  const [end, setEnd] = useState(false);
  // Several answers can be waiting at once, so each keeps its own timer here until it fires or the
  // screen goes.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    addToStore({ startOnboarding: Date.now() });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Back from account creation, the orb shows again.
    const stop = navigation.addListener('focus', () => setEnd(false));
    // The same set, not a copy, so the cleanup also clears timers added after this effect ran.
    const pending = timers.current;
    return () => {
      stop();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [navigation]);

  // A new answer does not extend the light: after answers at 0 and 600 ms the orb goes dark at
  // 1200, by the first timer.
  const answered = () => {
    setGoNuts(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setGoNuts(false);
    }, ORB_LIT_MS);
    timers.current.add(timer);
  };

  const next = () => {
    setEnd(true);
    navigation.navigate('CreateAccount');
  };

  const orb = width / 3;
  // In a window of 390 by 800 the orb is 130 wide and the gap 40, so the questions start 210 from
  // the top: gap, orb, gap.
  const gap = 0.05 * height;
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      <BackgroundVideo
        source={onboardingLoop}
        style={StyleSheet.absoluteFill}
        testID="onboarding-video"
      />
      {end ? null : (
        <View style={[styles.orb, { top: gap, left: (width - orb) / 2 }]} testID="intro-orb">
          <AI size={orb} activated={goNuts} />
        </View>
      )}
      <OnboardingQuestionnaire
        questions={screenProps.questions}
        paddingTop={orb + 2 * gap}
        answered={answered}
        next={next}
      />
    </View>
  );
}

export const ChatIntro = withWizard([])(Intro);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  orb: { position: 'absolute', zIndex: 1 },
});
