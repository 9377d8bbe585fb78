/*
 * Defines the planner's GraphQL documents: three mutations that change training days, the query
 * for a week and the list of library activities. The mutations and the week's query read each slot
 * through one shared fragment, so an answer brings the same slot fields that the cached week
 * holds.
 */
import { gql } from '@/core/tools/graphql/gql';

/**
 * Each document that spreads this fragment also appends it at its end, because GraphQL rejects a
 * spread whose definition is not sent along.
 */
export const ActivityFragmentSmall = gql`
  fragment ActivityFragmentSmall on AthleteActivity {
    id
    activity {
      id
      mainWorkout {
        id
        type
        sport
        duration
        distance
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
 * Plain text and not gql, since a bare list of fields is no valid document; it is pasted between
 * the braces of a mutation's answer.
 */
const DAY = `
  id
  activityA { ...ActivityFragmentSmall }
  activityB { ...ActivityFragmentSmall }
  activityC { ...ActivityFragmentSmall }
  activityM { ...ActivityFragmentSmall }
  activityO { ...ActivityFragmentSmall }
  date
`;

export const athleteTrainingDaysUpdate = gql`
  mutation athleteTrainingDaysUpdate($input: athleteTrainingDaysUpdateInput!) {
    athleteTrainingDaysUpdate(input: $input) {
      trainingDays { ${DAY} }
    }
  }
  ${ActivityFragmentSmall}
`;

export const addActivityToTrainingDay = gql`
  mutation addActivityToTrainingDay($input: addActivityToTrainingDayInput!) {
    addActivityToTrainingDay(input: $input) {
      trainingDay { ${DAY} }
    }
  }
  ${ActivityFragmentSmall}
`;

export const addCustomActivity = gql`
  mutation addCustomActivity($input: addCustomActivityInput!) {
    addCustomActivity(input: $input) {
      trainingDay { ${DAY} }
    }
  }
  ${ActivityFragmentSmall}
`;

/**
 * The dates limit the nested trainingDays field, and Apollo keeps that field apart for each pair
 * of dates, so one athlete's weeks do not overwrite each other.
 */
export const plannerSchedule = gql`
  query athleteSchedule($athleteId: ID!, $fromDate: Date, $toDate: Date) {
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
                  ...ActivityFragmentSmall
                }
                activityB {
                  ...ActivityFragmentSmall
                }
                activityC {
                  ...ActivityFragmentSmall
                }
                activityM {
                  ...ActivityFragmentSmall
                }
                activityO {
                  ...ActivityFragmentSmall
                }
              }
            }
          }
        }
      }
    }
  }
  ${ActivityFragmentSmall}
`;

/**
 * Asks for 30 entries unless told otherwise. A node that is not an Activity comes back with its
 * __typename alone.
 */
export const libraryActivities = gql`
  query allActivities($first: Int = 30, $workoutType: WorkoutTypesEnum) {
    allActivities(first: $first, workoutType: $workoutType) {
      edges {
        node {
          ... on Activity {
            id
            mainWorkout {
              id
              title
              type
              __typename
            }
            __typename
          }
          __typename
        }
        __typename
      }
    }
  }
`;
