import { gql } from '@/core/tools/graphql/gql';

// The user fields the profile updates of this package read back. The session's update selects
// the same list less `askedReviewedOn`, `reviewed`, `strengthTimes` and `coachType`; each
// document here adds its own few fields in the places named.
const zones = (name: string, kinds: string[]) =>
  `${name} { ${kinds.map((k) => `${k} { ...ZoneTypeFragment }`).join(' ')} }`;

const HR = ['ActiveRecovery', 'Endurance', 'Tempo', 'Threshold', 'VO2Max'];
const POWER = [
  'ActiveRecovery',
  'Anaerobic',
  'Capacity',
  'Endurance',
  'NeuromuscularPower',
  'Tempo',
  'Threshold',
  'VO2Max',
];

export type SelectionExtras = { email?: boolean; names?: boolean; strengthTimes?: boolean };

export function userSelection(extras: SelectionExtras): string {
  return [
    'id',
    'athleteId',
    extras.email ? 'email' : '',
    'displayName',
    extras.names ? 'firstName lastName' : '',
    'geoMeta { city state country timeZone }',
    'birthdate weight createdAt height units',
    'personalBestDiscipline personalBestRunning10k personalBestSwimming10k',
    'avgBikingHours avgRunningHours avgSwimmingHours avgTrainingHours',
    zones('hrZones', HR),
    zones('cyclingHrZones', HR),
    zones('paceZones', HR),
    zones('powerZones', POWER),
    'followsParticularDiet',
    'athleteResults { id discipline time runTime bikeTime swimTime }',
    'athleteRaces { id arace name date notes distance location { city state country timeZone } }',
    'ftp phoneNumber sex status bio avatarUrl',
    'reminderTimes { morningCheckin }',
    'pushNotificationTokens pushNotificationsEnabled',
    'goals dailyTrainingDuration weekendTrainingDuration preferredDayOff weeklySwimmingTimes',
    'swimSessionLoad weeklyBikeTimes longRideDuration longRideDay weeklyRunTimes longRunDuration',
    'longRunDay dropBodyFat gainMuscle yogaMedTimes healthGoal sports eventType strengthAchieve',
    extras.strengthTimes ? 'strengthTimes' : '',
    'trainingEvent',
    'diet: followsParticularDiet',
  ]
    .filter(Boolean)
    .join('\n');
}

// The same fragment as the session's documents carry; kept here so this package does not pull
// in the session service.
export const ZoneTypeFragment = gql`
  fragment ZoneTypeFragment on ZoneType {
    valueFrom
    valueTo
  }
`;
