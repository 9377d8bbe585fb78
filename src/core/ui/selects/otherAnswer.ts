// The free-text "other" answer of the select controls is stored in the answer itself:
// "[other]: " followed by the text, or the bare word "other" while no text is typed.

export const OTHER_VALUE = 'other';
export const OTHER_PREFIX = '[other]: ';
const OTHER_PATTERN = /(^(other|\[other\]: ))/;

export type Answer = string;
export type Answers = Answer | Answer[] | null | undefined;

export function isOtherAnswer(answer: unknown): boolean {
  return OTHER_PATTERN.test(String(answer));
}

/** The stored form of a typed "other" text. */
export function otherStoredForm(text: string): string {
  return text ? OTHER_PREFIX + text : OTHER_VALUE;
}

/** What the athlete typed, without the stored beginning. */
export function otherVisibleText(answer: unknown): string {
  return String(answer).replace(OTHER_PATTERN, '');
}

/** A single answer counts as a list of one, no answer as an empty list. */
export function asAnswerList<T>(selected: T | T[] | null | undefined | ''): T[] {
  if (Array.isArray(selected)) return selected;
  if (selected == null || (selected as unknown) === '') return [];
  return [selected as T];
}

/** Puts `stored` in place of the first "other" answer, or appends it when there is none. */
export function withOtherAnswer(answers: readonly string[], stored: string): string[] {
  const at = answers.findIndex(isOtherAnswer);
  if (at < 0) return [...answers, stored];
  const next = [...answers];
  next[at] = stored;
  return next;
}
