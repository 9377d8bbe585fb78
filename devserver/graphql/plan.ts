/*
 * Serves the training plan over GraphQL: schedules, activities and tutorials to read, and
 * mutations that talk to the bot chat or change training days. The resolvers check the caller
 * against ctx.userId where a plan is involved, then leave storage to the functions of db/plan. A
 * schedule query runs in steps: the top resolver checks the athlete and returns a small node, and
 * the trainingDays resolver below it fetches the days. Stored days hold activity ids, which
 * dayNode turns into records, and the AthleteActivity resolvers then add the library activity and
 * workout. Mutations validate first and write last.
 */
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';

import {
  activityById,
  athleteActivityById,
  customActivityFor,
  foodActivity,
  libraryActivities,
  placeActivity,
  setSlot,
  scheduleDetails,
  trainingDaysOf,
  type AthleteActivity,
  type Slot,
  type TrainingDay,
} from '../db/plan';
import { tutorialsOf } from '../db/tutorials';
import { postToBotChat } from '../services/chat';
import type { GraphqlContext } from './types';

const WORKOUT_FIELDS = `
    id: ID
    label: String
    title: String
    sport: String
    type: String
    hrZoneIntervals: String
    hrZoneRestTime: String
    intervalsTime: Float
    restTime: Float
    pre: Int
    preRestTime: Float
    feeling: String
    prm1: Int
    prm2: Int
    pwZoneIntervals: String
    pwZoneRest: String
    repetitions: Int
    wdHrZone: String
    coolDownTime: Float
    wuHrZone: String
    wuTime: Float
    restRpm1: Int
    restRpm2: Int
    wuDistance: Float
    coolDownDistance: Float
    intervalsDistance: Float
    distance: Float
    duration: Float
    summary: String
    inActivity: String
    postActivity: String
    preActivity: String
    refBase: String
    smallerBg: String
    largerBg: String
    userDiet: String
    userFuels: String
    dietHeader: String`;

