/*
 * Draws one day of the planner: its date, its workout cards in a sideways strip and, in edit mode
 * while there is room, a plus. The row is a drop zone that knows its date, and each card is a
 * draggable that carries its activity and training day, so a drop gives the parent both ends of
 * the move. Nothing is changed here: drops, deletes and additions go up through callbacks, and the
 * row draws whatever training day comes back down. Edit mode turns the row from one button that
 * opens the day into a surface for work on single cards.
 */
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { dayText, type TrainingDayRecord } from '@/activities';
import { icons } from '@/core/ui/icons';
import { colors, kits } from '@/core/ui/theme';

import { Draggable, DropZone } from './drag';
import {
  CARD_TEXT_PADDING,
  cardColour,
  cardLabelSize,
  isDayDone,
  measureLabel,
  pictureUri,
  plannerActivities,
} from './plannerCards';
import type { DropPayload, PlannerActivity, PlannerDay, RowPayload } from './plannerRules';

/**
 * The cards and the dashed box are 8 less than this, so 76 gives them a height of 68; change the
 * value here and all three follow.
 */
export const ROW_HEIGHT = 76;

/**
 * One card in three guises. Plain, it fills its slot; as a ghost it turns invisible but keeps its
 * place, so the strip does not close up during a drag; as the dragged preview it takes its size
 * from the window, having no slot to fill.
 */
export function PlannerActivityCard({
  activity,
  ghost,
  dragging,
}: {
  activity: PlannerActivity;
  ghost?: boolean;
  dragging?: boolean;
}) {
  // Without suspense the card renders even when the translations are not loaded yet, instead of
  // suspending the tree above it.
  const { t } = useTranslation('schedule', { useSuspense: false });
  const window = useWindowDimensions();
  const done = activity.status === 'DONE';
  const { mainWorkout } = activity;
  // Without a picture the card colour set below stays in view; with one, the picture lies over the
  // colour and the gradient over both, which keeps the light text readable.
  const uri = pictureUri(mainWorkout.largerBg);
  const finished = kits.finishedActivity.backgroundColor as string;
  const type = mainWorkout.type ? t(mainWorkout.type) : '';
  const measure = measureLabel(mainWorkout);
  // The same sixth of the window that the slot gets, so the label size is worked out for the width
  // really at hand: a window 390 wide gives 65.
  const width = window.width / 6;
  return (
    <View
      testID={`planner-card-${activity.date}-${activity.letter}`}
      style={[
        styles.card,
        { backgroundColor: cardColour(mainWorkout.sport, activity.status) },
        ghost && styles.ghost,
        dragging && { width: window.width / 6, height: window.height / 10 },
      ]}
    >
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} /> : null}
      <LinearGradient
        colors={['transparent', done ? finished : '#000000']}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.cardTexts}>
        <Text style={[styles.cardType, { fontSize: cardLabelSize(type, width) }]} numberOfLines={2}>
          {type}
        </Text>
        <Text style={[styles.cardMeasure, { fontSize: cardLabelSize(measure, width) }]}>
          {measure}
        </Text>
      </View>
    </View>
  );
}

/**
 * Two different things are switched off here. A done workout cannot be dragged, whatever the row's
 * state, while the `disabled` prop comes from the page and closes only the drop zone.
 */
export function PlannerSlotCard({
  activity,
  trainingDay,
  disabled,
  editable,
  onDelete,
}: {
  activity: PlannerActivity;
  trainingDay: PlannerDay;
  disabled?: boolean;
  editable?: boolean;
  onDelete?: (activity: PlannerActivity, day: PlannerDay) => void;
}) {
  const window = useWindowDimensions();
  // This is what a drop target receives as `dragged`: the card along with the day it leaves.
  const data: DropPayload = { activity, trainingDay };
  return (
    <Draggable
      testID={`planner-slot-${activity.date}-${activity.letter}`}
      data={data}
      editable={editable}
      disabled={activity.status === 'DONE'}
      onDelete={onDelete}
      style={{ width: window.width / 6, height: ROW_HEIGHT - 8 }}
      preview={<PlannerActivityCard activity={activity} dragging />}
    >
      {(ghost) => (
        <DropZone disabled={disabled} style={styles.fill}>
          <PlannerActivityCard activity={activity} ghost={ghost} />
        </DropZone>
      )}
    </Draggable>
  );
}

