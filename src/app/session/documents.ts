/*
 * Builds the documents that read and update the session's user from one shared selection string,
 * so a field added there reaches both. The mutation is then trimmed by walking its parsed tree and
 * deleting fields by name. This happens while the module loads, so the helper and the strings must
 * be declared above the documents that use them.
 */
import type { DocumentNode } from '@apollo/client';

import { gql } from '@/core/tools/graphql/gql';
import { visit, type FieldNode } from 'graphql';

/** The document less every field of the given names, wherever they stand. */
export const withoutFields = (document: DocumentNode, names: string[]): DocumentNode =>
  visit(document, {
    // In graphql's visit, null deletes the node, while undefined keeps it and goes on into its
    // children. The match is on the field's own name and not on its alias: listing
    // followsParticularDiet would remove the `diet` alias as well. The result is an edited copy,
    // and the document passed in stays as it was.
    Field: (node: FieldNode) => (names.includes(node.name.value) ? null : undefined),
  });

/**
 * The user selection spreads this by name only, so each document built from it must also append
 * this definition.
 */
export const ZoneTypeFragment = gql`
  fragment ZoneTypeFragment on ZoneType {
    valueFrom
    valueTo
  }
`;

// Heart-rate and pace zones share these five.
const HEART_RATE_ZONES = `
  ActiveRecovery {
    ...ZoneTypeFragment
  }
  Endurance {
    ...ZoneTypeFragment
  }
  Tempo {
    ...ZoneTypeFragment
  }
  Threshold {
    ...ZoneTypeFragment
  }
  VO2Max {
    ...ZoneTypeFragment
  }
`;

// The user fields the session reads, in the server's order; both documents select them.
const USER_SELECTION = `
  id
  athleteId
  displayName
  geoMeta {
    city
    state
    country
    timeZone
  }
  askedReviewedOn
  reviewed
  birthdate
  weight
  createdAt
  height
  units
  personalBestDiscipline
  personalBestRunning10k
  personalBestSwimming10k
  avgBikingHours
  avgRunningHours
  avgSwimmingHours
  avgTrainingHours
  hrZones {
    ${HEART_RATE_ZONES}
  }
  cyclingHrZones {
    ${HEART_RATE_ZONES}
  }
  paceZones {
    ${HEART_RATE_ZONES}
  }
  powerZones {
    ActiveRecovery {
      ...ZoneTypeFragment
    }
    Anaerobic {
      ...ZoneTypeFragment
    }
    Capacity {
      ...ZoneTypeFragment
    }
    Endurance {
      ...ZoneTypeFragment
    }
    NeuromuscularPower {
      ...ZoneTypeFragment
    }
    Tempo {
      ...ZoneTypeFragment
    }
    Threshold {
      ...ZoneTypeFragment
    }
    VO2Max {
      ...ZoneTypeFragment
    }
  }
  followsParticularDiet
  athleteResults {
    id
    discipline
    time
    runTime
    bikeTime
    swimTime
  }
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
  ftp
  phoneNumber
  sex
  status
  bio
  avatarUrl
  reminderTimes {
    morningCheckin
  }
  pushNotificationTokens
  pushNotificationsEnabled
  goals
  dailyTrainingDuration
  weekendTrainingDuration
  preferredDayOff
  weeklySwimmingTimes
  swimSessionLoad
  weeklyBikeTimes
  longRideDuration
  longRideDay
  weeklyRunTimes
  longRunDuration
  longRunDay
  dropBodyFat
  gainMuscle
  yogaMedTimes
  healthGoal
  sports
  eventType
  strengthAchieve
  strengthTimes
  trainingEvent
  coachType
  diet: followsParticularDiet
`;

/**
 * The caller must already know the id. Selecting the ids of currentUser as well puts them in the
 * cache, where the smaller current-user query finds them. In the answer `diet` is an alias, so it
 * carries the same value as followsParticularDiet.
 */
export const UserQuery = gql`
  query UserQuery($userId: ID!) {
    viewer {
      currentUser {
        id
        athleteId
      }
      user(id: $userId) {
        ${USER_SELECTION}
      }
    }
  }
  ${ZoneTypeFragment}
`;

// The update answers with the same user, less the review flags, strength times and coach type.
export const UpdateUserMutation = withoutFields(
  gql`
    mutation UpdateUserMutation($input: updateUserInput!) {
      updateUser(input: $input) {
        user {
          ${USER_SELECTION}
        }
      }
    }
    ${ZoneTypeFragment}
  `,
  ['askedReviewedOn', 'reviewed', 'strengthTimes', 'coachType'],
);