export const typeDefs = /* GraphQL */ `
  scalar Date

  type MainWorkout {${WORKOUT_FIELDS}
  }

  type Activity {
    id: ID!
    name: String
    description: String
    time: String
    distance: String
    mainWorkout: MainWorkout
  }

  type ActivityEdge {
    node: Activity
  }

  type ActivityConnection {
    edges: [ActivityEdge]
  }

  type CustomActivity {
    id: ID
    name: String
    duration: Float
  }

  type WorkoutStat {
    id: ID
    statName: String
    value: String
  }

  type GarminSource {
    links: [String]
    avgHR: Float
    avgPower: Float
    speed: Float
    pace: String
    cadence: Float
    calories: Float
    avgSwolf: Float
    user_distance: Float
    duration: Float
  }

  type AbstractWorkout {
    userDiet: String
    intervalsTime: Float
    intervalsDistance: Float
    pre: Int
    repetitions: Int
    sport: String
  }

  type Workout {
    comments: String
    stats: [WorkoutStat]
    garminSource: GarminSource
    abstractWorkout: AbstractWorkout
  }

  type AthleteActivity {
    id: ID!
    activity: Activity
    status: String
    debriefDone: Boolean
    customActivity: CustomActivity
    workout: Workout
  }

  type TrainingDay {
    id: ID
    date: Date
    activityM: AthleteActivity
    activityA: AthleteActivity
    activityB: AthleteActivity
    activityC: AthleteActivity
    activityO: AthleteActivity
  }

  type TrainingDayEdge {
    node: TrainingDay
  }

  type TrainingDayConnection {
    edges: [TrainingDayEdge]
  }

  type AthleteSchedule {
    id: ID!
    trainingDays(fromDate: Date, toDate: Date): TrainingDayConnection
  }

  type AthleteScheduleEdge {
    node: AthleteSchedule
  }

  type AthleteScheduleConnection {
    edges: [AthleteScheduleEdge]
  }

  type ScheduleDetails {
    week: Int
    periodName: String
  }

  input runActivityPrepInput {
    athleteId: ID!
    athleteActivityId: ID!
  }

  input runDebriefWorkoutInput {
    athleteActivityId: ID!
  }

  type RunResult {
    result: String
  }

  enum WorkoutTypesEnum {
    How_It_Works
    Technique
    Strength
    Injury_Prevention
    Mindset
  }

  enum AbstractWorkoutOrderBy {
    createdAt_ASC
    createdAt_DESC
  }

  type TutorialWorkout {
    id: ID!
    label: String
    title: String
    sport: String
    type: String
    feeling: String
    inActivity: String
    postActivity: String
    preActivity: String
    largerBg: String
    smallerBg: String
    isTutorial: Boolean
    summary: String
  }

  type TutorialWorkoutEdge {
    node: TutorialWorkout
  }

  type TutorialWorkoutConnection {
    edges: [TutorialWorkoutEdge]
  }

  input trainingDayEntry {
    date: Date!
    activityMId: ID
    activityAId: ID
    activityBId: ID
    activityCId: ID
    activityOId: ID
  }

  input athleteTrainingDaysUpdateInput {
    athleteId: ID!
    trainingDays: [trainingDayEntry!]!
  }

  type athleteTrainingDaysUpdatePayload {
    trainingDays: [TrainingDay]
  }

  input addActivityToTrainingDayInput {
    athleteId: ID!
    activityId: ID!
    date: Date!
    kind: String!
  }

  input customActivityInput {
    name: String
    duration: String
    date: Date!
    kind: String!
    sport: String
  }

  input addCustomActivityInput {
    athleteId: ID!
    activity: customActivityInput!
  }

  type trainingDayPayload {
    trainingDay: TrainingDay
  }

  type Query {
    athleteSchedule(athleteId: ID!): AthleteScheduleConnection
    athleteScheduleDetails(id: ID!, onDate: Date!): ScheduleDetails
    allActivities(
      id: ID
      workoutRef: String
      first: Int
      workoutType: WorkoutTypesEnum
    ): ActivityConnection
    athleteActivity(id: ID): AthleteActivity
    allWorkouts(
      type: WorkoutTypesEnum
      isTutorial: Boolean
      orderBy: AbstractWorkoutOrderBy
    ): TutorialWorkoutConnection
  }

  type Mutation {
    runActivityPrep(input: runActivityPrepInput!): RunResult
    runDebriefWorkout(input: runDebriefWorkoutInput!): RunResult
    athleteTrainingDaysUpdate(
      input: athleteTrainingDaysUpdateInput!
    ): athleteTrainingDaysUpdatePayload
    addActivityToTrainingDay(input: addActivityToTrainingDayInput!): trainingDayPayload
    addCustomActivity(input: addCustomActivityInput!): trainingDayPayload
  }
`;

/**
 * The closing anchor matters: without it '2026-12-07T00:00:00Z' would pass and a time would reach
 * the schedule.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar day, "YYYY-MM-DD", as it is: no time and no zone. */
const DateScalar = new GraphQLScalarType({
  name: 'Date',
  // Dates are held as plain strings, so nothing is converted on the way out and no time zone can
  // shift the day.
  serialize: (value) => String(value),
  // Called for dates sent as variables; parseLiteral handles those written in the query text. Both
  // need the same test, or one way in would accept what the other refuses.
  parseValue: (value) => {
    if (typeof value !== 'string' || !DATE.test(value)) throw new GraphQLError('Invalid Date');
    return value;
  },
  parseLiteral: (ast) => {
    if (ast.kind !== Kind.STRING || !DATE.test(ast.value)) throw new GraphQLError('Invalid Date');
    return ast.value;
  },
});

// The app names the athlete by the user's id.
function ownAthlete(athleteId: unknown, ctx: GraphqlContext) {
  // Compared as strings against the signed-in user. Resolvers call this before they touch the
  // plan, since it throws rather than returning a result to test.
  if (String(athleteId) !== ctx.userId) throw new GraphQLError('Forbidden');
}

/**
 * An unknown id and another athlete's activity give the same error, so the answer does not reveal
 * which ids exist.
 */
function ownActivity(id: unknown, ctx: GraphqlContext): AthleteActivity {
  const found = athleteActivityById(String(id));
  if (!found || found.athleteId !== ctx.userId) throw new GraphQLError('Activity not found');
  return found;
}

/**
 * These letters also build the field names `activityM` and `activityMId`, so a new slot needs
 * matching fields in the schema's TrainingDay and trainingDayEntry.
 */
const SLOTS: Slot[] = ['M', 'A', 'B', 'C', 'O'];
const connection = <T>(nodes: T[]) => ({ edges: nodes.map((node) => ({ node })) });

