/*
 * Runs the questionnaire rules against the real question tree and the real store action, with no
 * component involved. Each routing test builds the first pages, answers steps through answerRoute,
 * then checks both the resulting pages and what was written or cleared in the state.
 */
import { QUESTIONS } from '@/app/questions';

import { onboardingActions, startRecord, type WizardState } from '../wizard';
import { addQuestions, parse, prepareMany, type Page } from './questionnaireRules';

// A wizard the rules write to, as the store would.
function wizard(initial: Partial<WizardState> = {}) {
  // Each write assigns box.state anew, so tests read through the box instead of keeping a copy of
  // the state.
  const box = { state: { ...startRecord(), ...initial } as WizardState };
  const write = (fields: Partial<WizardState>) => {
    box.state = onboardingActions.addToStore(box.state, fields);
  };
  return { box, write };
}

const titles = (pages: Page[]) => pages.map((p) => p.title);

/**
 * Keeps the order the component uses: the rules see the old answer first, and only then is the new
 * one written.
 */
function answerRoute(pages: Page[], title: string, value: string, w: ReturnType<typeof wizard>) {
  const page = pages.find((p) => p.title === title)!;
  const result = addQuestions(pages, page.step, value, w.box.state, w.write);
  if (page.field) w.write({ [page.field]: value });
  return result;
}

test('the first pages are the tree itself, presets aside', () => {
  const w = wizard();
  const pages = prepareMany(QUESTIONS, w.write);
  expect(titles(pages)).toEqual(['firstNamQuestion', 'introductionQuestion', 'mainGoal']);
  expect(pages[2]).not.toHaveProperty('answers');
});

test('"Health" writes its preset sport without a page, and replaces the race pages', () => {
  const w = wizard();
  let pages = prepareMany(QUESTIONS, w.write);
  pages = answerRoute(pages, 'mainGoal', 'Race', w).pages;
  pages = answerRoute(pages, 'mainEvent', 'Triathlon', w).pages;
  // Answers for the race pages, so that the change of goal has something to clear.
  w.write({
    eventType: 'corvane',
    coachType: 'Mentor',
    diet: 'AllIn',
    strengthType: 'GetStronger',
  });
  expect(pages).toHaveLength(8);

  const result = answerRoute(pages, 'mainGoal', 'Health', w);
  // Seven pages now against eight before, so the count has changed.
  expect(result.changed).toBe(true);
  expect(titles(result.pages)).toEqual([
    'firstNamQuestion',
    'introductionQuestion',
    'mainGoal',
    'focus',
    'coachType',
    'nutrition',
    'strengthAchieve',
  ]);
  expect(w.box.state).toMatchObject({ sports: 'Fitness', goals: 'Health' });
  // The rules clear a field by writing undefined; this asks for more, that the key itself is gone
  // from the state.
  for (const field of ['eventType', 'coachType', 'diet', 'strengthType']) {
    expect(w.box.state).not.toHaveProperty(field);
  }
});

test('the same answer again keeps the follow-ups and their answers', () => {
  const w = wizard();
  let pages = prepareMany(QUESTIONS, w.write);
  pages = answerRoute(pages, 'mainGoal', 'Train', w).pages;
  w.write({ sports: 'Running', coachType: 'Mentor' });
  const again = answerRoute(pages, 'mainGoal', 'Train', w);
  // The pages come back as a copy, hence a comparison by content.
  expect(again).toEqual({ pages, changed: false });
  expect(w.box.state.coachType).toBe('Mentor');
});

test('an answer left by an earlier run, with no pages after the step, still adds them', () => {
  const w = wizard({ goals: 'Race' });
  const pages = prepareMany(QUESTIONS, w.write);
  const result = answerRoute(pages, 'mainGoal', 'Race', w);
  // The stored goal equals the answer, but mainGoal is the last of three pages, so the rule that
  // keeps follow-ups does not apply.
  expect(result.changed).toBe(true);
  expect(titles(result.pages).at(-1)).toBe('mainEvent');
});

test('another event of the same length swaps the event page without a change of count', () => {
  const w = wizard();
  let pages = prepareMany(QUESTIONS, w.write);
  pages = answerRoute(pages, 'mainGoal', 'Race', w).pages;
  pages = answerRoute(pages, 'mainEvent', 'Triathlon', w).pages;
  w.write({ eventType: 'corvane' });
  const result = answerRoute(pages, 'mainEvent', 'Cycling', w);
  // The flag compares lengths only, so it stays false even though the event page has new options
  // and its old answer is cleared.
  expect(result.changed).toBe(false);
  const event = result.pages.find((p) => p.title === 'trainingEvent')!;
  expect(event.options).toContainEqual({ title: 'SINGLE DAY ENDURANCE', value: 'century' });
  expect(w.box.state).not.toHaveProperty('eventType');
});

// Covers spaces inside the braces, nested paths and missing ones. A length of 0 must print as 0
// and not vanish as a falsy value.
test.each([
  ['Hi ${firstName}!', { firstName: 'Jo' }, 'Hi Jo!'],
  ['Hi ${ firstName }!', { firstName: 'Jo' }, 'Hi Jo!'],
  ['Hi ${firstName}!', { firstName: '' }, 'Hi !'],
  ['From ${geoMeta.city}', { geoMeta: { city: 'Oslo' } }, 'From Oslo'],
  ['${nothing.here} and ${coaches.length}', { coaches: [] }, ' and 0'],
  ['No placeholder', {}, 'No placeholder'],
])('parse(%j) gives %j', (header, state, expected) => {
  expect(parse(header, { ...startRecord(), ...state } as WizardState)).toBe(expected);
});
