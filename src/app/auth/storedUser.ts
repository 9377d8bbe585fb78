import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

export const USER_DATA_AUTH = 'USER_DATA_AUTH';

/**
 * The stored record's text, or null. Older builds kept it in the plain key-value store: such a
 * copy moves to secure storage, and no copy stays in the clear.
 */
export async function readStoredUser(): Promise<string | null> {
  const secure = await secureStore.getItem(USER_DATA_AUTH);
  if (secure !== null) {
    await dropPlainCopy();
    return secure;
  }
  const plain = await keyValueStore.getItem(USER_DATA_AUTH);
  if (plain === null) return null;
  await secureStore.setItem(USER_DATA_AUTH, plain);
  await keyValueStore.removeItem(USER_DATA_AUTH);
  return plain;
}

const dropPlainCopy = () => keyValueStore.removeItem(USER_DATA_AUTH).catch(() => undefined);

export async function writeStoredUser(record: unknown): Promise<void> {
  await secureStore.setItem(USER_DATA_AUTH, JSON.stringify(record ?? null));
}

export async function removeStoredUser(): Promise<void> {
  await secureStore.removeItem(USER_DATA_AUTH);
  await dropPlainCopy();
}

/** The record a stored text stands for; "null", bad JSON and non-records give none. */
export function parseStoredUser(text: string | null): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
