import type { CoachSuggestion, WizardState } from '../wizard';

/** The query's qualifiers from the wizard; the diet "AllIn" is known to the server as "MeatFish". */
export function suggestionVariables(
  state: Pick<WizardState, 'coachType' | 'strengthType' | 'diet'>,
) {
  return {
    coachQualifier: state.coachType,
    functionalQualifier: state.strengthType,
    nutritionistQualifier: state.diet === 'AllIn' ? 'MeatFish' : state.diet,
  };
}

function withoutTypenames(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTypenames);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (key !== '__typename') copy[key] = withoutTypenames(member);
    }
    return copy;
  }
  return value;
}

type Answer = { coachSuggestions?: { edges?: ({ node?: object | null } | null)[] | null } | null };

/** One coach per edge that has a node, as plain copies. */
export function coachesOf(data: Answer | undefined | null): CoachSuggestion[] {
  const edges = data?.coachSuggestions?.edges ?? [];
  return edges
    .filter((edge) => !!edge?.node)
    .map((edge) => withoutTypenames(edge!.node) as CoachSuggestion);
}

/** What the coach match writes into the signed-in user from the wizard. */
export function userFieldsOf(state: WizardState): Record<string, unknown> {
  const list = (value: unknown) =>
    value === undefined || value === null || value === '' ? [] : [value];
  const fields: Record<string, unknown> = {
    firstName: state.firstName,
    diet: state.diet,
    eventType: state.eventType,
    coachType: state.coachType,
    healthGoal: state.healthGoal,
    strengthAchieve: state.strengthType,
    sports: list(state.sports),
    goals: list(state.goals),
  };
  if (Array.isArray(state.coaches)) fields.coaches = state.coaches.map((coach) => coach.id);
  // Nothing unanswered overwrites what the account already holds.
  for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
  return fields;
}
