/**
 * A filter on records or event payloads: dotted paths mapped to values, `$or` with alternatives,
 * and nested objects for members under a path.
 */
export type Where = { [path: string]: unknown; $or?: Where[] };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const read = (value: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((at, key) => (isPlainObject(at) ? at[key] : undefined), value);

// Ids may arrive as numbers from one service and as text from another.
const sameValue = (actual: unknown, expected: unknown) =>
  actual === expected ||
  (actual != null &&
    expected != null &&
    (typeof actual === 'number' || typeof expected === 'number') &&
    String(actual) === String(expected));

export function matchesWhere(where: Where | undefined, value: unknown): boolean {
  if (!where) return true;
  return Object.entries(where).every(([key, expected]) => {
    if (key === '$or') {
      return Array.isArray(expected) && expected.some((alt) => matchesWhere(alt as Where, value));
    }
    const actual = read(value, key);
    if (isPlainObject(expected)) return matchesWhere(expected as Where, actual);
    return sameValue(actual, expected);
  });
}
