/*
 * Holds the GraphQL documents for reading, adding, changing and removing an athlete's races, and
 * passes on the user query and user update that other modules define.
 */
import { gql } from '@/core/tools/graphql/gql';

// The profile's one-field writes read back the same user as the notification prompt's update.
export { PromptUpdateUserMutation as UpdateUserMutation } from '@/notifications';
export { ProfileUserQuery as UserQuery } from '@/app/session';

/**
 * Plain text, not a GraphQL fragment: it is pasted into the selection of both the add and the
 * update mutation, so a field added here is read back by both. RacesQuery spells out its own list,
 * without athleteId, and has to be changed separately.
 */
const RACE = `
  id
  athleteId
  name
  arace
  date
  distance
  notes
  location {
    city
    state
    country
    timeZone
  }
`;

export const RacesQuery = gql`
  query Races($userId: ID!) {
    viewer {
      user(id: $userId) {
        id
        athleteRaces {
          id
          arace
          name
          date
          notes
          distance
          location {
            city
            state
            country
            timeZone
          }
        }
      }
    }
  }
`;

export const AddRaceMutation = gql`
  mutation AddRace($input: addAthleteRaceInput!) {
    addAthleteRace(input: $input) {
      race {
        ${RACE}
      }
    }
  }
`;

export const UpdateRaceMutation = gql`
  mutation UpdateRace($input: updateAthleteRaceInput!) {
    updateAthleteRace(input: $input) {
      race {
        ${RACE}
      }
    }
  }
`;

/**
 * Reads back a result and no race, so the caller must already know which race it removed.
 */
export const RemoveRaceMutation = gql`
  mutation RemoveRace($input: removeAthleteRaceInput!) {
    removeAthleteRace(input: $input) {
      result
    }
  }
`;
