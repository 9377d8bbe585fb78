/*
 * Holds the GraphQL operations for activities: two mutations whose answer carries only a result,
 * and three queries. The two allActivities queries paste in the same field list, so a field added
 * there is fetched by both. The athleteActivity query keeps its own selection, with a much shorter
 * set of workout fields.
 */
import { gql } from '@/core/tools/graphql/gql';

// Everything a card's detail reads of an activity.
const FULL_ACTIVITY = `
  id
  time
  distance
  mainWorkout {
    id
    label
    title
    sport
    type
    hrZoneIntervals
    hrZoneRestTime
    intervalsTime
    restTime
    pre
    preRestTime
    feeling
    prm1
    prm2
    pwZoneIntervals
    pwZoneRest
    repetitions
    wdHrZone
    coolDownTime
    wuHrZone
    wuTime
    restRpm1
    restRpm2
    wuDistance
    coolDownDistance
    intervalsDistance
    distance
    duration
    summary
    inActivity
    postActivity
    preActivity
    refBase
    smallerBg
    largerBg
    userDiet
    userFuels
    dietHeader
  }
`;

export const runActivityPrep = gql`
  mutation runActivityPrep($input: runActivityPrepInput!) {
    runActivityPrep(input: $input) {
      result
    }
  }
`;

export const runDebriefWorkout = gql`
  mutation runDebriefWorkout($input: runDebriefWorkoutInput!) {
    runDebriefWorkout(input: $input) {
      result
    }
  }
`;

/**
 * The field list is plain text pasted into the query, so it has to stay valid inside the inline
 * fragment. A node that is not an Activity comes back without these fields.
 */
export const refActivities = gql`
  query refActivities($workoutRef: String) {
    allActivities(workoutRef: $workoutRef) {
      edges {
        node {
          ... on Activity {
            ${FULL_ACTIVITY}
          }
        }
      }
    }
  }
`;

export const allActivities = gql`
  query allActivities($id: ID!) {
    allActivities(id: $id) {
      edges {
        node {
          ... on Activity {
            ${FULL_ACTIVITY}
          }
        }
      }
    }
  }
`;

/**
 * Field names matter to the detail rules: sourceRows matches garminSource keys by exact spelling,
 * so an aliased field would silently drop out of the rows. It also leaves out links and duration,
 * which are in no sport's list.
 */
export const athleteActivity = gql`
  query athleteActivity($id: ID) {
    athleteActivity(id: $id) {
      id
      status
      workout {
        comments
        stats {
          id
          statName
          value
        }
        garminSource {
          links
          avgHR
          avgPower
          speed
          pace
          cadence
          calories
          avgSwolf
          user_distance
          duration
        }
        abstractWorkout {
          userDiet
          intervalsTime
          intervalsDistance
          pre
          repetitions
          sport
        }
      }
    }
  }
`;
