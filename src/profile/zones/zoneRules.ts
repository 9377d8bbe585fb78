// Zone sets as the user record serves them, and the text of one zone's range.

export type Zone = { valueFrom?: number | null; valueTo?: number | null } | null | undefined;
export type ZoneSet = Record<string, Zone> | null | undefined;

export type ZoneSetName = 'hrZones' | 'cyclingHrZones' | 'powerZones' | 'paceZones';

const FIVE = ['ActiveRecovery', 'Endurance', 'Tempo', 'Threshold', 'VO2Max'];
// Capacity is served with the power zones but has no row.
const SEVEN = [...FIVE, 'Anaerobic', 'NeuromuscularPower'];

/** The rows of each set, in screen order; each key is also its caption's text key. */
export const ZONE_ROWS: Record<ZoneSetName, string[]> = {
  hrZones: FIVE,
  cyclingHrZones: FIVE,
  paceZones: FIVE,
  powerZones: SEVEN,
};

const present = (bound: number | null | undefined): bound is number =>
  typeof bound === 'number' && bound !== 0 && Number.isFinite(bound);

/** "from - to" plus the unit, one bound alone plus the unit, or "" when neither is there. */
export function zoneRange(
  zone: Zone,
  unit = '',
  write: (bound: number) => string = String,
): string {
  const from = zone?.valueFrom;
  const to = zone?.valueTo;
  if (present(from) && present(to)) return `${write(from)} - ${write(to)}${unit}`;
  if (present(from)) return `${write(from)}${unit}`;
  if (present(to)) return `${write(to)}${unit}`;
  return '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Seconds as "m:ss", always whole: 95 -> "1:35", 45 -> "0:45", 120 -> "2:00". Trimming the
 * zero units would read two minutes as "2" and 45 seconds as "45", both unlike a pace.
 */
export function paceTime(seconds: number): string {
  const whole = Math.round(Math.abs(seconds));
  return `${Math.floor(whole / 60)}:${pad(whole % 60)}`;
}
