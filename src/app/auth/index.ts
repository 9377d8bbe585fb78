export { AuthService, createAuthService, PinCodeError } from './AuthService';
export type { AuthServiceType } from './AuthService';
export { AuthStore } from './AuthStore';
export type { AuthRootStore } from './AuthStore';
export {
  SessionUserStore,
  SignedOutError,
  RENEWAL_MARGIN_MS,
  usableTokenPayload,
} from './SessionUserStore';
export { failureResult } from './failure';
export {
  USER_DATA_AUTH,
  readStoredUser,
  writeStoredUser,
  removeStoredUser,
  parseStoredUser,
} from './storedUser';
export type * from './types';
