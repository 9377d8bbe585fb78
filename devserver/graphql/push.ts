import { GraphQLError } from 'graphql';

import type { GraphqlContext } from './types';

export const typeDefs = /* GraphQL */ `
  input DeletePushNotificationTokenInput {
    userId: ID!
    token: String!
  }

  type DeletePushNotificationTokenPayload {
    tokenRemoved: Boolean!
  }

  type Mutation {
    deletePushNotificationToken(
      input: DeletePushNotificationTokenInput!
    ): DeletePushNotificationTokenPayload
  }
`;

export const resolvers = {
  Mutation: {
    deletePushNotificationToken: (
      _: unknown,
      { input }: { input: { userId: string; token: string } },
      ctx: GraphqlContext,
    ) => {
      // Only the owner of a token may remove it; the push service itself is not stood in for.
      if (String(input.userId) !== ctx.userId) throw new GraphQLError('Forbidden');
      return { tokenRemoved: true };
    },
  },
};
