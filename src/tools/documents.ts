/*
 * Queries workouts by type, tutorial flag and order. A chosen node travels on through route
 * params, so the tutorial page has just the fields selected here.
 */
import { gql } from '@/core/tools/graphql/gql';

export const allWorkouts = gql`
  query allWorkouts(
    $type: WorkoutTypesEnum
    $isTutorial: Boolean
    $orderBy: AbstractWorkoutOrderBy
  ) {
    allWorkouts(type: $type, isTutorial: $isTutorial, orderBy: $orderBy) {
      edges {
        node {
          id
          label
          title
          sport
          type
          feeling
          inActivity
          postActivity
          preActivity
          largerBg
          smallerBg
          isTutorial
          summary
        }
      }
    }
  }
`;
