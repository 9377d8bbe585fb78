/**
 * Picks the profile questions for an athlete's sports from four lists. Triathlon wins over
 * everything else, then cycling, which puts the runner list first when the athlete also runs, then
 * running alone; the fitness list serves those who match none of these.
 */
export type ProfileQuestionLists = {
  triathlete: readonly unknown[];
  runner: readonly unknown[];
  cyclist: readonly unknown[];
  fitness: readonly unknown[];
};

// The onboarding package's profile question tables: empty until that package offers them.
const PROFILE_QUESTIONS: ProfileQuestionLists = {
  triathlete: [],
  runner: [],
  cyclist: [],
  fitness: [],
};

/** The profile questions for the athlete's sports. */
export function questionsForSports(
  user: { sports?: readonly string[] | null } | null | undefined,
  lists: ProfileQuestionLists,
): unknown[] {
  const sports = user?.sports ?? [];
  // 'Fitness' counts as running, so ['Fitness'] gets the runner list, while ['Swimming'] or no
  // sports gets the fitness list.
  const runs = sports.includes('Running') || sports.includes('Fitness');
  if (sports.includes('Triathlon')) return [...lists.triathlete];
  if (sports.includes('Road Cycling')) {
    return runs ? [...lists.runner, ...lists.cyclist] : [...lists.cyclist];
  }
  return runs ? [...lists.runner] : [...lists.fitness];
}

export const getQuestionsForUser = (user: { sports?: readonly string[] | null }) =>
  questionsForSports(user, PROFILE_QUESTIONS);
