// Secrets must never leave the device in a report, a breadcrumb or a log line: socket addresses
// carry the access token as "?bearer=", and records carry tokens, passwords and OAuth codes.
const BEARER_IN_ADDRESS = /([?&]bearer=)[^&#\s"'\\]+/gi;

export const REDACTED = '[redacted]';

// Keys whose values are secrets wherever they stand (compared without case).
const SECRET_KEYS = new Set(['accesstoken', 'refreshtoken', 'password', 'authorization']);
// An OAuth `code` is a text; a numeric `code` (a socket close code, an error number) is not.
const SECRET_TEXT_KEYS = new Set(['code']);

/** Nesting beyond this is cut: reports stay small, and no structure can make redaction run long. */
export const MAX_DEPTH = 8;
const TOO_DEEP = '[too deep]';

export function redactText(text: string): string {
  return text.replace(BEARER_IN_ADDRESS, `$1${REDACTED}`);
}

function secretValue(key: string, value: unknown): boolean {
  const name = key.toLowerCase();
  if (SECRET_KEYS.has(name)) return value !== null && value !== undefined && value !== '';
  return SECRET_TEXT_KEYS.has(name) && typeof value === 'string' && value !== '';
}

type Seen = WeakMap<object, unknown>;

function redactMembers(source: object, target: Record<string, unknown>, seen: Seen, depth: number) {
  for (const [key, item] of Object.entries(source)) {
    target[key] = secretValue(key, item) ? REDACTED : redactValue(item, seen, depth + 1);
  }
}

function redactError(error: Error, seen: Seen, depth: number): Error {
  // Same class and members; texts, members and the cause redacted.
  const copy = Object.create(Object.getPrototypeOf(error)) as Error;
  seen.set(error, copy);
  Object.defineProperties(copy, Object.getOwnPropertyDescriptors(error));
  const members: Record<string, unknown> = {};
  redactMembers(error, members, seen, depth);
  Object.assign(copy, members);
  const cause = (error as { cause?: unknown }).cause;
  Object.defineProperty(copy, 'message', {
    value: redactText(String(error.message ?? '')),
    writable: true,
    configurable: true,
  });
  if (typeof error.stack === 'string') {
    Object.defineProperty(copy, 'stack', {
      value: redactText(error.stack),
      writable: true,
      configurable: true,
    });
  }
  if (cause !== undefined) {
    Object.defineProperty(copy, 'cause', {
      value: redactValue(cause, seen, depth + 1),
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

function redactValue(value: unknown, seen: Seen, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (depth > MAX_DEPTH) return TOO_DEEP;
  if (value instanceof Error) return redactError(value, seen, depth);
  if (value instanceof Date || value instanceof RegExp) return value;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactValue(item, seen, depth + 1));
    return copy;
  }
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, item] of value) {
      const name = String(key);
      copy[name] = secretValue(name, item) ? REDACTED : redactValue(item, seen, depth + 1);
    }
    return copy;
  }
  // Records and instances alike: their own enumerable members, as a plain copy.
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  redactMembers(value, copy, seen, depth);
  return copy;
}

/**
 * A copy of `value` with its secrets redacted: tokens in texts, and the values of secret keys,
 * through records, lists, instances, errors and their causes, to a bounded depth. Errors keep
 * their class; other instances become plain records of their own members.
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, new WeakMap(), 0) as T;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
let consoleRedacted = false;

/** Every later console line has its secrets redacted. Installed once; a second call does nothing. */
export function redactConsole(target: Console = console) {
  if (consoleRedacted) return;
  consoleRedacted = true;
  for (const method of CONSOLE_METHODS) {
    const original = target[method].bind(target);
    target[method] = (...args: unknown[]) => original(...args.map((arg) => redactSecrets(arg)));
  }
}
