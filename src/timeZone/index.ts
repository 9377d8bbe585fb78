export { TimeZoneSync } from './TimeZoneSync';
export { TimeZoneUpdateUserMutation } from './documents';
