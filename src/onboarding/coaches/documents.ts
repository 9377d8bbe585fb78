/*
 * Holds the query that Calculating sends: its variable names must match the keys from
 * `suggestionVariables`, and `coachesOf` unpacks its edges and nodes.
 */
import { gql } from '@/core/tools/graphql/gql';

/**
 * No variable is marked as required, so an unanswered question may be left out.
 */
export const CoachSuggestions = gql`
  query CoachSuggestions(
    $coachQualifier: CoachQualifierEnum
    $nutritionistQualifier: CoachQualifierEnum
    $functionalQualifier: CoachQualifierEnum
  ) {
    coachSuggestions(
      coachQualifier: $coachQualifier
      nutritionistQualifier: $nutritionistQualifier
      functionalQualifier: $functionalQualifier
    ) {
      edges {
        node {
          id
          coachQualifier
          firstName
          lastName
          specialization
          avatarUrl
          bio
        }
      }
    }
  }
`;
