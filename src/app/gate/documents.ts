/*
 * Holds the GraphQL mutation that SignOutTask sends with a user id and push token.
 */
import { gql } from '@/core/tools/graphql/gql';

export const DeletePushNotificationToken = gql`
  mutation DeletePushNotificationToken($input: DeletePushNotificationTokenInput!) {
    deletePushNotificationToken(input: $input) {
      tokenRemoved
    }
  }
`;
