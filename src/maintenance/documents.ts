import { gql } from '@apollo/client';

/** The review answer: only the id comes back, so no cached user field changes. */
export const ReviewUpdateUserMutation = gql`
  mutation UpdateUserMutation($input: updateUserInput!) {
    updateUser(input: $input) {
      user {
        id
      }
    }
  }
`;
