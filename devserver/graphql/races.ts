/*
 * Serves adding, changing and removing races on the signed-in user's record. Each mutation first
 * resolves the caller from the context, then reads that user's race list, builds a new list and
 * writes it back whole through `updateUserFields`. Because the list is always the caller's own, a
 * race of another athlete is never found by its id. Ids come from a counter shared by all users,
 * and the owner's time zone is copied into a location when it is written.
 */
import { GraphQLError } from 'graphql';

import { findUserById, updateUserFields, type UserRecord } from '../db/users';
import type { GraphqlContext } from './types';

// The race mutations: a caller adds, changes and removes only their own races, which live in
// the user's `athleteRaces`.
export const typeDefs = /* GraphQL */ `
  type AthleteRace {
    athleteId: ID
  }

  input RaceLocationInput {
    city: String
    state: String
    country: String
  }

  input addAthleteRaceInput {
    athleteId: ID!
    name: String
    date: String
    notes: String
    distance: Any
    arace: Boolean
    location: RaceLocationInput
  }

  input updateAthleteRaceInput {
    id: ID!
    name: String
    date: String
    notes: String
    distance: Any
    arace: Boolean
    location: RaceLocationInput
  }

  input removeAthleteRaceInput {
    id: ID!
  }

  type AthleteRacePayload {
    race: AthleteRace
  }

  type RemoveAthleteRacePayload {
    result: Boolean
  }

  type Mutation {
    addAthleteRace(input: addAthleteRaceInput!): AthleteRacePayload
    updateAthleteRace(input: updateAthleteRaceInput!): AthleteRacePayload
    removeAthleteRace(input: removeAthleteRaceInput!): RemoveAthleteRacePayload
  }
`;

/**
 * Fields other than `id` are kept as the client sent them, so they stay untyped here.
 */
type Race = Record<string, unknown> & { id: string };

/**
 * Gives r1, r2 and so on. It lives as long as the module, so ids are not reused after a race is
 * removed.
 */
let nextRace = 1;

const forbidden = () => new GraphQLError('Forbidden', { extensions: { code: 'FORBIDDEN' } });

/**
 * Turns the context into a user record. A valid token whose user is no longer in the store gets
 * the same Forbidden as a wrong owner, so the resolvers below can rely on a record.
 */
function caller(ctx: GraphqlContext): UserRecord {
  const user = findUserById(ctx.userId);
  if (!user) throw forbidden();
  return user;
}

/**
 * A user without a list, or with something else in that field, counts as having no races. The
 * stored array itself is returned, so callers build a new one instead of changing it in place.
 */
const racesOf = (user: UserRecord): Race[] =>
  Array.isArray(user.athleteRaces) ? (user.athleteRaces as Race[]) : [];

/**
 * Falls back to the user id for a record without an athlete id. A user 1 with athlete id 101 owns
 * races under '101'.
 */
const athleteIdOf = (user: UserRecord) => String(user.athleteId ?? user.id);

/** A stored race carries the owner's time zone in its location, as the real service does. */
const withZone = (location: unknown, user: UserRecord) => {
  // An absent location becomes null, and a value that is not an object passes through unchanged.
  if (!location || typeof location !== 'object') return location ?? null;
  const geo = (user.geoMeta ?? {}) as { timeZone?: string };
  // The zone is spread last, so the owner's zone wins over one already in the location. It is null
  // when the owner has none.
  return { ...(location as object), timeZone: geo.timeZone ?? null };
};

export const resolvers = {
  AthleteRace: {
    athleteId: (race: Race & { athleteId?: string }) => race.athleteId ?? null,
  },
  Mutation: {
    addAthleteRace: (
      _: unknown,
      { input }: { input: Record<string, unknown> },
      ctx: GraphqlContext,
    ) => {
      const user = caller(ctx);
      // The input names an athlete id, not a user id, so it is compared with the caller's athlete
      // id.
      if (String(input.athleteId) !== athleteIdOf(user)) throw forbidden();
      // The server's values follow the spread so that they override whatever the input holds under
      // the same names.
      const race: Race = {
        ...input,
        id: `r${nextRace++}`,
        athleteId: athleteIdOf(user),
        location: withZone(input.location, user),
      };
      updateUserFields(user.id, { athleteRaces: [...racesOf(user), race] });
      return { race };
    },
    updateAthleteRace: (_: unknown, { input }: { input: Race }, ctx: GraphqlContext) => {
      const user = caller(ctx);
      const races = racesOf(user);
      const index = races.findIndex((r) => r.id === String(input.id));
      // An unknown id and another athlete's race give the same answer.
      if (index < 0) throw forbidden();
      // Stored values come first and the input over them, so fields left out survive and an
      // explicit null clears. Id and owner are then set again and cannot be changed. The `in` test
      // tells an omitted location, which is kept, from a null one, which clears it.
      const race: Race = {
        ...races[index],
        ...input,
        id: races[index].id,
        athleteId: athleteIdOf(user),
        location: 'location' in input ? withZone(input.location, user) : races[index].location,
      };
      // Replaces the race at its own position, so the order of the list does not change.
      updateUserFields(user.id, { athleteRaces: races.map((r, i) => (i === index ? race : r)) });
      return { race };
    },
    removeAthleteRace: (_: unknown, { input }: { input: { id: string } }, ctx: GraphqlContext) => {
      const user = caller(ctx);
      const races = racesOf(user);
      const kept = races.filter((r) => r.id !== String(input.id));
      // Equal lengths mean nothing matched, so the write is skipped.
      if (kept.length === races.length) return { result: false };
      updateUserFields(user.id, { athleteRaces: kept });
      return { result: true };
    },
  },
};
