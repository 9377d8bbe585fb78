/*
 * Answers two queries about an athlete's statistics: the current aggregate values and a dated
 * series for one stat. Both compare the requested id with the caller's before reading anything. A
 * series is then narrowed by date, cut to its newest points and wrapped as a connection.
 */
import { GraphQLError } from 'graphql';

import { STAT_FIELDS, seriesOf } from '../db/statSeries';
import { statsOf } from '../db/stats';
import type { GraphqlContext } from './types';

/**
 * The enum is built from `STAT_FIELDS`, so GraphQL validation rejects a field name outside that
 * list before a resolver runs.
 */
export const typeDefs = /* GraphQL */ `
  type AggregateStat {
    mindsetStat: Float
    recoveryStat: Float
    trainingStat: Float
    fitnessStat: Float
    performanceStat: Float
    performanceLabel: String
    mindsetLabel: String
    recoveryLabel: String
    trainingLabel: String
  }

  "A calendar day, YYYY-MM-DD."
  scalar Date

  enum StatField {
    ${STAT_FIELDS.join('\n    ')}
  }

  type Stat {
    id: ID!
    date: Date
    value: String
  }

  type StatEdge {
    node: Stat
  }

  type StatConnection {
    edges: [StatEdge]
  }

  type Query {
    aggregateStatForAthlete(id: ID!): AggregateStat
    statsForAthlete(
      id: ID
      fields: StatField
      fromDate: Date
      toDate: Date
      maxNumber: Int
    ): StatConnection
  }
`;

/**
 * All arguments are optional in the schema, so each may be missing or null. A missing id still
 * fails the owner check, because it turns into the text 'undefined'.
 */
type SeriesArgs = {
  id?: string | null;
  fields?: string | null;
  fromDate?: string | null;
  toDate?: string | null;
  maxNumber?: number | null;
};

export const resolvers = {
  Query: {
    aggregateStatForAthlete: (_: unknown, { id }: { id: string }, ctx: GraphqlContext) => {
      // An athlete reads only their own statistics.
      if (String(id) !== ctx.userId) throw new GraphQLError('Forbidden');
      return statsOf(id);
    },
    // The date filters run before `maxNumber`, so the limit counts points inside the window. With
    // 9 points and a limit of 7 the slice starts at 2. With 5 points the start would be -2 and
    // would keep just the last two, which is why it is held at 0.
    statsForAthlete: (_: unknown, args: SeriesArgs, ctx: GraphqlContext) => {
      if (String(args.id) !== ctx.userId) throw new GraphQLError('Forbidden');
      // Without a field there is no series to pick, and the answer is an empty connection.
      let points = args.fields ? seriesOf(ctx.userId, args.fields) : [];
      // Both bounds are inclusive and compared as text, which matches calendar order for
      // YYYY-MM-DD.
      if (args.fromDate) points = points.filter((p) => p.date >= args.fromDate!);
      if (args.toDate) points = points.filter((p) => p.date <= args.toDate!);
      // The most recent ones, still oldest first.
      if (args.maxNumber != null)
        points = points.slice(Math.max(0, points.length - args.maxNumber));
      return { edges: points.map((node) => ({ node })) };
    },
  },
};
