export type EntityId = string | number;

const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Ids reach REST paths from push data and links: only plain ids pass, and they are encoded
 * anyway, so no id can change the path it is put into.
 */
export function toPathSegment(id: unknown): string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && SAFE_ID.test(id)) return encodeURIComponent(id);
  throw new TypeError(`invalid record id: ${JSON.stringify(String(id)).slice(0, 40)}`);
}

export const isValidId = (id: unknown) => {
  try {
    toPathSegment(id);
    return true;
  } catch {
    return false;
  }
};
