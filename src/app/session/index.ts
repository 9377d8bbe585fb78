export {
  currentSession,
  reloadSession,
  login,
  logout,
  updateUser,
  updateUserData,
  sessionService,
  userFetchFailed,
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
export {
  default as withCurrentUser,
  CurrentUserIdQuery,
  ProfileUserQuery,
  type CurrentUserProps,
} from './withCurrentUser';
export { User } from './User';
