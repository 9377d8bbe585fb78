// Training plans of the seeded athlete, laid around the stand-in's today: this ISO week and the
// next, with every status, a custom workout, a full day, a Wednesday without a training day and
// two days with A and B filled.
import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';

// The isoWeekday calls below come from this plugin, so it has to be registered before the first
// seed runs at module load.
dayjs.extend(isoWeek);

/**
 * Only id and title are certain to be present with a known type; the other fields are untyped, so
 * a reader has to check them before use.
 */
export type MainWorkout = Record<string, unknown> & { id: string; title: string };
export type Activity = {
  id: string;
  name: string;
  description: string;
  time: string | null;
  distance: string | null;
  mainWorkout: MainWorkout;
};
export type DoneWorkout = {
  comments: string | null;
  stats: { id: string; statName: string; value: string }[];
  garminSource: Record<string, unknown> | null;
};
/**
 * One athlete's copy of an activity: activityId points into the shared activities, while status,
 * debrief and results belong to this record alone. The same activity can therefore stand on
 * several days with different states.
 */
export type AthleteActivity = {
  id: string;
  athleteId: string;
  activityId: string;
  status: string | null;
  debriefDone: boolean;
  customActivity: { id: string; name: string; duration: number } | null;
  workout: DoneWorkout | null;
};
export type Slot = 'M' | 'A' | 'B' | 'C' | 'O';
/**
 * A slot's value is the id of an AthleteActivity, not of an Activity, so reaching the workout
 * takes two lookups: athleteActivityById, then activityById with its activityId. An unfilled slot
 * has no key at all.
 */
export type TrainingDay = {
  id: string;
  athleteId: string;
  date: string;
  slots: Partial<Record<Slot, string>>;
};

/**
 * Year first and zero-padded, so comparing two dates as text also puts them in calendar order. The
 * range filter in trainingDaysOf relies on this.
 */
const DAY_FORMAT = 'YYYY-MM-DD';
/** The plan started four weeks before this week, so this week is its fifth. */
const PLAN_WEEKS_BEFORE = 4;

const FOOD_TEXT =
  'Breakfast: oats with berries and yoghurt.\nLunch: rice bowl with chicken and greens.\n' +
  'Dinner: salmon, potatoes and roasted vegetables.';

/**
 * Builds a workout with every optional field present as null, then lays the given fields over it.
 * Food is the exception: a workout that passes no userDiet still gets FOOD_TEXT and the moderate
 * diet header. Durations are in milliseconds, so 3300000 is the 55 minutes of the threshold
 * session.
 */
function workout(id: string, fields: Partial<MainWorkout> & { title: string }): MainWorkout {
  return {
    id,
    label: null,
    sport: null,
    type: null,
    duration: null,
    distance: null,
    pre: null,
    feeling: null,
    userFuels: null,
    userDiet: FOOD_TEXT,
    dietHeader: 'moderate pro / moderate carb',
    preActivity: null,
    inActivity: null,
    postActivity: null,
    intervalsTime: null,
    intervalsDistance: null,
    repetitions: null,
    summary: null,
    refBase: null,
    smallerBg: null,
    largerBg: null,
    ...fields,
  };
}

/**
 * Each seed puts these same objects back into the map, not copies, so a change made to one in
 * place would outlive a reset.
 */