/**
 * The match is exact in the case asked for: 'M' is a slot for 'upper', 'o' becomes 'O' for
 * 'lower', and 'O' with 'lower' is refused. The result is the upper-case slot either way.
 */
function slotOf(kind: string, letterCase: 'upper' | 'lower'): Slot {
  const slot = SLOTS.find((s) => (letterCase === 'upper' ? s : s.toLowerCase()) === kind);
  if (!slot) throw new GraphQLError('Invalid kind');
  return slot;
}

/**
 * Builds the node GraphQL reads, with one field per slot. An empty slot becomes null, and the ids
 * are looked up at the time of the call, so call it after the changes it should show.
 */
function dayNode(day: TrainingDay) {
  const node: Record<string, unknown> = { id: day.id, date: day.date };
  for (const slot of SLOTS) {
    const id = day.slots[slot];
    node[`activity${slot}`] = id ? athleteActivityById(id) : null;
  }
  return node;
}

/**
 * An activity that is not in the library still gets a sentence, with 'your workout' in place of
 * its name.
 */
function opening(activity: AthleteActivity, kind: 'PREP' | 'DEBRIEF') {
  const name = activityById(activity.activityId)?.name ?? 'your workout';
  return kind === 'PREP'
    ? `Let's get ready for ${name}. How are you feeling about it?`
    : `Nice work on ${name}! Let's go over how it went.`;
}

