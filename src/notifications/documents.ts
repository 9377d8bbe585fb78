import { gql } from '@/core/tools/graphql/gql';

import { userSelection, ZoneTypeFragment } from './userSelection';

/** The prompt's profile update: the session's selection plus e-mail, names and strength times. */
export const PromptUpdateUserMutation = gql`
  mutation UpdateUserMutation($input: updateUserInput!) {
    updateUser(input: $input) {
      user {
        ${userSelection({ email: true, names: true, strengthTimes: true })}
      }
    }
  }
  ${ZoneTypeFragment}
`;