const ACTIVITIES: Activity[] = [
  {
    id: '501',
    name: 'Threshold intervals',
    description: 'Hard efforts with short recoveries',
    time: '55 min',
    distance: '10 km',
    mainWorkout: workout('601', {
      title: 'Threshold "Cruise" Intervals',
      label: '6 x 5 min at threshold',
      sport: 'Run',
      type: 'Lactate_Threshold',
      duration: 3300000,
      pre: 8,
      feeling: 'Comfortably hard: you can speak a few words.',
      userFuels: 'BEFORE: a banana.\nDURING: water.\nAFTER: a recovery shake.',
      dietHeader: 'moderate pro / higher carb',
      userDiet: 'Pasta with tomato sauce and a big salad.',
      preActivity: '[Warm-up drills](https://www.youtube.com/watch/dQw4w9WgXcQ)',
      inActivity: 'https://youtu.be/M7lc1UVf-VE',
      intervalsTime: 300000,
      repetitions: 6,
      summary: '  Keep the pace even across all six repeats.  ',
    }),
  },
  {
    id: '502',
    name: 'Morning focus',
    description: 'Breathing and visualisation',
    time: '10 min',
    distance: null,
    mainWorkout: workout('602', {
      title: 'Focus Session',
      label: 'Box breathing',
      sport: 'Mindset',
      type: 'Mindset',
      duration: 600000,
      pre: 2,
      preActivity: 'M7lc1UVf-VE',
    }),
  },
  {
    id: '503',
    name: 'Track repeats',
    description: 'Short fast repeats',
    time: '45 min',
    distance: '8 km',
    mainWorkout: workout('603', {
      title: 'Track Repeats',
      label: '5 x 400 m',
      sport: 'Run',
      type: 'Speed',
      duration: 2700000,
      pre: 8,
      intervalsDistance: 400,
      repetitions: 5,
    }),
  },
  {
    id: '504',
    name: 'Endurance ride',
    description: 'Long steady ride',
    time: '2 h',
    distance: '60 km',
    mainWorkout: workout('604', {
      title: 'Endurance Ride',
      label: 'Zone 2',
      sport: 'Bike',
      type: 'Endurance',
      duration: 7200000,
      pre: 5,
      dietHeader: 'higher pro / higher carb',
    }),
  },
  {
    id: '505',
    name: 'Technique swim',
    description: 'Drills in the pool',
    time: '40 min',
    distance: '1.5 km',
    mainWorkout: workout('605', {
      title: 'Technique Swim',
      label: 'Catch drills',
      sport: 'Swim',
      type: 'Technique',
      duration: 2400000,
      pre: 4,
    }),
  },
  {
    id: '507',
    name: 'Hip mobility',
    description: 'Mobility for runners',
    time: '15 min',
    distance: null,
    mainWorkout: workout('607', {
      title: 'Hip Mobility',
      sport: 'Strength',
      type: 'Injury_Prevention',
      duration: 900000,
    }),
  },
  {
    id: '508',
    name: 'Evening calm',
    description: 'Wind down before sleep',
    time: '10 min',
    distance: null,
    mainWorkout: workout('608', {
      title: 'Evening Calm',
      sport: 'Mindset',
      type: 'Mindset',
      duration: 600000,
    }),
  },
  {
    id: '506',
    name: 'Custom workout',
    description: 'Entered by the athlete',
    time: null,
    distance: null,
    mainWorkout: workout('606', {
      title: 'CUSTOM',
      label: 'CUSTOM',
      sport: 'Run',
      type: 'Custom',
    }),
  },
];

/** The generic food plan, for days whose first workout brings none. */
const FOOD: Activity = {
  id: '590',
  name: 'Food',
  description: 'Daily food plan',
  time: null,
  distance: null,
  mainWorkout: workout('690', {
    title: 'Food',
    dietHeader: 'moderate pro / moderate carb',
    userDiet: 'Eggs and toast; a grain bowl; fish with vegetables.',
  }),
};

const state = {
  activities: new Map<string, Activity>(),
  athleteActivities: new Map<string, AthleteActivity>(),
  days: [] as TrainingDay[],
};

/**
 * Steps back to the Monday of the ISO week, then four whole weeks. From a Thursday that is 3 days
 * and then 28; a Sunday still belongs to the Monday six days earlier.
 */
export const planWeekStart = (today: Dayjs = dayjs()) =>
  today.startOf('day').isoWeekday(1).subtract(PLAN_WEEKS_BEFORE, 'week');

