export { AuthSession, type AuthSessionResult } from './AuthSession';
