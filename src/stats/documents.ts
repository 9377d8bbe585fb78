import { gql } from '@apollo/client';

/** Seventeen series: twelve over the last seven days, five as the seven latest values. */
export const STATS = gql`
  query stats($athleteId: ID, $fromDate: Date, $toDate: Date) {
    workoutsCompleted: statsForAthlete(
      id: $athleteId
      fields: WorkoutsCompleted
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    lifeStress: statsForAthlete(
      id: $athleteId
      fields: LifeRelatedStress
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    effort: statsForAthlete(id: $athleteId, fields: Effort, fromDate: $fromDate, toDate: $toDate) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    workoutTime: statsForAthlete(
      id: $athleteId
      fields: WorkoutTime
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    sleepQuality: statsForAthlete(
      id: $athleteId
      fields: SleepQuality
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    sleep: statsForAthlete(id: $athleteId, fields: Sleep, fromDate: $fromDate, toDate: $toDate) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    generalFatigue: statsForAthlete(
      id: $athleteId
      fields: General_Fatigue
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    muscularFatigue: statsForAthlete(
      id: $athleteId
      fields: Muscular_Fatigue
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    trainingConsistency: statsForAthlete(
      id: $athleteId
      fields: TrainingConsistency
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    mindsetConsistency: statsForAthlete(
      id: $athleteId
      fields: MindsetConsistency
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    mood: statsForAthlete(id: $athleteId, fields: Mood, fromDate: $fromDate, toDate: $toDate) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    engagement: statsForAthlete(
      id: $athleteId
      fields: Engagement
      fromDate: $fromDate
      toDate: $toDate
    ) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    t100: statsForAthlete(id: $athleteId, fields: T100, maxNumber: 7) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    fthrRun: statsForAthlete(id: $athleteId, fields: FTHR_Run, maxNumber: 7) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    fthrCycling: statsForAthlete(id: $athleteId, fields: FTHR_Cycling, maxNumber: 7) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    ftp: statsForAthlete(id: $athleteId, fields: FTP, maxNumber: 7) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
    pace: statsForAthlete(id: $athleteId, fields: Pace, maxNumber: 7) {
      edges {
        node {
          id
          date
          value
        }
      }
    }
  }
`;

/** Asks the coach to explain one summary value; the answer is not read. */
export const RUN_STATS_EXPLANATION = gql`
  mutation runStatsExplanation($input: runStatsExplanationInput!) {
    runStatsExplanation(input: $input) {
      result
    }
  }
`;
