/*
 * Shows one workout of the day as a card: the status picks the colour of the type line and whether
 * the check mark appears, and the activity's own picture or a default one goes to CardFrame, which
 * sets it behind the text.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ActivityStatus, icons } from '@/core';
import { colors, fonts, sizes } from '@/core/ui/theme';

import { cardLabel, cardTitle, type ActivityData } from './activityData';
import { CARD_HEIGHT, CardFrame, PICTURE_WIDTH } from './CardFrame';
import { DefaultActivityPicture } from './pictures';
import type { ActivitySlot } from './plan';

/**
 * Done and prepared have colours of their own; any other status, unknown strings included, gets
 * the muted one.
 */
export function typeColor(status: string) {
  if (status === ActivityStatus.Done) return colors.success;
  if (status === ActivityStatus.Prepared) return '#FCC659';
  return colors.muted;
}

/**
 * `order` is never drawn: its presence alone gives the card an arrow, and `expandedActivity` has
 * an effect only with it.
 */
export type ActivityItemProps = {
  activity: Partial<ActivityData> & { status?: string };
  order?: ActivitySlot;
  expandedActivity?: boolean;
};

/** A workout card: title, type and label over its picture, with an arrow when it opens. */
export function ActivityItem({ activity, order, expandedActivity }: ActivityItemProps) {
  const { t } = useTranslation('schedule', { useSuspense: false });
  const status = activity.status ?? ActivityStatus.None;
  const check = sizes.iconSize - 8 * sizes.scale;
  // An absent or empty `smallerBg` takes the default, at the same size as a loaded image.
  const picture = activity.smallerBg ? (
    <Image source={{ uri: activity.smallerBg }} style={styles.image} />
  ) : (
    <DefaultActivityPicture width={PICTURE_WIDTH} height={CARD_HEIGHT} />
  );
  // CardFrame hides its arrow on undefined, so a missing flag has to become false: with an `order`
  // and no `expandedActivity`, the down arrow still shows.
  return (
    <CardFrame picture={picture} expanded={order ? !!expandedActivity : undefined}>
      <View style={styles.titleLine}>
        <Text style={fonts.activityTitleSmall} numberOfLines={2}>
          {cardTitle(activity as ActivityData)}
        </Text>
        {status === ActivityStatus.Done ? (
          <icons.CheckCircle
            width={check}
            height={check}
            fill={colors.success}
            testID="done-check"
          />
        ) : null}
      </View>
      <Text style={[fonts.caption, { color: typeColor(status) }]}>
        {activity.type ? t(activity.type) : ''}
      </Text>
      <Text style={fonts.body}>{cardLabel(activity as ActivityData)}</Text>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  image: { width: PICTURE_WIDTH, height: CARD_HEIGHT },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