export const resolvers = {
  Date: DateScalar,
  Query: {
    athleteSchedule: (_: unknown, { athleteId }: { athleteId: string }, ctx: GraphqlContext) => {
      ownAthlete(athleteId, ctx);
      // The athleteId is not a schema field; it rides along for the trainingDays resolver, which
      // does no check of its own and relies on the one made here.
      return connection([{ id: `schedule-${athleteId}`, athleteId: String(athleteId) }]);
    },
    athleteScheduleDetails: (
      _: unknown,
      { id, onDate }: { id: string; onDate: string },
      ctx: GraphqlContext,
    ) => {
      ownAthlete(id, ctx);
      return scheduleDetails(onDate);
    },
    allActivities: (
      _: unknown,
      {
        id,
        workoutRef,
        first,
        workoutType,
      }: { id?: string; workoutRef?: string; first?: number; workoutType?: string },
    ) => {
      // The arguments have an order of precedence: 'food' wins over workoutType, and workoutType
      // over id.
      if (workoutRef === 'food') return connection([foodActivity()]);
      // `first` limits only this branch. It falls back to 30 when missing or null, while 0 is kept
      // and gives an empty list.
      if (workoutType) return connection(libraryActivities(workoutType).slice(0, first ?? 30));
      const found = id === undefined || id === null ? undefined : activityById(String(id));
      return connection(found ? [found] : []);
    },
    // A client may send isTutorial as null, but tutorialsOf skips that filter only for undefined.
    // Passed on as null, it would match no entry at all.
    allWorkouts: (
      _: unknown,
      { type, isTutorial, orderBy }: { type?: string; isTutorial?: boolean; orderBy?: string },
    ) => connection(tutorialsOf(type, isTutorial ?? undefined, orderBy)),
    athleteActivity: (_: unknown, { id }: { id?: string }, ctx: GraphqlContext) => {
      const found = id === undefined || id === null ? undefined : athleteActivityById(String(id));
      // Unlike ownActivity, this read answers null for an unknown or foreign activity and raises
      // no error.
      return found && found.athleteId === ctx.userId ? found : null;
    },
  },
  AthleteSchedule: {
    // The range belongs to this field, not to athleteSchedule, and either end may be missing. The
    // athlete comes from the parent node.
    trainingDays: (
      schedule: { athleteId: string },
      { fromDate, toDate }: { fromDate?: string; toDate?: string },
    ) => connection(trainingDaysOf(schedule.athleteId, fromDate, toDate).map(dayNode)),
  },
  AthleteActivity: {
    activity: (a: AthleteActivity) => activityById(a.activityId) ?? null,
    // An activity without a workout gives null. Otherwise the planned values are joined in from
    // the library's main workout; if there is none, the empty object makes each planned field
    // null.
    workout: (a: AthleteActivity) => {
      if (!a.workout) return null;
      const main = activityById(a.activityId)?.mainWorkout ?? {};
      return { ...a.workout, abstractWorkout: main };
    },
  },
  Mutation: {
    runActivityPrep: (
      _: unknown,
      { input }: { input: { athleteId: string; athleteActivityId: string } },
      ctx: GraphqlContext,
    ) => {
      ownAthlete(input.athleteId, ctx);
      // Checking the athlete is not enough, as the activity id is a separate input. This must pass
      // before anything is posted to the chat.
      const activity = ownActivity(input.athleteActivityId, ctx);
      postToBotChat(ctx.userId, { body: opening(activity, 'PREP'), interactionName: 'PREP' });
      return { result: 'OK' };
    },
    runDebriefWorkout: (
      _: unknown,
      { input }: { input: { athleteActivityId: string } },
      ctx: GraphqlContext,
    ) => {
      const activity = ownActivity(input.athleteActivityId, ctx);
      postToBotChat(ctx.userId, { body: opening(activity, 'DEBRIEF'), interactionName: 'DEBRIEF' });
      return { result: 'OK' };
    },
    athleteTrainingDaysUpdate: (
      _: unknown,
      { input }: { input: { athleteId: string; trainingDays: Record<string, string | null>[] } },
      ctx: GraphqlContext,
    ) => {
      ownAthlete(input.athleteId, ctx);
      // Check every entry before changing anything, so a refused list changes nothing.
      const changes = input.trainingDays.map((entry) => {
        // Tests for the key and not the value, because null is a real instruction: empty this
        // slot. { date, activityAId: null } names one slot, and adding activityBId: null makes it
        // two and is refused.
        const given = SLOTS.filter((slot) => `activity${slot}Id` in entry);
        if (given.length !== 1) throw new GraphQLError('One slot per entry');
        const id = entry[`activity${given[0]}Id`];
        // Emptying a slot names no activity, so there is no ownership to check.
        if (id !== null && id !== undefined) ownActivity(id, ctx);
        return { date: String(entry.date), slot: given[0], id: id ?? null };
      });
      const days = changes.map((c) => setSlot(ctx.userId, c.date, c.slot, c.id));
      // Entries that yield the same day object are reported once, at the first one's place. The
      // nodes are built after all the changes, so each shows its final slots.
      return { trainingDays: [...new Set(days)].map(dayNode) };
    },
    addActivityToTrainingDay: (
      _: unknown,
      { input }: { input: { athleteId: string; activityId: string; date: string; kind: string } },
      ctx: GraphqlContext,
    ) => {
      ownAthlete(input.athleteId, ctx);
      // The kind and the activity are both checked before placeActivity, so a refused request
      // leaves no activity without a day.
      const slot = slotOf(input.kind, 'upper');
      if (!activityById(input.activityId)) throw new GraphQLError('Activity not found');
      // Placing makes the athlete's own activity from the library one and gives its id; setSlot
      // then puts that id on the day.
      const id = placeActivity(ctx.userId, input.activityId);
      return { trainingDay: dayNode(setSlot(ctx.userId, input.date, slot, id)) };
    },
    addCustomActivity: (
      _: unknown,
      {
        input,
      }: {
        input: {
          athleteId: string;
          activity: {
            name?: string;
            duration?: string;
            date: string;
            kind: string;
            sport?: string;
          };
        };
      },
      ctx: GraphqlContext,
    ) => {
      ownAthlete(input.athleteId, ctx);
      const { name, duration, date, kind, sport } = input.activity;
      // The sport is required because it chooses the library activity underneath and stands in for
      // a missing name.
      if (!sport) throw new GraphQLError('A custom workout needs a sport');
      // The schema takes the duration as a string, so it is checked here before Number() is
      // applied. '2700000' and '0' pass; '1.5', '-5' and a missing value, read as '', are refused.
      if (!/^\d+$/.test(duration ?? '')) throw new GraphQLError('Invalid duration');
      const slot = slotOf(kind, 'lower');
      // The library activity for the sport supplies the workout details, while the third argument
      // carries what the athlete typed. An empty name counts as missing, so '' with sport 'Swim'
      // is stored as 'Swim'.
      const id = placeActivity(ctx.userId, customActivityFor(sport), {
        id: `custom-${date}-${kind}`,
        name: name || sport,
        duration: Number(duration),
      });
      return { trainingDay: dayNode(setSlot(ctx.userId, date, slot, id)) };
    },
  },
};
