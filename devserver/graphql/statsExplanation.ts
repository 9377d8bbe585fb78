/*
 * Lets a client ask for an explanation of one statistic, which arrives as a coach message in the
 * caller's bot chat and not in the response. The stat type is checked first, then the value is
 * looked up and written into the message text.
 */
import { GraphQLError } from 'graphql';

import { statsOf } from '../db/stats';
import { botChatOf } from '../services/chat';
import { coachWrites } from '../services/coach';
import type { GraphqlContext } from './types';

// A tap on a summary bar: the coach explains that value in the bot chat.
export const typeDefs = /* GraphQL */ `
  input runStatsExplanationInput {
    statType: String!
  }

  type RunStatsExplanationPayload {
    result: String
  }

  type Mutation {
    runStatsExplanation(input: runStatsExplanationInput!): RunStatsExplanationPayload
  }
`;

/**
 * Keys are matched exactly, including case, so 'LOAD' is found and 'load' is refused.
 */
const FIELDS: Record<string, 'trainingStat' | 'recoveryStat' | 'fitnessStat'> = {
  LOAD: 'trainingStat',
  RECOVERY: 'recoveryStat',
  fitness: 'fitnessStat',
};

export const resolvers = {
  Mutation: {
    runStatsExplanation: (
      _: unknown,
      { input }: { input: { statType: string } },
      ctx: GraphqlContext,
    ) => {
      const field = FIELDS[input.statType];
      if (!field) throw new GraphQLError(`Unknown statType ${input.statType}`);
      const chat = botChatOf(Number(ctx.userId));
      // The value may be null, in which case the message says it is not known yet. A value of 0 is
      // still shown as 0.
      const value = statsOf(ctx.userId)[field];
      // A caller without a bot chat gets the same OK, and no message is written.
      if (chat) {
        coachWrites(chat, [
          {
            body: `Your ${input.statType} is ${value ?? 'not known yet'}. Here is what that means.`,
          },
        ]);
      }
      return { result: 'OK' };
    },
  },
};
