import { GraphQLError } from 'graphql';

import { updateUserFields } from '../db/users';
import type { GraphqlContext } from './types';

// The settings screen's push switch; the server keeps it as the user's `pushNotificationsEnabled`.
export const typeDefs = /* GraphQL */ `
  input enableOrDisablePushNotificationsInput {
    userId: ID!
    enabled: Boolean!
  }

  type EnableOrDisablePushNotificationsPayload {
    result: Boolean
  }

  type Mutation {
    enableOrDisablePushNotifications(
      input: enableOrDisablePushNotificationsInput!
    ): EnableOrDisablePushNotificationsPayload
  }
`;

export const resolvers = {
  Mutation: {
    enableOrDisablePushNotifications: (
      _: unknown,
      { input }: { input: { userId: string; enabled: boolean } },
      ctx: GraphqlContext,
    ) => {
      if (String(input.userId) !== ctx.userId) throw new GraphQLError('Forbidden');
      const user = updateUserFields(ctx.userId, { pushNotificationsEnabled: input.enabled });
      if (!user) throw new GraphQLError('User not found');
      return { result: input.enabled };
    },
  },
};
