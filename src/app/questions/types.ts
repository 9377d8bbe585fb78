/** One choice: a plain text that is label and value alike, or a label with its stored value. */
export type QuestionOption = string | { title: string; value: string; subtitle?: string };

/** A questionnaire item: an onboarding step or a profile question. */
export type Question = {
  title: string;
  options?: readonly QuestionOption[];
  isSingleChoice?: boolean;
  isPlainSelect?: boolean;
  field?: string;
  progress?: number;
  header?: string;
  message?: string;
  question?: string;
  hint?: string;
  inputArea?: boolean;
  noAnswer?: boolean;
  value?: string;
  answers?: Readonly<Record<string, readonly Question[]>>;
};
