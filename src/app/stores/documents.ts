/*
 * Holds the queries the stats and profile stores send to fill themselves; the result fields become
 * the keys of the held values.
 */
import { gql } from '@/core/tools/graphql/gql';

export const AGGREGATE_STAT_FOR_ATHLETE = gql`
  query aggregateStatForAthlete($athleteId: ID!) {
    aggregateStatForAthlete(id: $athleteId) {
      mindsetStat
      recoveryStat
      trainingStat
      fitnessStat
      performanceStat
      performanceLabel
      mindsetLabel
      recoveryLabel
      trainingLabel
    }
  }
`;

/**
 * Takes no variables, so the profile store can send it without waiting for a user id.
 */
export const CURRENT_USER = gql`
  query CurrentUser {
    viewer {
      currentUser {
        id
        askedReviewedOn
        reviewed
      }
    }
  }
`;
