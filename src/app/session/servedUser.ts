import { crashReporting } from '@/platform/crashReporting';

type Fields = Record<string, any>;
type Kind = 'number' | 'list' | 'text' | 'record';

// The kinds the app's user record uses for the served fields it reads.
const KINDS: Partial<Record<string, Kind>> = {
  weight: 'number',
  height: 'number',
  ftp: 'number',
  avgBikingHours: 'number',
  avgRunningHours: 'number',
  avgSwimmingHours: 'number',
  avgTrainingHours: 'number',
  sports: 'list',
  athleteResults: 'list',
  athleteRaces: 'list',
  pushNotificationTokens: 'list',
  displayName: 'text',
  email: 'text',
  firstName: 'text',
  lastName: 'text',
  birthdate: 'text',
  createdAt: 'text',
  units: 'text',
  phoneNumber: 'text',
  sex: 'text',
  status: 'text',
  bio: 'text',
  avatarUrl: 'text',
  askedReviewedOn: 'text',
  geoMeta: 'record',
  hrZones: 'record',
  cyclingHrZones: 'record',
  paceZones: 'record',
  powerZones: 'record',
  reminderTimes: 'record',
};

const kindOf = (value: unknown): Kind | 'other' => {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object' && value !== null) return 'record';
  return 'other';
};

const reported = new Set<string>();

/**
 * The served user as the held record can take it: the held `id` text stays, an id-like
 * `athleteId` becomes text, and a field whose kind differs from the one the record uses is
 * dropped (reported once per field). Null stays: the server may clear a field.
 */
export function checkServedUser(served: Fields, held: Fields): Fields {
  const fields: Fields = {};
  const dropped: string[] = [];
  for (const name of Object.keys(served)) {
    const value = served[name];
    if (name === 'id' || value === null || value === undefined) {
      fields[name] = value;
      continue;
    }
    if (name === 'athleteId') {
      if (typeof value === 'string' || typeof value === 'number') fields[name] = String(value);
      else dropped.push(name);
      continue;
    }
    const heldValue = held[name];
    const expected =
      KINDS[name] ??
      (heldValue === null || heldValue === undefined ? undefined : kindOf(heldValue));
    if (expected && expected !== 'other' && kindOf(value) !== expected) dropped.push(name);
    else fields[name] = value;
  }
  if (held.id !== undefined && held.id !== null) fields.id = held.id;
  else if (served.id !== undefined && served.id !== null) fields.id = String(served.id);
  const unreported = dropped.filter((name) => !reported.has(name));
  if (unreported.length > 0) {
    for (const name of unreported) reported.add(name);
    // Names only: the values are the athlete's own data.
    crashReporting.captureMessage('Served user fields of an unexpected type were dropped', {
      fields: unreported,
    });
  }
  return fields;
}
