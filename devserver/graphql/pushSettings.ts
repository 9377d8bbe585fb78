import { GraphQLError } from 'graphql';

import { findUserById, updateUserFields } from '../db/users';
import type { GraphqlContext } from './types';

// The settings screen's push switch (kept as the user's `pushNotificationsEnabled`) and its
// check-in times (kept as `reminderTimes`).
export const typeDefs = /* GraphQL */ `
  input enableOrDisablePushNotificationsInput {
    userId: ID!
    enabled: Boolean!
  }

  type EnableOrDisablePushNotificationsPayload {
    result: Boolean
  }

  input updateRemindersInput {
    athleteId: ID!
    morningCheckin: String
    fuelCheckin: String
  }

  type UpdateRemindersPayload {
    user: User
  }

  type Mutation {
    enableOrDisablePushNotifications(
      input: enableOrDisablePushNotificationsInput!
    ): EnableOrDisablePushNotificationsPayload
    updateReminders(input: updateRemindersInput!): UpdateRemindersPayload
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
    updateReminders: (
      _: unknown,
      { input }: { input: { athleteId: string; morningCheckin?: string; fuelCheckin?: string } },
      ctx: GraphqlContext,
    ) => {
      // The app sends the user's own id here, not the athlete id.
      if (String(input.athleteId) !== ctx.userId) throw new GraphQLError('Forbidden');
      const held = (findUserById(ctx.userId)?.reminderTimes ?? {}) as Record<string, unknown>;
      const { athleteId: _id, ...times } = input;
      // A time left out of the request stays as it was.
      const reminderTimes = { ...held, ...times };
      return { user: updateUserFields(ctx.userId, { reminderTimes }) };
    },
  },
};
