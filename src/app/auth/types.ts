/** The signed-in user as the auth service returns it; a session build merges GraphQL fields in. */
export type UserRecord = {
  id?: string;
  accessToken?: string;
  refreshToken?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  isEmailConfirmed?: boolean;
  hasPassword?: boolean;
  identities?: Record<string, unknown>;
  [field: string]: any;
};

/** What REST calls complete with instead of failing. Sign-in providers put a text in `statusCode`. */
export type AuthResponse<T = any> = {
  statusCode: number | string;
  data: T;
  status?: number;
  ok?: boolean;
  headers?: Headers;
  url?: string;
};

export type PinCodeType = 'PASSWORD_RESET' | 'EMAIL_CONFIRMATION';

export type LoginFields = {
  email?: string;
  password?: string;
  provider?: string;
  [key: string]: any;
};

export type SignupFields = {
  firstName?: string;
  email: string;
  password: string;
  provider?: string;
  [key: string]: any;
};

export type OauthFields = { provider: string; [credential: string]: any };

/** Fields that user updates carry: names, phone, a password change or a linked account. */
export type UserUpdateFields = {
  firstName?: string;
  lastName?: string;
  phone?: string;
  password?: { previous?: string; next: string; confirmation: string };
  identities?: Record<string, unknown | null>;
  [field: string]: any;
};

export type JwtPayload = { exp?: number; [claim: string]: unknown };
