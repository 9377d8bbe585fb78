import { gql } from '@/core/tools/graphql/gql';

// Every series is read alike: its dated values. Written out in each selection, not as a
// fragment: the service's name for the series type is not ours to assume.
const STAT_SERIES = `
  edges {
    node {
      id
      date
      value
    }
  }
`;

/** Seventeen series: twelve over the last seven days, five as the seven latest values. */
export const STATS = gql`
  query stats($athleteId: ID, $fromDate: Date, $toDate: Date) {
    workoutsCompleted: statsForAthlete(
      id: $athleteId
      fields: WorkoutsCompleted
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    lifeStress: statsForAthlete(
      id: $athleteId
      fields: LifeRelatedStress
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    effort: statsForAthlete(id: $athleteId, fields: Effort, fromDate: $fromDate, toDate: $toDate) {
      ${STAT_SERIES}
    }
    workoutTime: statsForAthlete(
      id: $athleteId
      fields: WorkoutTime
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    sleepQuality: statsForAthlete(
      id: $athleteId
      fields: SleepQuality
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    sleep: statsForAthlete(id: $athleteId, fields: Sleep, fromDate: $fromDate, toDate: $toDate) {
      ${STAT_SERIES}
    }
    generalFatigue: statsForAthlete(
      id: $athleteId
      fields: General_Fatigue
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    muscularFatigue: statsForAthlete(
      id: $athleteId
      fields: Muscular_Fatigue
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    trainingConsistency: statsForAthlete(
      id: $athleteId
      fields: TrainingConsistency
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    mindsetConsistency: statsForAthlete(
      id: $athleteId
      fields: MindsetConsistency
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    mood: statsForAthlete(id: $athleteId, fields: Mood, fromDate: $fromDate, toDate: $toDate) {
      ${STAT_SERIES}
    }
    engagement: statsForAthlete(
      id: $athleteId
      fields: Engagement
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ${STAT_SERIES}
    }
    t100: statsForAthlete(id: $athleteId, fields: T100, maxNumber: 7) {
      ${STAT_SERIES}
    }
    fthrRun: statsForAthlete(id: $athleteId, fields: FTHR_Run, maxNumber: 7) {
      ${STAT_SERIES}
    }
    fthrCycling: statsForAthlete(id: $athleteId, fields: FTHR_Cycling, maxNumber: 7) {
      ${STAT_SERIES}
    }
    ftp: statsForAthlete(id: $athleteId, fields: FTP, maxNumber: 7) {
      ${STAT_SERIES}
    }
    pace: statsForAthlete(id: $athleteId, fields: Pace, maxNumber: 7) {
      ${STAT_SERIES}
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
