/*
 * Defines the two mutations the settings screen sends, for the push setting and the reminder
 * times; both take a single `input` object.
 */
import { gql } from '@/core/tools/graphql/gql';

export const TogglePushNotifications = gql`
  mutation TogglePushNotifications($input: enableOrDisablePushNotificationsInput!) {
    enableOrDisablePushNotifications(input: $input) {
      result
    }
  }
`;

export const updateReminders = gql`
  mutation updateReminders($input: updateRemindersInput!) {
    updateReminders(input: $input) {
      user {
        id
        reminderTimes {
          morningCheckin
        }
      }
    }
  }
`;
