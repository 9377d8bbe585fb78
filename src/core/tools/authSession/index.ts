export { AuthSession, type AuthSessionResult } from './AuthSession';
export { AUTH_RETURN_PATH } from './returnPath';
