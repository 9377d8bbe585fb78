/** One served value of a stat series: a bare local date and the value as text. */
export type StatPoint = { id: string; date: string; value: string };

export const STAT_FIELDS = [
  'WorkoutsCompleted',
  'LifeRelatedStress',
  'Effort',
  'WorkoutTime',
  'SleepQuality',
  'Sleep',
  'General_Fatigue',
  'Muscular_Fatigue',
  'TrainingConsistency',
  'MindsetConsistency',
  'Mood',
  'Engagement',
  'T100',
  'FTHR_Run',
  'FTHR_Cycling',
  'FTP',
  'Pace',
] as const;
export type StatField = (typeof STAT_FIELDS)[number];

const pad = (n: number) => String(n).padStart(2, '0');
/** The stand-in's local calendar day `back` days before today. */
export const localDay = (back: number, now = new Date()) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

// Values per day, six days back first; a list holds several answers of one day.
const WEEK: Partial<Record<StatField, (string | string[])[]>> = {
  WorkoutsCompleted: ['1', '0', '2', '9', '1', '1', '1'],
  LifeRelatedStress: ['3', '4', '2', '6', '5', '3', '4'],
  Effort: ['6', '7', ['5', '9'], '8', '4', '6', '7'],
  WorkoutTime: ['2700', '0', '5400', '3600', '1800', '2700', '3600'],
  SleepQuality: ['7', '6', '8', '5', '7', '8', '6'],
  Sleep: ['yes', 'no', 'yes', 'yes', 'i don’t know', 'yes', 'no'],
  General_Fatigue: ['4', '3', 'i don’t know', '6', '5', '4', '3'],
  Muscular_Fatigue: ['5', '4', '6', '7', '5', '4', '3'],
  TrainingConsistency: ['yes', 'yes', 'no', 'yes', 'yes', 'no', 'yes'],
  MindsetConsistency: ['yes', 'no', 'yes', 'yes', 'no', 'yes', 'yes'],
  Mood: ['7', '8', '6', '7', '8', '7', '8'],
  Engagement: ['yes', 'yes', 'i don’t know', 'no', 'yes', 'yes', 'yes'],
};

// Best values: a few tests over the past weeks, oldest first (pace in seconds per km).
const BEST: Partial<Record<StatField, [number, string][]>> = {
  FTP: [
    [40, '228'],
    [26, '240'],
    [12, '250'],
  ],
  Pace: [
    [33, '318'],
    [19, '305'],
    [5, '298'],
  ],
};

const series = new Map<string, StatPoint[]>();
const keyOf = (athleteId: string, field: string) => `${athleteId}:${field}`;

export function resetStatSeries(now = new Date()) {
  series.clear();
  let id = 1;
  for (const [field, days] of Object.entries(WEEK)) {
    const points = days.flatMap((values, i) =>
      [values].flat().map((value) => ({ id: String(id++), date: localDay(6 - i, now), value })),
    );
    series.set(keyOf('1', field), points);
  }
  for (const [field, tests] of Object.entries(BEST)) {
    const points = tests.map(([back, value]) => ({
      id: String(id++),
      date: localDay(back, now),
      value,
    }));
    series.set(keyOf('1', field), points);
  }
}

/** An athlete's served values of one stat, oldest first. */
export const seriesOf = (athleteId: string, field: string): StatPoint[] =>
  [...(series.get(keyOf(athleteId, field)) ?? [])].sort((a, b) => a.date.localeCompare(b.date));

/** Replaces the athlete's served values of the given stats. */
export function replaceSeries(
  athleteId: string,
  change: Record<string, { date: string; value: string }[]>,
): string[] {
  const known = Object.keys(change).filter((f) => (STAT_FIELDS as readonly string[]).includes(f));
  for (const field of known)
    series.set(
      keyOf(athleteId, field),
      (change[field] ?? []).map((p, i) => ({ id: `${field}-${i}`, date: p.date, value: p.value })),
    );
  return known;
}

resetStatSeries();
