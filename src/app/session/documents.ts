import { gql } from '@apollo/client';

export const ZoneTypeFragment = gql`
  fragment ZoneTypeFragment on ZoneType {
    valueFrom
    valueTo
  }
`;

export const UserQuery = gql`
  query UserQuery($userId: ID!) {
    viewer {
      currentUser {
        id
        athleteId
      }
      user(id: $userId) {
        id
        athleteId
        displayName
        geoMeta {
          city
          state
          country
          timeZone
        }
        askedReviewedOn
        reviewed
        birthdate
        weight
        createdAt
        height
        units
        personalBestDiscipline
        personalBestRunning10k
        personalBestSwimming10k
        avgBikingHours
        avgRunningHours
        avgSwimmingHours
        avgTrainingHours
        hrZones {
          ActiveRecovery {
            ...ZoneTypeFragment
          }
          Endurance {
            ...ZoneTypeFragment
          }
          Tempo {
            ...ZoneTypeFragment
          }
          Threshold {
            ...ZoneTypeFragment
          }
          VO2Max {
            ...ZoneTypeFragment
          }
        }
        cyclingHrZones {
          ActiveRecovery {
            ...ZoneTypeFragment
          }
          Endurance {
            ...ZoneTypeFragment
          }
          Tempo {
            ...ZoneTypeFragment
          }
          Threshold {
            ...ZoneTypeFragment
          }
          VO2Max {
            ...ZoneTypeFragment
          }
        }
        paceZones {
          ActiveRecovery {
            ...ZoneTypeFragment
          }
          Endurance {
            ...ZoneTypeFragment
          }
          Tempo {
            ...ZoneTypeFragment
          }
          Threshold {
            ...ZoneTypeFragment
          }
          VO2Max {
            ...ZoneTypeFragment
          }
        }
        powerZones {
          ActiveRecovery {
            ...ZoneTypeFragment
          }
          Anaerobic {
            ...ZoneTypeFragment
          }
          Capacity {
            ...ZoneTypeFragment
          }
          Endurance {
            ...ZoneTypeFragment
          }
          NeuromuscularPower {
            ...ZoneTypeFragment
          }
          Tempo {
            ...ZoneTypeFragment
          }
          Threshold {
            ...ZoneTypeFragment
          }
          VO2Max {
            ...ZoneTypeFragment
          }
        }
        followsParticularDiet
        athleteResults {
          id
          discipline
          time
          runTime
          bikeTime
          swimTime
        }
        athleteRaces {
          id
          arace
          name
          date
          notes
          distance
          location {
            city
            state
            country
            timeZone
          }
        }
        ftp
        phoneNumber
        sex
        status
        bio
        avatarUrl
        reminderTimes {
          morningCheckin
        }
        pushNotificationTokens
        pushNotificationsEnabled
        goals
        dailyTrainingDuration
        weekendTrainingDuration
        preferredDayOff
        weeklySwimmingTimes
        swimSessionLoad
        weeklyBikeTimes
        longRideDuration
        longRideDay
        weeklyRunTimes
        longRunDuration
        longRunDay
        dropBodyFat
        gainMuscle
        yogaMedTimes
        healthGoal
        sports
        eventType
        strengthAchieve
        strengthTimes
        trainingEvent
        coachType
        diet: followsParticularDiet
      }
    }
  }
  ${ZoneTypeFragment}
`;

export const UpdateUserMutation = gql`
  mutation UpdateUserMutation($input: updateUserInput!) {
    updateUser(input: $input) {
      user {
        id
        athleteId
        displayName
        geoMeta {
          city
          state
          country
          timeZone
        }
        birthdate
        weight
        createdAt
        height
        units
        personalBestDiscipline
        personalBestRunning10k
        personalBestSwimming10k
        avgBikingHours
        avgRunningHours
        avgSwimmingHours
        avgTrainingHours
        hrZones {
          ActiveRecovery {
            ...ZoneTypeFragment
          }
          Endurance {
            ...ZoneTypeFragment
          }
          Tempo {
            ...ZoneTypeFragment
          }
          Threshold {
            ...ZoneTypeFragment
          }
          VO2Max {
            ...ZoneTypeFragment
          }
        }
        cyclingHrZones {
          ActiveRecovery {
            ...ZoneTypeFragment
          }
          Endurance {
            ...ZoneTypeFragment
          }
          Tempo {
            ...ZoneTypeFragment
          }
          Threshold {
            ...ZoneTypeFragment
          }
          VO2Max {
            ...ZoneTypeFragment
          }
        }
        paceZones {
          ActiveRecovery {
            ...ZoneTypeFragment
          }
          Endurance {
            ...ZoneTypeFragment
          }
          Tempo {
            ...ZoneTypeFragment
          }
          Threshold {
            ...ZoneTypeFragment
          }
          VO2Max {
            ...ZoneTypeFragment
          }
        }
        powerZones {
          ActiveRecovery {
            ...ZoneTypeFragment
          }
          Anaerobic {
            ...ZoneTypeFragment
          }
          Capacity {
            ...ZoneTypeFragment
          }
          Endurance {
            ...ZoneTypeFragment
          }
          NeuromuscularPower {
            ...ZoneTypeFragment
          }
          Tempo {
            ...ZoneTypeFragment
          }
          Threshold {
            ...ZoneTypeFragment
          }
          VO2Max {
            ...ZoneTypeFragment
          }
        }
        followsParticularDiet
        athleteResults {
          id
          discipline
          time
          runTime
          bikeTime
          swimTime
        }
        athleteRaces {
          id
          arace
          name
          date
          notes
          distance
          location {
            city
            state
            country
            timeZone
          }
        }
        ftp
        phoneNumber
        sex
        status
        bio
        avatarUrl
        reminderTimes {
          morningCheckin
        }
        pushNotificationTokens
        pushNotificationsEnabled
        goals
        dailyTrainingDuration
        weekendTrainingDuration
        preferredDayOff
        weeklySwimmingTimes
        swimSessionLoad
        weeklyBikeTimes
        longRideDuration
        longRideDay
        weeklyRunTimes
        longRunDuration
        longRunDay
        dropBodyFat
        gainMuscle
        yogaMedTimes
        healthGoal
        sports
        eventType
        strengthAchieve
        trainingEvent
        diet: followsParticularDiet
      }
    }
  }
  ${ZoneTypeFragment}
`;
