import { GraphQLError } from 'graphql';

import { statsOf } from '../db/stats';
import type { GraphqlContext } from './types';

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

  type Query {
    aggregateStatForAthlete(id: ID!): AggregateStat
  }
`;

export const resolvers = {
  Query: {
    aggregateStatForAthlete: (_: unknown, { id }: { id: string }, ctx: GraphqlContext) => {
      // An athlete reads only their own statistics.
      if (String(id) !== ctx.userId) throw new GraphQLError('Forbidden');
      return statsOf(id);
    },
  },
};
