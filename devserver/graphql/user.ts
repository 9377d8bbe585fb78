/*
 * Serves user records and profile updates. A read looks for an account first and falls back to the
 * seeded coaches. The caller gets their own record in full, and any other account is cut down to
 * its public fields. An update is accepted for the caller's own id alone, adjusted where input and
 * stored names differ, and merged into the user store, which later reads use. The schema text is
 * partly generated from the lists of answers and zones.
 */
import { GraphQLError, GraphQLScalarType } from 'graphql';

import { ORIGIN_TOKEN, SEED_COACH_PROFILES, SEED_COACHES } from '../db/chats.seed';
import { findUserById, updateUserFields, type UserRecord } from '../db/users';
import type { GraphqlContext } from './types';

// Questionnaire answers arrive as texts, numbers or lists, as each question asks.
const Any = new GraphQLScalarType({
  name: 'Any',
  // Values pass through unchanged in both directions, so GraphQL checks nothing inside them and
  // what is stored is what was sent.
  serialize: (value) => value,
  parseValue: (value) => value,
});

/**
 * Each name becomes a field of type `Any` on both `User` and `updateUserInput`, except
 * `strengthTimes`, which can be read but is left out of the input. A name added here extends both
 * sides of the schema.
 */
const answers = [
  'goals',
  'dailyTrainingDuration',
  'weekendTrainingDuration',
  'preferredDayOff',
  'weeklySwimmingTimes',
  'swimSessionLoad',
  'weeklyBikeTimes',
  'longRideDuration',
  'longRideDay',
  'weeklyRunTimes',
  'longRunDuration',
  'longRunDay',
  'yogaMedTimes',
  'healthGoal',
  'eventType',
  'strengthAchieve',
  'strengthTimes',
  'trainingEvent',
  'coachType',
  'followsParticularDiet',
];

/**
 * Builds the lines of a zone type: ['Tempo', 'Threshold'] gives 'Tempo: ZoneType' and 'Threshold:
 * ZoneType', indented to fit the template.
 */
const zones = (names: string[]) => names.map((n) => `${n}: ZoneType`).join('\n    ');
const fiveZones = zones(['ActiveRecovery', 'Endurance', 'Tempo', 'Threshold', 'VO2Max']);

export const typeDefs = /* GraphQL */ `
  scalar Any

  type Viewer {
    user(id: ID!): User
  }

  type GeoMeta {
    city: String
    state: String
    country: String
    timeZone: String
  }

  type ZoneType {
    valueFrom: Float
    valueTo: Float
  }

  type HrZones {
    ${fiveZones}
  }

  type PowerZones {
    ${zones(['ActiveRecovery', 'Anaerobic', 'Capacity', 'Endurance', 'NeuromuscularPower', 'Tempo', 'Threshold', 'VO2Max'])}
  }

  type AthleteResult {
    id: ID
    discipline: String
    time: Float
    runTime: Float
    bikeTime: Float
    swimTime: Float
  }

  type AthleteRace {
    id: ID
    arace: Boolean
    name: String
    date: String
    notes: String
    distance: Any
    location: GeoMeta
  }

  type ReminderTimes {
    morningCheckin: String
    fuelCheckin: String
  }

  type User {
    athleteId: ID
    email: String
    firstName: String
    lastName: String
    role: String
    displayName: String
    geoMeta: GeoMeta
    askedReviewedOn: String
    reviewed: Boolean
    birthdate: String
    weight: Float
    createdAt: String
    height: Float
    units: String
    personalBestDiscipline: Any
    personalBestRunning10k: Any
    personalBestSwimming10k: Any
    avgBikingHours: Float
    avgRunningHours: Float
    avgSwimmingHours: Float
    avgTrainingHours: Float
    hrZones: HrZones
    cyclingHrZones: HrZones
    paceZones: HrZones
    powerZones: PowerZones
    athleteResults: [AthleteResult]
    athleteRaces: [AthleteRace]
    ftp: Float
    phoneNumber: String
    sex: String
    status: String
    bio: String
    avatarUrl: String
    reminderTimes: ReminderTimes
    pushNotificationTokens: [String]
    pushNotificationsEnabled: Boolean
    dropBodyFat: Boolean
    gainMuscle: Boolean
    sports: [String]
    ${answers.map((a) => `${a}: Any`).join('\n    ')}
  }

  input GeoMetaInput {
    city: String
    state: String
    country: String
    timeZone: String
  }

  input AddGeoMetaInputType {
    city: String
    state: String
    country: String
    timeZone: String
  }

  input AthleteResultInput {
    discipline: String
    time: Float
    runTime: Float
    bikeTime: Float
    swimTime: Float
  }

  input AthleteRaceInput {
    arace: Boolean
    name: String
    date: String
    notes: String
    distance: Any
    location: GeoMetaInput
  }

  input updateUserInput {
    id: ID!
    displayName: String
    geoMeta: AddGeoMetaInputType
    birthdate: String
    sex: String
    status: String
    units: String
    weight: Float
    height: Float
    avatarUrl: String
    athleteResults: [AthleteResultInput]
    athleteRaces: [AthleteRaceInput]
    isPushNotificationsEnabled: Boolean
    ownChestHRMonitor: Any
    dropBodyFat: Boolean
    gainMuscle: Boolean
    sports: [String]
    coaches: Any
    ${answers
      .filter((a) => a !== 'strengthTimes')
      .map((a) => `${a}: Any`)
      .join('\n    ')}
  }

  type UpdateUserPayload {
    user: User
  }

  type Mutation {
    updateUser(input: updateUserInput!): UpdateUserPayload
  }
`;

