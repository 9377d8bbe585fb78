export { Auth, type AuthProps } from './Auth';
export { refusalsOf } from './refusals';
export { SignOutTask } from './SignOutTask';
export { DeletePushNotificationToken } from './documents';
