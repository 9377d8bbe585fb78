import { ActivityStatus, isWithinDaysFar } from '@/core';

export type WorkoutAction = 'PREP' | 'REPREP' | 'DEBRIEF';

/** Effort on a scale of 10 as a level and the number; none for a missing or zero effort. */
export function effortText(pre: number | null | undefined): string | undefined {
  if (!pre) return undefined;
  const level = pre > 7 ? 'HARD' : pre > 4 ? 'MEDIUM' : 'EASY';
  return `${level} ${pre}/10`;
}

/** Which parts of the day the fuelling text covers. */
export function fuelSections(text: string): string {
  return (['BEFORE', 'DURING', 'AFTER'] as const)
    .filter((section) => text.includes(`${section}:`))
    .join(' / ');
}

const UNITS = {
  plain: ['h', 'min', 's'],
  done: ['H', 'MIN', 'SEC'],
} as const;

/**
 * A length of time as hours, minutes and seconds, with zero units dropped from both ends
 * only: 90 000 ms is "1min 30s", 3 605 000 ms "1h 0min 5s".
 */
export function intervalLength(ms: number, units: keyof typeof UNITS = 'plain'): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const parts = [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60];
  let first = parts.findIndex((n) => n !== 0);
  if (first < 0) return '';
  let last = parts.length - 1;
  while (parts[last] === 0) last--;
  const out: string[] = [];
  for (; first <= last; first++) out.push(`${parts[first]}${UNITS[units][first]}`);
  return out.join(' ');
}

/** The buttons an opened card offers: only near today and for a placed activity. */
export function workoutActions(
  status: string,
  date: Date | undefined,
  athleteActivityId: string | undefined,
): WorkoutAction[] {
  if (!athleteActivityId || !date || !isWithinDaysFar(date, 6)) return [];
  if (status === ActivityStatus.None) return ['PREP', 'DEBRIEF'];
  if (status === ActivityStatus.Prepared || status === ActivityStatus.PartiallyDone) {
    return ['REPREP', 'DEBRIEF'];
  }
  return [];
}

const SHOWN_ANSWERS = [
  'Mood',
  'Effort',
  'Muscular_Fatigue',
  'Breathing',
  'WorkoutScaling',
  'Impact',
  'workout_duration',
];

const SCALING: Record<number, string> = {
  8: 'Give me more',
  6: 'Standard',
  4: 'Give me less',
  2: 'Lower intensity',
};

export type StatAnswer = { id?: string | null; statName?: string | null; value?: unknown };

/** The debrief answers worth showing, each as its label key and text, in the answer's order. */
export function answerRows(stats: StatAnswer[] | null | undefined) {
  return (stats ?? [])
    .filter((stat) => !!stat.statName && SHOWN_ANSWERS.includes(stat.statName))
    .map((stat) => {
      const name = stat.statName!;
      let value = String(stat.value ?? '');
      if (name === 'WorkoutScaling') {
        const n = parseInt(value, 10);
        value = SCALING[n] ?? String(n);
      }
      return { key: name.toLowerCase(), value };
    });
}

const SOURCE_STATS: Record<string, string[]> = {
  run: ['avgHR', 'pace', 'cadence', 'calories', 'avgSwolf', 'user_distance'],
  swim: ['avgHR', 'pace', 'calories', 'avgSwolf', 'user_distance'],
  bike: ['avgHR', 'avgPower', 'speed', 'calories', 'avgSwolf', 'user_distance'],
};

/** The device statistics that suit the sport, set and not zero, in the answer's order. */
export function sourceRows(
  sport: string | null | undefined,
  source: Record<string, unknown> | null | undefined,
) {
  const allowed = sport ? SOURCE_STATS[sport.toLowerCase()] : undefined;
  if (!allowed || !source) return [];
  return Object.entries(source)
    .filter(([key, value]) => allowed.includes(key) && value !== null && value !== undefined)
    .filter(([, value]) => value !== 0 && value !== '' && value !== '0')
    .map(([key, value]) => ({ key: key.toLowerCase(), value: String(value) }));
}
