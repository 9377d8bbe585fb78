// Tutorial workouts of the tools library, by section, each with its creation time.
export type Tutorial = {
  id: string;
  title: string;
  label: string;
  sport: string | null;
  type: string;
  feeling: string | null;
  inActivity: string | null;
  postActivity: string | null;
  preActivity: string | null;
  largerBg: string | null;
  smallerBg: string | null;
  isTutorial: boolean;
  summary: string | null;
  /**
   * ISO text in UTC, written in one fixed format, so that comparing the strings in tutorialsOf
   * also compares the times.
   */
  createdAt: string;
};

/**
 * Fills in the defaults of a tutorial. `extra` is spread last and therefore wins, which is how t10
 * gets isTutorial false and t4 its sport.
 */
const tutorial = (
  id: string,
  type: string,
  title: string,
  createdAt: string,
  extra: Partial<Tutorial> = {},
): Tutorial => ({
  id,
  title,
  label: `${title} in a few minutes`,
  sport: null,
  type,
  feeling: null,
  inActivity: null,
  postActivity: `[Watch](https://www.youtube.com/watch/M7lc1UVf-VE)`,
  preActivity: null,
  largerBg: null,
  smallerBg: null,
  isTutorial: true,
  summary: `How ${title.toLowerCase()} works.`,
  createdAt,
  ...extra,
});

const TUTORIALS: Tutorial[] = [
  tutorial('t1', 'How_It_Works', 'Vantrel Product Tour', '2026-01-05T10:00:00Z'),
  tutorial('t2', 'How_It_Works', 'Your First Week', '2026-02-01T10:00:00Z'),
  tutorial('t3', 'How_It_Works', 'Talking To Your Coach', '2026-03-01T10:00:00Z', {
    postActivity: '[Coach tour](https://youtu.be/dQw4w9WgXcQ)',
  }),
  tutorial('t4', 'Technique', 'Swim Catch Drill', '2026-02-10T10:00:00Z', { sport: 'Swim' }),
  tutorial('t5', 'Technique', 'Running Cadence', '2026-04-10T10:00:00Z', { sport: 'Run' }),
  tutorial('t6', 'Mindset', 'Race Day Nerves', '2026-03-15T10:00:00Z'),
  tutorial('t7', 'Injury_Prevention', 'Ankle Stability', '2026-01-20T10:00:00Z'),
  tutorial('t8', 'Injury_Prevention', 'Hip Openers', '2026-05-20T10:00:00Z'),
  tutorial('t9', 'Strength', 'Core Basics', '2026-02-25T10:00:00Z'),
  tutorial('t10', 'Technique', 'Not A Tutorial', '2026-06-01T10:00:00Z', { isTutorial: false }),
];

/**
 * Both filters are optional. A missing or empty type matches every section, while isTutorial is
 * skipped just for undefined: false is a real filter and leaves t10 alone in the list.
 */
export function tutorialsOf(type?: string, isTutorial?: boolean, orderBy?: string) {
  const list = TUTORIALS.filter(
    (t) => (!type || t.type === type) && (isTutorial === undefined || t.isTutorial === isTutorial),
  );
  // Newest first is the default, for a missing orderBy as well as for createdAt_DESC. Asking for
  // 'Technique' without an order gives t10 (June), t5 (April), t4 (February).
  const sign = orderBy === 'createdAt_ASC' ? 1 : -1;
  return [...list].sort((a, b) => sign * a.createdAt.localeCompare(b.createdAt));
}