/**
 * Drops everything added since the last seed, including created days and custom activities, and
 * lays the plan out again from the current date. The dates stay fixed until the next call, while
 * planWeekStart follows the clock.
 */
function seed() {
  state.activities.clear();
  state.athleteActivities.clear();
  state.days = [];
  for (const a of [...ACTIVITIES, FOOD]) state.activities.set(a.id, a);

  let nextId = 1;
  // Adds a record and returns its id for a slot. Ids count up from 701 in order of placing, so
  // which record gets which id depends on today's weekday. The extra fields are spread last and
  // override the defaults, including debriefDone.
  const place = (
    activityId: string,
    status: string | null,
    extra: Partial<AthleteActivity> = {},
  ): string => {
    const id = String(700 + nextId++);
    state.athleteActivities.set(id, {
      id,
      athleteId: '1',
      activityId,
      status,
      debriefDone: status === 'DONE',
      customActivity: null,
      workout: null,
      ...extra,
    });
    return id;
  };
  // Makes a new record on each call, so every past run has an id and results of its own.
  const doneRun = () =>
    place('503', 'DONE', {
      workout: {
        comments: ' Legs felt heavy on the last two. ',
        stats: [
          { id: 's1', statName: 'Mood', value: '7' },
          { id: 's2', statName: 'Effort', value: '8' },
          { id: 's3', statName: 'WorkoutScaling', value: '6' },
          { id: 's4', statName: 'pain_details', value: 'none' },
        ],
        garminSource: {
          links: [],
          avgHR: 156,
          avgPower: 240,
          speed: 0,
          pace: '4:45',
          cadence: 178,
          calories: 640,
          avgSwolf: 0,
          user_distance: 10.2,
          duration: 3300000,
        },
      },
    });

  const today = dayjs().startOf('day');
  const monday = today.isoWeekday(1);
  // Offsets 0 to 6 are this week and 7 to 13 the next. Today always falls in the first seven, so
  // checking it first can't hide the special days at 7 and 9.
  for (let offset = 0; offset < 14; offset++) {
    const day = monday.add(offset, 'day');
    const slots: Partial<Record<Slot, string>> = {};
    if (day.isSame(today, 'day')) {
      // A full day: every slot, every kind of status.
      slots.M = place('502', null);
      slots.A = place('501', 'NONE');
      slots.B = doneRun();
      slots.C = place('504', 'PREPARED');
      slots.O = place('505', 'PARTIALLYDONE');
    } else if (offset === 9) {
      continue; // next week's Wednesday has no training day
    } else if (offset === 7) {
      slots.A = place('506', 'NONE', {
        customActivity: { id: '801', name: 'Trail run with friends', duration: 5400000 },
      });
      slots.M = place('502', 'NONE');
    } else if (day.isBefore(today)) {
      // With today a Thursday, Monday and Wednesday (0 and 2) get a ride in preparation and
      // Tuesday (1) a finished run.
      slots.A = offset % 2 ? doneRun() : place('504', 'PREPARATION');
    } else {
      slots.A = place(offset % 2 ? '504' : '505', offset === 12 ? 'PREPARED' : 'NONE');
      // Among the days that reach this branch, 3, 6 and 12 can match; 9 was skipped above, and 10
      // and 11 are no multiples of three, which keeps their C free.
      if (offset % 3 === 0) slots.C = place('503', 'NONE');
      // Next Thursday and Friday hold a second workout: A and B filled, C free.
      if (offset === 10) slots.B = place('503', 'NONE');
      if (offset === 11) slots.B = place('507', 'NONE');
    }
    state.days.push({
      id: String(900 + offset),
      athleteId: '1',
      date: day.format(DAY_FORMAT),
      slots,
    });
  }
}

export function resetPlan() {
  seed();
}

