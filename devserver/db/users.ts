import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { SEED_USERS } from './users.seed';

/**
 * A user as both the auth service and GraphQL see it: the auth profile fields, plus whatever
 * GraphQL `User` fields other modules keep on the same record (diet, weight, sports, geoMeta...).
 * Credentials are kept apart, so no record handed out ever carries a password.
 */
export type UserRecord = {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  isEmailConfirmed: boolean;
  hasPassword: boolean;
  identities: Record<string, unknown>;
  role: string;
  [field: string]: unknown;
};

/** The seed's password, one setting for every seeded user that has one. */
export const SEED_PASSWORD = process.env.DEVSERVER_SEED_PASSWORD ?? 'tempo-run-42';

type Hash = { salt: Buffer; hash: Buffer };

const hashPassword = (password: string, salt: Buffer = randomBytes(16)): Hash => ({
  salt,
  hash: scryptSync(password, salt, 32),
});

const seedHash = hashPassword(SEED_PASSWORD);

const users = new Map<string, UserRecord>();
const passwords = new Map<string, Hash>();
let nextId = 1;

/** Puts the seed back; the auth service calls it at start and on every control reset. */
export function resetUsers() {
  users.clear();
  passwords.clear();
  for (const seed of SEED_USERS) {
    users.set(seed.id, structuredClone(seed));
    if (seed.hasPassword) passwords.set(seed.id, seedHash);
  }
  nextId = Math.max(0, ...SEED_USERS.map((u) => Number(u.id) || 0)) + 1;
}

export const findUserById = (id: string): UserRecord | undefined => users.get(String(id));

export const findUserByEmail = (email: string): UserRecord | undefined => {
  const wanted = email.trim().toLowerCase();
  return [...users.values()].find((u) => u.email.toLowerCase() === wanted);
};

export const allUsers = (): UserRecord[] => [...users.values()];

/** Lays `fields` over the stored record (id stays) and returns it. */
export function updateUserFields(id: string, fields: Partial<UserRecord>): UserRecord | undefined {
  const user = users.get(String(id));
  if (!user) return undefined;
  Object.assign(user, fields, { id: user.id });
  return user;
}

/** Told of every account made after the seed: a sign-up, or a first sign-in from outside. */
export const userCreatedListeners: ((user: UserRecord) => void)[] = [];

export function createUser(fields: Omit<UserRecord, 'id'>, password?: string): UserRecord {
  const user = { ...fields, id: String(nextId++) } as UserRecord;
  users.set(user.id, user);
  if (password !== undefined) passwords.set(user.id, hashPassword(password));
  for (const listener of userCreatedListeners) listener(user);
  return user;
}

export function deleteUser(id: string): boolean {
  passwords.delete(String(id));
  return users.delete(String(id));
}

export function checkPassword(id: string, password: unknown): boolean {
  const stored = passwords.get(String(id));
  if (!stored || typeof password !== 'string') return false;
  return timingSafeEqual(hashPassword(password, stored.salt).hash, stored.hash);
}

export function setPassword(id: string, password: string) {
  passwords.set(String(id), hashPassword(password));
  updateUserFields(id, { hasPassword: true });
}

resetUsers();
