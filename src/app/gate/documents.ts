import { gql } from '@apollo/client';

export const DeletePushNotificationToken = gql`
  mutation DeletePushNotificationToken($input: DeletePushNotificationTokenInput!) {
    deletePushNotificationToken(input: $input) {
      tokenRemoved
    }
  }
`;
