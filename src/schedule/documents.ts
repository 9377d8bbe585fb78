/*
 * Holds the GraphQL documents for an athlete's training plan. One query reads the plan week of a
 * single date, the other the training days of a date range, with the viewer's own ids beside them.
 * Its activity slots share one fragment, so a field added there reaches each slot.
 */
import { gql } from '@/core/tools/graphql/gql';

export const ActivityFragment = gql`
  fragment ActivityFragment on AthleteActivity {
    id
    activity {
      id
      name
      description
      mainWorkout {
        id
        label
        title
        type
        sport
        duration
        distance
        refBase
        smallerBg
        largerBg
      }
    }
    status
    debriefDone
    customActivity {
      id
      name
      duration
    }
  }
`;

/**
 * Asks for the two fields that weekTitle turns into a heading. The date is required here, unlike
 * the range below.
 */
export const athleteScheduleDetails = gql`
  query athleteScheduleDetails($id: ID!, $onDate: Date!) {
    athleteScheduleDetails(id: $id, onDate: $onDate) {
      week
      periodName
    }
  }
`;

/**
 * The fragment's text has to be appended at the end, because the slots name it in their spreads.
 */
export const athleteSchedule = gql`
  query athleteSchedule($athleteId: ID!, $fromDate: Date, $toDate: Date) {
    viewer {
      currentUser {
        id
        athleteId
      }
    }
    athleteSchedule(athleteId: $athleteId) {
      edges {
        node {
          id
          trainingDays(fromDate: $fromDate, toDate: $toDate) {
            edges {
              node {
                id
                date
                activityA {
                  ...ActivityFragment
                }
                activityB {
                  ...ActivityFragment
                }
                activityC {
                  ...ActivityFragment
                }
                activityM {
                  ...ActivityFragment
                }
                activityO {
                  ...ActivityFragment
                }
              }
            }
          }
        }
      }
    }
  }
  ${ActivityFragment}
`;
