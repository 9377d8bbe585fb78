import { gql } from '@/core/tools/graphql/gql';

import { userSelection, ZoneTypeFragment } from '@/notifications';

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