// What anyone signed in may read of another user (a coach's name and picture).
const PUBLIC_FIELDS = ['id', 'firstName', 'role', 'bio', 'avatarUrl', 'displayName'];

/**
 * Copies the listed fields and nothing else, so a new field on the user record stays private until
 * it is added to the list. Fields the record lacks are skipped and resolve to null.
 */
const publicView = (user: UserRecord) =>
  Object.fromEntries(PUBLIC_FIELDS.filter((f) => f in user).map((f) => [f, user[f]]));

// The seed's coaches are no accounts here, but their profiles (name, bio, picture) are public.
function coachProfile(id: string, origin = 'http://127.0.0.1') {
  // Both ids are compared as text, because a GraphQL ID arrives as a string.
  const coach = SEED_COACHES.find((c) => String(c.id) === String(id));
  if (!coach) return null;
  // A coach without a profile entry still gets a name from the coach list, with bio and picture
  // left empty.
  const profile = SEED_COACH_PROFILES[String(id)] ?? {};
  // The stored picture address holds a token in place of the host. It is replaced by the address
  // the request came in on, or by the default when the context has none.
  return { ...coach, ...profile, avatarUrl: profile.avatarUrl?.replace(ORIGIN_TOKEN, origin) };
}

/**
 * Shared by all users and never set back in this module, so two races added here do not get the
 * same id.
 */
let nextRaceId = 1;

export const resolvers = {
  Any,
  Viewer: {
    currentUser: (_: unknown, __: unknown, ctx: GraphqlContext) => findUserById(ctx.userId),
    user: (_: unknown, { id }: { id: string }, ctx: GraphqlContext) => {
      // Accounts are looked up before coaches, so an account wins if both had the same id. An id
      // that is neither resolves to null.
      const user = findUserById(id);
      if (!user) return coachProfile(id, ctx.origin);
      // Owner and stranger use the same query, and the difference lies in the record handed on.
      // Private fields are absent from the public view, so they read as null.
      return String(id) === ctx.userId ? user : publicView(user);
    },
  },
  User: {
    // A record without an athlete id reports its user id instead. In a public view the athlete id
    // is absent too, so another account shows its user id here.
    athleteId: (user: UserRecord) => user.athleteId ?? user.id,
  },
  Mutation: {
    updateUser: (
      _: unknown,
      { input }: { input: Record<string, unknown> & { id: string } },
      ctx: GraphqlContext,
    ) => {
      // Runs before any lookup or write, so a refused update leaves the store untouched.
      if (String(input.id) !== ctx.userId) {
        throw new GraphQLError('Forbidden', { extensions: { code: 'FORBIDDEN' } });
      }
      const user = findUserById(ctx.userId);
      if (!user) throw new GraphQLError('User not found', { extensions: { code: 'NOT_FOUND' } });
      // Takes out the parts that must not be merged as they are: the id, the push switch with its
      // different name, and the races. The rest goes into the record under the names it was sent
      // with.
      const { id: _id, isPushNotificationsEnabled, athleteRaces, ...fields } = input;
      // An omitted switch leaves the stored setting alone, while false is a real value and must
      // get through.
      if (isPushNotificationsEnabled !== undefined) {
        fields.pushNotificationsEnabled = isPushNotificationsEnabled;
      }
      // Races with an id are managed elsewhere; the ones sent here are new.
      if (Array.isArray(athleteRaces)) {
        // Merging replaces whole fields, so the stored races are put in front of the new ones to
        // keep them. If the input has no race array, `athleteRaces` never enters `fields` and the
        // stored list stays.
        const existing = Array.isArray(user.athleteRaces) ? user.athleteRaces : [];
        // The id follows the spread, so the generated one wins over any id in the race.
        const added = athleteRaces.map((race) => ({ ...race, id: `race-${nextRaceId++}` }));
        fields.athleteRaces = [...existing, ...added];
      }
      return { user: updateUserFields(ctx.userId, fields) };
    },
  },
};
