import dayjs from 'dayjs';

import { rangeStartValue } from '../forms/rangeRules';

export type QuestionOption = string | { title: string; value: string; desc?: string };

export type QuestionItem = {
  title: string;
  options?: QuestionOption[];
  isSingleChoice?: boolean;
  isPlainSelect?: boolean;
  scale?: { min: number; max: number };
  location?: boolean;
  date?: boolean;
  initialValue?: unknown;
};

export type Place = { city?: string; state?: string; country?: string };
export type AnswerValue = string | string[] | number | Place | boolean | null | undefined;
export type Answers = Record<string, AnswerValue>;

export type ControlKind = 'list' | 'chips' | 'scale' | 'place' | 'date' | 'text';

/** The control of the first kind that applies to the question. */
export function controlKind(question: QuestionItem): ControlKind {
  if (question.options && question.isPlainSelect) return 'list';
  if (question.options) return 'chips';
  if (question.scale) return 'scale';
  if (question.location) return 'place';
  if (question.date) return 'date';
  return 'text';
}

/** 0 and false are real answers; only nothing and an empty text or list are missing. */
export function isMissing(value: unknown): boolean {
  if (value == null || value === '') return true;
  return Array.isArray(value) && value.length === 0;
}

// A start value is taken from the first source that holds one; a list, even an empty one,
// counts as held.
function isHeld(value: unknown): boolean {
  return value != null && value !== '';
}

/** The answer each question starts with: stored state, then `initialValue`, then a default. */
export function startAnswers(
  questions: readonly QuestionItem[],
  storeState?: Record<string, unknown> | null,
): Answers {
  const answers: Answers = {};
  for (const question of questions) {
    const candidates: unknown[] = [storeState?.[question.title], question.initialValue];
    if (question.scale) candidates.push(rangeStartValue(question.scale.min, question.scale.max));
    const found = candidates.find(isHeld);
    answers[question.title] = (found ?? '') as AnswerValue;
  }
  return answers;
}

/** The button is enabled only when no answer is missing. */
export function canSubmit(answers: Answers): boolean {
  return !Object.values(answers).some(isMissing);
}

/** A picked date counts only when its day is today or later on the device's calendar. */
export function acceptsDate(dateText: string, now: Date = new Date()): boolean {
  // dayjs reads a bare calendar date as local midnight.
  const picked = dayjs(dateText);
  if (!picked.isValid()) return false;
  return !picked.startOf('day').isBefore(dayjs(now).startOf('day'));
}

/** The parts of a place that are present, joined by ", ". */
export function placeText(place: unknown): string {
  if (!place || typeof place !== 'object') return '';
  const { city, state, country } = place as Place;
  return [city, state, country].filter(Boolean).join(', ');
}

/** The whole numbers of a scale. */
export function scaleOptions(scale: { min: number; max: number }): number[] {
  const options: number[] = [];
  for (let value = scale.min; value <= scale.max; value += 1) options.push(value);
  return options;
}
