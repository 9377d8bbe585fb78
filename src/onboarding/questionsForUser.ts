export type ProfileQuestionLists = {
  triathlete: unknown[];
  runner: unknown[];
  cyclist: unknown[];
  fitness: unknown[];
};

/** The profile questions for an athlete, by the sports they named. */
export function selectQuestions(
  user: { sports?: string[] | null } | null | undefined,
  lists: ProfileQuestionLists,
): unknown[] {
  const sports = user?.sports ?? [];
  const has = (sport: string) => sports.includes(sport);
  const runs = has('Running') || has('Fitness');
  if (has('Triathlon')) return lists.triathlete;
  if (has('Road Cycling') && runs) return [...lists.runner, ...lists.cyclist];
  if (has('Road Cycling')) return lists.cyclist;
  if (runs) return lists.runner;
  return lists.fitness;
}

// The lists themselves come with the onboarding questionnaire's tables.
const PROFILE_QUESTIONS: ProfileQuestionLists = {
  triathlete: [],
  runner: [],
  cyclist: [],
  fitness: [],
};

export const getQuestionsForUser = (user: { sports?: string[] | null } | null | undefined) =>
  selectQuestions(user, PROFILE_QUESTIONS);
