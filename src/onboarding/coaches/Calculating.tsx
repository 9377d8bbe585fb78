/*
 * Asks for suggested coaches using three wizard answers, stores them in the wizard and then runs a
 * progress count that ends in a move to CoachMatch. Each ask takes a number from `attempt` and
 * races the query against a timeout; its outcome counts only while `live` is true and that number
 * is still the latest. The dots run on their own interval from mount, whereas the count starts
 * only once the coaches are stored. When the current ask fails, a retry button appears and starts
 * a new ask under a new number.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AI } from '@/core/ui/icons/AI';
import { colors, fonts } from '@/core/ui/theme';

import type { OnboardingNavigation, OnboardingScreenProps } from '../types';
import { withWizard, type WizardProps } from '../wizard';
import { coachesOf, suggestionVariables } from './coachRules';
import { CoachSuggestions } from './documents';

export const DOTS_MS = 400;
export const PROGRESS_MS = 900;
/** An answer that has not come by then will not: the athlete may try again. */
export const ANSWER_WAIT_MS = 20_000;

type Props = WizardProps<'coachType' | 'strengthType' | 'diet'> & {
  navigation: Pick<OnboardingNavigation, 'navigate' | 'addListener'>;
  screenProps: Pick<OnboardingScreenProps, 't' | 'client'>;
};

/**
 * Trimming leaves just the dots to count, and the padding keeps the result at four characters: '..
 * ' becomes '... ', and '....' wraps round to '.   '.
 */
const nextDots = (dots: string) => {
  const count = dots.trim().length;
  const next = count >= 4 ? 1 : count + 1;
  return '.'.repeat(next).padEnd(4, ' ');
};

/** Asks for the coaching team, then counts up to it. */
function CalculatingScreen({
  navigation,
  screenProps,
  coachType,
  strengthType,
  diet,
  addCoaches,
}: Props) {
  const { t, client } = screenProps;
  const [dots, setDots] = useState('.   ');
  const [percentage, setPercentage] = useState(0);
  const [failed, setFailed] = useState(false);
  // Goes false when the screen starts to leave or unmounts; promise callbacks look at it before
  // they touch state or the wizard.
  const live = useRef(true);
  const attempt = useRef(0);
  const dotsTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const progressTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The interval reads this ref because the `percentage` it closed over would stay at the value
  // from the render that started the count.
  const percent = useRef(0);

  // Clearing an undefined or already cleared timer does nothing, so this may run before the count
  // has begun and again on unmount.
  const stop = () => {
    clearInterval(dotsTimer.current);
    clearInterval(progressTimer.current);
  };

  const countUp = () => {
    percent.current = 0;
    setPercentage(0);
    progressTimer.current = setInterval(() => {
      // Tested before adding, so 100% stays on screen for a full period: ticks at 900 to 4500 ms
      // show 20 to 100, and the sixth at 5400 ms navigates.
      if (percent.current >= 100) {
        stop();
        navigation.navigate('CoachMatch');
        return;
      }
      percent.current += 20;
      setPercentage(percent.current);
    }, PROGRESS_MS);
  };

  const ask = useCallback(() => {
    const mine = ++attempt.current;
    let waiting: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject. Losing the race does not cancel the query, but an answer that
    // comes after the timeout is ignored because the race has already settled.
    const gaveUp = new Promise<never>((_, reject) => {
      waiting = setTimeout(() => reject(new Error('no answer')), ANSWER_WAIT_MS);
    });
    // A missing client takes the same path as a failed query and ends at the retry button.
    const asked = client
      ? client.query({
          query: CoachSuggestions,
          variables: suggestionVariables({ coachType, strengthType, diet }),
          fetchPolicy: 'network-only',
        })
      : Promise.reject(new Error('no session'));
    Promise.race([asked, gaveUp])
      .then(({ data }) => {
        // If ask 1 settles after ask 2 has started, `mine` is 1 and `attempt` is 2, so ask 1
        // changes nothing.
        if (!live.current || mine !== attempt.current) return;
        addCoaches(coachesOf(data as never));
        countUp();
      })
      .catch(() => {
        // Errors thrown while unpacking or storing the answer land here as well.
        if (live.current && mine === attempt.current) setFailed(true);
      })
      .finally(() => clearTimeout(waiting));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, coachType, strengthType, diet]);

  useEffect(() => {
    // A cleanup leaves this false, so it must be set again if React runs the effect twice on one
    // instance, as strict mode does in development.
    live.current = true;
    dotsTimer.current = setInterval(() => setDots(nextDots), DOTS_MS);
    ask();
    const leave = () => {
      live.current = false;
      stop();
    };
    // Leaving counts from the moment the screen starts to go, not when its card is gone.
    const stopListening = navigation.addListener('beforeRemove', leave);
    return () => {
      stopListening();
      leave();
    };
    // Asked once when shown; a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      <AI size={200} activated />
      <Text style={styles.analyzing}>
        {t('onboarding:analyzing')}
        {dots}
      </Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percentage}%` }]} testID="analyzing-bar" />
      </View>
      <Text style={styles.percent}>{`${percentage}%`}</Text>
      <Text style={styles.note}>{t('onboarding:analyzingNote')}</Text>
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.error}>{t('onboarding:analyzingError')}</Text>
          <TouchableOpacity
            onPress={() => {
              setFailed(false);
              ask();
            }}
            accessibilityRole="button"
            testID="analyzing-retry"
          >
            <Text style={styles.retry}>{t('onboarding:analyzingRetry')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

export const Calculating = withWizard(['coachType', 'strengthType', 'diet'])(CalculatingScreen);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  analyzing: { ...fonts.title, color: colors.light, marginTop: 24 },
  track: { alignSelf: 'stretch', height: 5, marginTop: 16 },
  fill: { height: 5, backgroundColor: colors.light },
  percent: { ...fonts.body, color: colors.light, marginTop: 8 },
  note: { ...fonts.body, color: colors.light, textAlign: 'center', marginTop: 16 },
  failure: { alignItems: 'center', marginTop: 24 },
  error: { ...fonts.body, color: colors.light, textAlign: 'center' },
  retry: { ...fonts.button, color: colors.light, textDecorationLine: 'underline', marginTop: 8 },
});