export type PlannerDayRowProps = {
  day: string;
  date: Date;
  trainingDay: TrainingDayRecord;
  editable?: boolean;
  disabled?: boolean;
  /**
   * The target names a date and its training day but no letter, so finding a slot in that day is
   * up to the handler.
   */
  onDrop: (dragged: DropPayload, target: RowPayload) => void;
  onDelete: (activity: PlannerActivity, day: PlannerDay) => void;
  onCreateActivity: (day: PlannerDay) => void;
  navigate: (route: string, params?: object) => void;
};

/**
 * The plus shows for up to four cards and goes with the fifth, when the day is full. Its own
 * touchable sits inside the row's, which has no onPress in edit mode, so a press beside it does
 * nothing.
 */
export function PlannerDayRow({
  day,
  date,
  trainingDay,
  editable,
  disabled,
  onDrop,
  onDelete,
  onCreateActivity,
  navigate,
}: PlannerDayRowProps) {
  const { t } = useTranslation('schedule', { useSuspense: false });
  const text = dayText(date);
  // The cards are keyed by letter further down, so a letter may occur only once in a day.
  const cards = plannerActivities(trainingDay, day, text);
  const done = isDayDone(cards);
  // Compared by local calendar day at render time, so after midnight the highlight moves with the
  // next render.
  const today = dayjs(date).isSame(dayjs(), 'day');
  const tint = done ? colors.success : colors.primary;
  // A date without a training day arrives as an empty record. It is swapped for one holding the
  // date, or the add dialog would not know which day it is for.
  const rowDay: PlannerDay = trainingDay?.id || trainingDay?.date ? trainingDay : { date: text };
  // The touchable stays in edit mode too, so the cards' scroll position survives the switch.
  return (
    <TouchableOpacity
      role={editable ? undefined : 'button'}
      aria-label={editable ? undefined : t('openDay', { day, date: dayjs(date).format('MM/DD') })}
      activeOpacity={editable ? 1 : 0.7}
      onPress={editable ? undefined : () => navigate('TrainingSchedule', { date: text })}
    >
      <DropZone
        testID={`planner-row-${text}`}
        disabled={disabled}
        onDrop={(dragged: DropPayload) =>
          onDrop(dragged, { activity: { date: text }, trainingDay })
        }
        style={[styles.row, today && styles.today]}
      >
        <View style={styles.header}>
          <Text style={[styles.headerText, { color: tint }]}>
            {`${day} \n ${dayjs(date).format('MM/DD')}`}
          </Text>
          {done ? <icons.CheckCircle width={18} height={18} fill={colors.success} /> : null}
        </View>
        {/* Five cards of a sixth of the window each do not fit beside the date: in edit mode
            they scroll, to reach each X. In view mode the row is one button that opens the day,
            where every card shows, and holds no scroll region of its own. */}
        <ScrollView
          horizontal
          scrollEnabled={editable}
          style={styles.cards}
          contentContainerStyle={styles.cardsContent}
          showsHorizontalScrollIndicator={false}
          testID={`planner-cards-${text}`}
        >
          {cards.map((card) => (
            <PlannerSlotCard
              key={card.letter}
              activity={card}
              trainingDay={trainingDay}
              disabled={disabled}
              editable={editable}
              onDelete={onDelete}
            />
          ))}
          <View style={styles.dashed} />
        </ScrollView>
        {editable && cards.length <= 4 ? (
          <TouchableOpacity
            role="button"
            aria-label={t('addWorkoutOn', { day })}
            style={styles.plus}
            onPress={() => onCreateActivity(rowDay)}
          >
            <Text style={styles.plusText}>+</Text>
          </TouchableOpacity>
        ) : null}
      </DropZone>
    </TouchableOpacity>
  );
}

/**
 * The strip's content and the dashed box both grow, so the box takes the width the cards leave;
 * when the cards overflow it keeps its minimum of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 4,
  },
  today: { backgroundColor: '#E8E8E8' },
  header: { width: 48, alignItems: 'center' },
  headerText: { fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  ghost: { opacity: 0 },
  cardTexts: { padding: CARD_TEXT_PADDING, alignItems: 'center' },
  cardType: { color: colors.light, fontWeight: 'bold', textAlign: 'center' },
  cardMeasure: { color: colors.light, textAlign: 'center' },
  cards: { flex: 1, alignSelf: 'stretch' },
  cardsContent: { flexGrow: 1, alignItems: 'center', gap: 4 },
  dashed: {
    flexGrow: 1,
    minWidth: 16,
    height: ROW_HEIGHT - 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.muted,
    borderRadius: 8,
  },
  plus: { width: 28, alignItems: 'center', justifyContent: 'center' },
  plusText: { fontSize: 26, color: colors.primary },
});
