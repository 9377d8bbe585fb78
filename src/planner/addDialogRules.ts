/**
 * Holds the choices of the add-workout dialog and the rules that follow from them: a library kind
 * maps to a workout type and hides the minutes, while a sport has no such type and shows them.
 */
export const SPORTS = ['Swim', 'Bike', 'Run', 'Other'] as const;
export const LIBRARY_KINDS = ['Recovery', 'Mindset'] as const;

const WORKOUT_TYPES: Record<string, string> = {
  Recovery: 'Injury_Prevention',
  Mindset: 'Mindset',
};

export const workoutTypeOf = (choice: string | null) =>
  choice ? WORKOUT_TYPES[choice] : undefined;

export const showsName = (choice: string | null) => choice === 'Other';
/**
 * Also true for null, as no choice has no workout type.
 */
export const showsMinutes = (choice: string | null) => !workoutTypeOf(choice);

export type LibraryEdge = {
  node?: {
    id: string;
    mainWorkout?: { title?: string | null; type?: string | null } | null;
  } | null;
};

/** The entry a picked title stands for: the last of repeated titles. */
export function entryByTitle(edges: LibraryEdge[], title: string) {
  return [...edges].reverse().find((e) => e.node?.mainWorkout?.title === title);
}
