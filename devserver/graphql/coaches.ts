/*
 * Answers the coachSuggestions query from a fixed list of coaches held in memory. The resolver
 * takes up to three qualifiers, looks up the first coach for each and wraps the hits as edges in a
 * connection. The list is read and never changed, so there is no state to reset between requests.
 */
import type { GraphqlContext } from './types';

// A tiny picture inline, so a shown avatar asks no host at all.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

type Coach = {
  id: string;
  coachQualifier: string;
  firstName: string;
  lastName: string;
  specialization: string | null;
  avatarUrl: string | null;
  bio: string | null;
};

/**
 * Gives each coach the inline picture and a bio made from the first name. `extra` comes last, so
 * an explicit null there removes a default, as with the Mentor's avatarUrl.
 */
const coach = (
  id: string,
  coachQualifier: string,
  firstName: string,
  lastName: string,
  specialization: string | null,
  extra: Partial<Coach> = {},
): Coach => ({
  id,
  coachQualifier,
  firstName,
  lastName,
  specialization,
  avatarUrl: PICTURE,
  bio: `${firstName} has coached endurance athletes for years.`,
  ...extra,
});

/** One coach per coach type, a nutritionist per diet and a strength trainer per goal. */
export const SEED_SUGGESTED_COACHES: readonly Coach[] = [
  coach('c-scientist', 'Scientist', 'Sam', 'Ortega', 'Coach'),
  coach('c-mentor', 'Mentor', 'Maya', 'Lind', 'Coach', { avatarUrl: null }),
  coach('c-motivator', 'Motivator', 'Theo', 'Brandt', 'Coach'),
  coach('n-meatfish', 'MeatFish', 'Nora', 'Quist', 'Nutrition'),
  coach('n-vegetarian', 'Vegetarian', 'Ivo', 'Marr', 'Nutrition'),
  coach('n-vegan', 'Vegan', 'Vera', 'Holm', 'Nutrition', { bio: null }),
  coach('f-reducepain', 'ReducePain', 'Rui', 'Sato', 'Functional'),
  coach('f-getstronger', 'GetStronger', 'Gus', 'Penn', null),
  coach('f-performbetter', 'PerformBetter', 'Pia', 'Falk', 'Functional'),
];

/**
 * One enum serves all three arguments and the result field. A qualifier added to the seed must be
 * added here too, because GraphQL refuses to send an enum value the schema does not list.
 */
export const typeDefs = /* GraphQL */ `
  enum CoachQualifierEnum {
    Scientist
    Mentor
    Motivator
    MeatFish
    Vegetarian
    Vegan
    ReducePain
    GetStronger
    PerformBetter
  }

  type CoachSuggestion {
    id: ID!
    coachQualifier: CoachQualifierEnum
    firstName: String
    lastName: String
    specialization: String
    avatarUrl: String
    bio: String
  }

  type CoachSuggestionEdge {
    node: CoachSuggestion
  }

  type CoachSuggestionConnection {
    edges: [CoachSuggestionEdge]
  }

  type Query {
    coachSuggestions(
      coachQualifier: CoachQualifierEnum
      nutritionistQualifier: CoachQualifierEnum
      functionalQualifier: CoachQualifierEnum
    ): CoachSuggestionConnection
  }
`;

type Qualifiers = {
  coachQualifier?: string | null;
  nutritionistQualifier?: string | null;
  functionalQualifier?: string | null;
};

export const resolvers = {
  Query: {
    // The signed-in caller is checked by the GraphQL service before any resolver runs.
    coachSuggestions: (_: unknown, args: Qualifiers, _ctx: GraphqlContext) => {
      // This order sets the order of the edges, whatever order the query names its arguments in.
      const wanted = [args.coachQualifier, args.nutritionistQualifier, args.functionalQualifier];
      // A qualifier that is left out or null finds no coach and is dropped, so { coachQualifier:
      // 'Mentor' } alone gives one edge, and no arguments give an empty list rather than null.
      const edges = wanted
        .map((qualifier) => SEED_SUGGESTED_COACHES.find((c) => c.coachQualifier === qualifier))
        .filter((c): c is Coach => !!c)
        .map((node) => ({ node }));
      return { edges };
    },
  },
};
