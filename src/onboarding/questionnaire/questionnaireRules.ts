import type { Question } from '@/app/questions';

import type { WizardState } from '../wizard';

/** A step as the questionnaire shows it: without its routes and preset, with how it is answered. */
export type Page = Omit<Question, 'answers' | 'value'> & { routed: boolean; step: Question };

type Write = (fields: Partial<WizardState>) => void;

/** A preset is written and dropped; any other step becomes a page. */
export function prepare(step: Question, write: Write): Page | undefined {
  const { answers, value, ...shown } = step;
  if (value !== undefined) {
    if (step.field) write({ [step.field]: value });
    return undefined;
  }
  return { ...shown, routed: !!answers, step };
}

export function prepareMany(steps: readonly Question[], write: Write): Page[] {
  const pages: Page[] = [];
  for (const step of steps) {
    const page = prepare(step, write);
    if (page) pages.push(page);
  }
  return pages;
}

/**
 * The pages once a routed step is answered: its follow-ups replace every page after it, whose
 * fields are cleared first. The same answer again, with pages after it, keeps them.
 */
export function addQuestions(
  pages: readonly Page[],
  step: Question,
  value: string,
  state: WizardState,
  write: Write,
): { pages: Page[]; changed: boolean } {
  const at = pages.findIndex((page) => page.field === step.field);
  if (at < 0) return { pages: [...pages], changed: false };
  if (step.field && state[step.field] === value && at < pages.length - 1) {
    return { pages: [...pages], changed: false };
  }
  const cleared: Partial<WizardState> = {};
  for (const page of pages.slice(at + 1)) if (page.field) cleared[page.field] = undefined;
  if (Object.keys(cleared).length) write(cleared);
  const next = [...pages.slice(0, at + 1), ...prepareMany(step.answers?.[value] ?? [], write)];
  return { pages: next, changed: next.length !== pages.length };
}

const PLACEHOLDER = /\$\{(.*?)\}/g;

/** Puts wizard values into "${path}" placeholders; an unknown path gives the empty text. */
export function parse(header: string, state: WizardState): string {
  return header.replace(PLACEHOLDER, (_, path: string) => {
    let value: unknown = state;
    for (const key of path.trim().split('.')) {
      value =
        value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
    }
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The page as analytics receive it: its own fields only. */
export function pageRecord({ routed: _routed, step: _step, ...fields }: Page) {
  return fields;
}

/** The label and value of an option in either of its forms. */
export const optionOf = (option: NonNullable<Question['options']>[number]) =>
  typeof option === 'string'
    ? { title: option, value: option, subtitle: undefined }
    : { title: option.title, value: option.value, subtitle: option.subtitle };
