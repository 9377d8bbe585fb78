/** An athlete's aggregate statistics as the stats service keeps them. */
export type AggregateStat = {
  mindsetStat: number | null;
  recoveryStat: number | null;
  trainingStat: number | null;
  fitnessStat: number | null;
  performanceStat: number | null;
  performanceLabel: string | null;
  mindsetLabel: string | null;
  recoveryLabel: string | null;
  trainingLabel: string | null;
};

const SEED: Record<string, AggregateStat> = {
  '1': {
    mindsetStat: 72,
    recoveryStat: 64,
    trainingStat: 58,
    fitnessStat: 61,
    performanceStat: 66,
    performanceLabel: 'Building',
    mindsetLabel: 'Positive',
    recoveryLabel: 'Recovered',
    trainingLabel: 'Productive',
  },
};

/**
 * The keys double as the list of known fields that updateStats filters by, and the nulls are what
 * statsOf gives for an athlete with no entry.
 */
const EMPTY: AggregateStat = {
  mindsetStat: null,
  recoveryStat: null,
  trainingStat: null,
  fitnessStat: null,
  performanceStat: null,
  performanceLabel: null,
  mindsetLabel: null,
  recoveryLabel: null,
  trainingLabel: null,
};

const stats = new Map<string, AggregateStat>();

export function resetStats() {
  stats.clear();
  // Each seed record is copied, so the map does not share its objects with SEED.
  for (const [id, value] of Object.entries(SEED)) stats.set(id, { ...value });
}

/**
 * Spreading a missing entry adds nothing, so an unknown athlete gets nine nulls instead of
 * undefined. The object is new on each call, so changing it leaves the map alone.
 */
export const statsOf = (athleteId: string): AggregateStat => ({
  ...EMPTY,
  ...stats.get(String(athleteId)),
});

/** Lays the known fields of `change` over the athlete's stats; gives the fields that were set. */
export function updateStats(athleteId: string, change: Record<string, unknown>) {
  const known = Object.fromEntries(
    Object.entries(change).filter(([key]) => key in EMPTY),
  ) as Partial<AggregateStat>;
  // Merging over statsOf keeps the record complete: a first change of { trainingStat: 60 } for
  // athlete '2' stores 60 and eight nulls.
  stats.set(String(athleteId), { ...statsOf(athleteId), ...known });
  return known;
}

resetStats();
