export { Auth, type AuthProps } from './Auth';
export { SignOutTask } from './SignOutTask';
export { DeletePushNotificationToken } from './documents';
