import { gql } from '@/core/tools/graphql/gql';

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
