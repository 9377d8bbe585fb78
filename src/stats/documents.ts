import { gql } from '@apollo/client';

// Every series is read alike: its dated values.
const STAT_SERIES = gql`
  fragment StatSeries on StatConnection {
    edges {
      node {
        id
        date
        value
      }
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
      ...StatSeries
    }
    lifeStress: statsForAthlete(
      id: $athleteId
      fields: LifeRelatedStress
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ...StatSeries
    }
    effort: statsForAthlete(id: $athleteId, fields: Effort, fromDate: $fromDate, toDate: $toDate) {
      ...StatSeries
    }
    workoutTime: statsForAthlete(
      id: $athleteId
      fields: WorkoutTime
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ...StatSeries
    }
    sleepQuality: statsForAthlete(
      id: $athleteId
      fields: SleepQuality
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ...StatSeries
    }
    sleep: statsForAthlete(id: $athleteId, fields: Sleep, fromDate: $fromDate, toDate: $toDate) {
      ...StatSeries
    }
    generalFatigue: statsForAthlete(
      id: $athleteId
      fields: General_Fatigue
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ...StatSeries
    }
    muscularFatigue: statsForAthlete(
      id: $athleteId
      fields: Muscular_Fatigue
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ...StatSeries
    }
    trainingConsistency: statsForAthlete(
      id: $athleteId
      fields: TrainingConsistency
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ...StatSeries
    }
    mindsetConsistency: statsForAthlete(
      id: $athleteId
      fields: MindsetConsistency
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ...StatSeries
    }
    mood: statsForAthlete(id: $athleteId, fields: Mood, fromDate: $fromDate, toDate: $toDate) {
      ...StatSeries
    }
    engagement: statsForAthlete(
      id: $athleteId
      fields: Engagement
      fromDate: $fromDate
      toDate: $toDate
    ) {
      ...StatSeries
    }
    t100: statsForAthlete(id: $athleteId, fields: T100, maxNumber: 7) {
      ...StatSeries
    }
    fthrRun: statsForAthlete(id: $athleteId, fields: FTHR_Run, maxNumber: 7) {
      ...StatSeries
    }
    fthrCycling: statsForAthlete(id: $athleteId, fields: FTHR_Cycling, maxNumber: 7) {
      ...StatSeries
    }
    ftp: statsForAthlete(id: $athleteId, fields: FTP, maxNumber: 7) {
      ...StatSeries
    }
    pace: statsForAthlete(id: $athleteId, fields: Pace, maxNumber: 7) {
      ...StatSeries
    }
  }
  ${STAT_SERIES}
`;

/** Asks the coach to explain one summary value; the answer is not read. */
export const RUN_STATS_EXPLANATION = gql`
  mutation runStatsExplanation($input: runStatsExplanationInput!) {
    runStatsExplanation(input: $input) {
      result
    }
  }
`;
