export {
  currentSession,
  reloadSession,
  login,
  logout,
  updateUser,
  updateUserData,
  sessionService,
  userFetchPending,
  type Session,
  type SessionOptions,
} from './sessionService';
export { UserQuery, UpdateUserMutation, ZoneTypeFragment, withoutFields } from './documents';
export {
  USER_FIELDS,
  RENAME_MAP,
  BOOL_FIELDS,
  pickProps,
  renameFields,
  removeExistingRaces,
  removeTypenames,
  castStringToBoolValue,
  castBoolToStringValue,
} from './userFields';
