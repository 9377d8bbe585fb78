import { gql } from '@apollo/client';

import { ZoneTypeFragment } from '@/app/session';

import { userSelection } from './userSelection';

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

/** The time zone update: `id` and `geoMeta` as their own variables. */
export const TimeZoneUpdateUserMutation = gql`
  mutation UpdateUserMutation($id: ID!, $geoMeta: AddGeoMetaInputType) {
    updateUser(input: { id: $id, geoMeta: $geoMeta }) {
      user {
        ${userSelection({ email: true, names: true })}
      }
    }
  }
  ${ZoneTypeFragment}
`;
