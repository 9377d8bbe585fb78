/*
 * Builds the onboarding questionnaire as a frozen tree of steps. The answers of a step map an
 * option's value to the route that follows it: the main goal picks one of three routes, and in the
 * race route the sport picks a further one. The routes end in the same closingSteps records, so
 * one step object sits in several places of the tree. Freezing the whole tree at the end keeps a
 * write made through one route from showing up in the others.
 */
import { deepFreeze } from './freeze';
import type { Question } from './types';

/**
 * The label comes first and the stored value second: ['Multisport', 'Triathlon'] shows Multisport
 * and stores Triathlon. Swapping them still compiles, as both are strings.
 */
type Choice = [title: string, value: string, subtitle?: string];

/** A single-choice step: title, answer field, progress, header, choices, then a hint or routes. */
const choice = (
  title: string,
  field: string,
  progress: number,
  header: string,
  choices: Choice[],
  more: Pick<Question, 'hint' | 'answers'> = {},
): Question => ({
  title,
  field,
  progress,
  isSingleChoice: true,
  header,
  ...more,
  options: choices.map(([label, value, subtitle]) =>
    subtitle ? { title: label, value, subtitle } : { title: label, value },
  ),
});

// Every route ends with the same three steps.
const closingSteps: Question[] = [
  choice('coachType', 'coachType', 0.25, 'Which type of coach would guide you best?', [
    ['Scientist', 'Scientist', 'Driven by your performance data and numbers'],
    ['Mentor', 'Mentor', 'An expert who encourages and guides you'],
    ['Motivator', 'Motivator', 'A pro who pushes you on, above all when you lag'],
  ]),
  choice('nutrition', 'diet', 0.3, 'Which approach to food and nutrition suits you?', [
    ['Meat & Fish', 'AllIn'],
    ['Vegetarian', 'Vegetarian'],
    ['Vegan', 'Vegan'],
  ]),
  choice(
    'strengthAchieve',
    'strengthType',
    0.35,
    'What do you most want from your strength workouts?',
    [
      ['Reduce pain/injury', 'ReducePain'],
      ['Get stronger', 'GetStronger'],
      ['Perform better', 'PerformBetter'],
    ],
  ),
];

/**
 * Gives each sport its own event choices, followed by the shared closing steps, four steps in all.
 * Progress 0.2 fits between the sport step at 0.15 and the first closing step at 0.25.
 */
const trainingEvent = (choices: Choice[]): Question[] => [
  choice('trainingEvent', 'eventType', 0.2, 'What is your number one event this season?', choices, {
    hint: 'You can change or add to it later.',
  }),
  ...closingSteps,
];

/**
 * The keys of answers must match the option values, not the labels: Multisport leads to
 * answers.Triathlon. With the three opening steps, the sport step and the four from trainingEvent,
 * this road has 8 steps.
 */
const raceRoute: Question[] = [
  choice(
    'mainEvent',
    'sports',
    0.15,
    'What is your number one event?',
    [
      ['Multisport', 'Triathlon'],
      ['Cycling', 'Cycling'],
      ['Running', 'Running'],
    ],
    {
      hint: 'Think of how you like to train more than of the races you have done.',
      answers: {
        Triathlon: trainingEvent([
          ['CORVANE', 'corvane'],
          ['70.3', '70.3'],
          ['OLYMPIC/ SPRINT', 'olympic'],
          ['OTHER', 'other'],
        ]),
        Cycling: trainingEvent([
          ['SINGLE DAY ENDURANCE', 'century'],
          ['MULTI-DAY EVENT', 'multiday'],
          ['TIME-TRIAL/ MTB', 'mtb'],
          ['OTHER', 'other'],
        ]),
        Running: trainingEvent([
          ['ULTRA', 'ultra'],
          ['MARATHON/HALF', 'half'],
          ['5/10K', 'fifeTen'],
          ['OTHER', 'other'],
        ]),
      },
    },
  ),
];

/**
 * No event is asked here, so the options need no answers and progress goes from 0.15 straight to
 * 0.25.
 */
const trainRoute: Question[] = [
  choice(
    'athleteType',
    'sports',
    0.15,
    'What type of athlete do you want to train like?',
    [
      ['Swimmer', 'Swimming'],
      ['Cyclist', 'Cycling'],
      ['Runner', 'Running'],
      ['Multisport', 'Triathlon'],
    ],
    { hint: 'You can change this at any time.' },
  ),
  ...closingSteps,
];

/**
 * The mainEvent record is no question: it has no options, header or progress, just the fixed value
 * Fitness for the sports field that the other routes ask about. The route thus has five entries
 * but four steps to show. Its title also occurs in the race route, so a title does not identify a
 * record across the tree.
 */
const healthRoute: Question[] = [
  choice(
    'focus',
    'healthGoal',
    0.15,
    'What is the one thing you want to focus on now?',
    [
      ['Get healthy & active', 'Active'],
      ['Drop body fat', 'DropFat'],
      ['Reduce stress', 'StressRelief'],
    ],
    { hint: 'Your holistic program covers all of these, but we can tailor the plan to you.' },
  ),
  { title: 'mainEvent', field: 'sports', value: 'Fitness' },
  ...closingSteps,
];

/** The onboarding question tree: name, introduction, then the routed main goal. */
export const QUESTIONS: readonly Question[] = deepFreeze([
  {
    title: 'firstNamQuestion',
    field: 'firstName',
    progress: 0.01,
    inputArea: true,
    message: "Hi, I'm Irva, the ORVA A.I. I'll be your coach from today.",
    question: "What's your first name?",
  },
  {
    title: 'introductionQuestion',
    noAnswer: true,
    progress: 0.05,
    header: 'Great to meet you,\n${firstName}!',
    message: 'A few quick questions, and I will tailor the app to you.',
  },
  choice(
    'mainGoal',
    'goals',
    0.1,
    'What is your number one goal?',
    [
      ['Prepare for an event', 'Race'],
      ['Train like an athlete', 'Train'],
      ['General Fitness', 'Health'],
    ],
    {
      hint: 'You can change this at any time.',
      answers: { Race: raceRoute, Train: trainRoute, Health: healthRoute },
    },
  ),
]);
