import type { CurrentUser } from './screenProps';

// Members of the signed-in record that only the session may hold.
const SECRET_FIELDS = ['accessToken', 'refreshToken', 'idToken', 'token'];

/** The user a menu entry hands its screen as a route parameter, without the session's tokens. */
export function menuUser(user: CurrentUser | undefined): CurrentUser | undefined {
  if (!user) return user;
  const copy = { ...user };
  for (const field of SECRET_FIELDS) delete copy[field];
  return copy;
}
