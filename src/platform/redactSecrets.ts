// Socket addresses carry the access token as "?bearer=": it must never leave the device in a
// report, a breadcrumb or a log line.
const BEARER_IN_ADDRESS = /([?&]bearer=)[^&#\s"'\\]+/gi;

export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  return text.replace(BEARER_IN_ADDRESS, `$1${REDACTED}`);
}

/** A copy of `value` with every token in its texts redacted (records, lists, errors). */
export function redactSecrets<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (value instanceof Error) {
    const message = redactText(value.message);
    const stack = value.stack && redactText(value.stack);
    if (message === value.message && stack === value.stack) return value;
    // Same class and members, only the texts changed.
    const copy = Object.create(Object.getPrototypeOf(value)) as Error;
    Object.defineProperties(copy, Object.getOwnPropertyDescriptors(value));
    Object.assign(copy, { message, stack });
    seen.set(value, copy);
    return copy as T;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactSecrets(item, seen));
    return copy as T;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = redactSecrets(item, seen);
  return copy as T;
}
