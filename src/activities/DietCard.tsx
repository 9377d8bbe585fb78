/*
 * Fetches one activity by its id and shows the diet part of its main workout as a card that opens
 * on a tap. The card owns its open state, but the parent takes part: it is told of a tap through a
 * callback, and it can collapse the card by turning a flag from false to true. Nothing is drawn
 * until data is there, while a failure without data is shown in the card's place.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { CARD_HEIGHT, CardFrame, PICTURE_WIDTH } from './CardFrame';
import { allActivities } from './documents';
import { LoadFailed } from './LoadFailed';
import { WeekdayPicture } from './pictures';

export type DietCardProps = {
  activity: { key?: string; activity: { activityId?: string } };
  date?: Date;
  /**
   * Called on each tap before the card toggles, when closing as well as when opening.
   */
  expanding?: () => void;
  /**
   * Works as an edge, not a level: the turn from false to true collapses the card, and holding it
   * at true does nothing more.
   */
  close?: boolean;
};

type Fields = Record<string, any>;

/** The FOOD card: the day's diet plan over a weekday picture, opening to the food text. */
export function DietCard({ activity, date, expanding, close }: DietCardProps) {
  const { t } = useTranslation('workout', { useSuspense: false });
  const [isExpanded, setExpanded] = useState(false);
  // Holds the flag's previous value. Starting from the current one means that mounting does not
  // count as a turn.
  const wasClosing = useRef(close);
  useEffect(() => {
    if (close && !wasClosing.current) setExpanded(false);
    wasClosing.current = close;
  }, [close]);

  const query = useQuery<Fields>(allActivities, {
    variables: { id: parseInt(activity.activity.activityId ?? '', 10) },
  });
  const { data } = query;
  // An error matters only while there is nothing to show; with data at hand the card stays.
  if (query.error && !data) {
    return (
      <View testID="food-card">
        <LoadFailed error={query.error} retry={query.refetch} />
      </View>
    );
  }
  const found = data?.allActivities?.edges?.[0]?.node;
  if ((query.loading && !data) || !found) return null;

  const workout: Fields = found.mainWorkout ?? {};
  // The header is both shown upper-cased and used as a translation key; i18next returns the key
  // itself when it has no text. An empty header skips the lookup and leaves both lines blank.
  const header: string = workout.dietHeader ?? '';
  return (
    <View testID="food-card">
      <Pressable
        role="button"
        aria-expanded={isExpanded}
        onPress={() => {
          expanding?.();
          setExpanded((open) => !open);
        }}
      >
        <CardFrame
          expanded={isExpanded}
          picture={
            <WeekdayPicture
              day={date ? date.getDay() : 0}
              width={PICTURE_WIDTH}
              height={CARD_HEIGHT}
            />
          }
        >
          <Text style={fonts.activityTitleSmall}>{t('diet')}</Text>
          <Text style={fonts.caption}>{header.toUpperCase()}</Text>
          <Text style={fonts.body}>{header ? t(header) : ''}</Text>
        </CardFrame>
      </Pressable>
      {isExpanded ? (
        <View style={styles.details}>
          <Text style={[fonts.body, { color: colors.primary }]}>{workout.userDiet}</Text>
          <Text style={[fonts.body, styles.tip]}>{t('tip')}</Text>
          <Text style={[fonts.body, styles.tip]}>{t('portion')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  tip: { color: colors.muted },
});