/**
 * Both bounds are inclusive, and a missing or empty one leaves that side open. Days come in stored
 * order, so one created later by dayFor stands last whatever its date. The array is new, but the
 * day objects are the stored ones.
 */
export const trainingDaysOf = (athleteId: string, fromDate?: string, toDate?: string) =>
  state.days.filter(
    (d) =>
      d.athleteId === athleteId &&
      (!fromDate || d.date >= fromDate) &&
      (!toDate || d.date <= toDate),
  );

export const athleteActivityById = (id: string) => state.athleteActivities.get(String(id));
export const activityById = (id: string) => state.activities.get(String(id));
export const foodActivity = () => FOOD;

/** The plan week holding `onDate`, with its period; none before the plan began. */
export function scheduleDetails(onDate: string) {
  const start = planWeekStart();
  const weekStart = dayjs(onDate).isoWeekday(1);
  // Whole weeks since the plan's first Monday, counted from one: a date in this week gives 28 / 7
  // + 1 = 5, next week 6. The week before the start gives -1 + 1 = 0, which returns null.
  const week = Math.floor(weekStart.diff(start, 'day') / 7) + 1;
  if (week < 1) return null;
  const periodName =
    week <= PLAN_WEEKS_BEFORE + 1 ? 'Base Phase' : 'Build - Aerobic Endurance Block';
  return { week, periodName };
}

// Fills the plan at import. It has to stay below the constants and the state that seed reads,
// since they can't be used before their declarations have run.
seed();

/**
 * Shared by created days and placed activities, and not set back by a reset, so ids handed out
 * earlier are not given again.
 */
let createdIds = 0;

/** The athlete's training day of a date, created when missing. */
function dayFor(athleteId: string, date: string): TrainingDay {
  let day = state.days.find((d) => d.athleteId === athleteId && d.date === date);
  if (!day) {
    day = { id: `new-${++createdIds}`, athleteId, date, slots: {} };
    state.days.push(day);
  }
  return day;
}

/**
 * Takes the id of a placed record, as returned by placeActivity. Null or an empty string clears
 * the slot but leaves the record itself in the state. Clearing also creates the day if it was
 * missing.
 */
export function setSlot(athleteId: string, date: string, slot: Slot, activityId: string | null) {
  const day = dayFor(athleteId, date);
  if (activityId) day.slots[slot] = activityId;
  else delete day.slots[slot];
  return day;
}

/**
 * Only stores the record; it appears on a day once its id is passed to setSlot.
 */
export function placeActivity(
  athleteId: string,
  activityId: string,
  custom: AthleteActivity['customActivity'] = null,
): string {
  const id = `new-aa-${++createdIds}`;
  state.athleteActivities.set(id, {
    id,
    athleteId,
    activityId,
    status: 'NONE',
    debriefDone: false,
    customActivity: custom,
    workout: null,
  });
  return id;
}

/** Library workouts of a kind that the athlete can add to a day. */
export const libraryActivities = (workoutType: string) =>
  [...state.activities.values()].filter((a) => a.mainWorkout.type === workoutType);

/** The activity a custom workout of a sport rests on: one per sport, made when first needed. */
export function customActivityFor(sport: string): string {
  // The seeded custom activity already serves 'Run', so that returns '506'. 'Bike' creates
  // 'custom-Bike' the first time and finds it afterwards, until a reset removes it. The sport is
  // matched exactly, including case.
  const found = [...state.activities.values()].find(
    (a) => a.mainWorkout.type === 'Custom' && a.mainWorkout.sport === sport,
  );
  if (found) return found.id;
  const id = `custom-${sport}`;
  state.activities.set(id, {
    id,
    name: 'Custom workout',
    description: 'Entered by the athlete',
    time: null,
    distance: null,
    mainWorkout: workout(`${id}-workout`, {
      title: 'CUSTOM',
      label: 'CUSTOM',
      sport,
      type: 'Custom',
    }),
  });
  return id;
}
