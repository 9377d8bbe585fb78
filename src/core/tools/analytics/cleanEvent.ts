const NAME_LIMIT = 32;
const KEY_LIMIT = 40;
const TEXT_LIMIT = 100;
const PARAM_LIMIT = 25;

export type EventParams = Record<string, string | number>;

export function cleanEventName(name: string): string {
  return name
    .replace(/\s/g, '_')
    .replace(/[^A-Za-z0-9_]/g, '')
    .slice(0, NAME_LIMIT);
}

const isNested = (value: unknown): value is object =>
  Array.isArray(value) ||
  (typeof value === 'object' &&
    value !== null &&
    [Object.prototype, null].includes(Object.getPrototypeOf(value)));

// Arrays flatten like records, by index ("laps_0").
function flatten(details: object, prefix: string, into: Record<string, unknown>) {
  for (const [key, value] of Object.entries(details)) {
    const path = prefix ? `${prefix}_${key}` : key;
    if (isNested(value)) flatten(value, path, into);
    else into[path] = value;
  }
  return into;
}

/** Flattens and trims event details to what the analytics services take. */
export function cleanEventParams(details: object): EventParams {
  const flat = flatten(details, '', {});
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (value === null || value === undefined) continue;
    params[key] = value === true ? 1 : value === false ? 0 : value;
  }
  // A shortened key goes to the end unless it meets a key already there, which it replaces.
  for (const key of Object.keys(params)) {
    if (key.length <= KEY_LIMIT) continue;
    const value = params[key];
    delete params[key];
    params[key.slice(0, KEY_LIMIT)] = value;
  }
  const kept = Object.entries(params)
    .map(([key, value]): [string, unknown] => [
      key,
      typeof value === 'string' && value.length > TEXT_LIMIT ? value.slice(0, TEXT_LIMIT) : value,
    ])
    .slice(0, PARAM_LIMIT)
    .filter(([, value]) => typeof value !== 'function');
  return Object.fromEntries(kept) as EventParams;
}
