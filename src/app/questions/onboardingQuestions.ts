import { deepFreeze } from './freeze';
import type { Question } from './types';

// Every route ends with the same three steps.
const closingSteps: Question[] = [
  {
    title: 'coachType',
    field: 'coachType',
    progress: 0.25,
    isSingleChoice: true,
    header: 'Which type of coach would guide you best?',
    options: [
      {
        title: 'Scientist',
        value: 'Scientist',
        subtitle: 'Driven by your performance data and numbers',
      },
      { title: 'Mentor', value: 'Mentor', subtitle: 'An expert who encourages and guides you' },
      {
        title: 'Motivator',
        value: 'Motivator',
        subtitle: 'A pro who pushes you on, above all when you lag',
      },
    ],
  },
  {
    title: 'nutrition',
    field: 'diet',
    progress: 0.3,
    isSingleChoice: true,
    header: 'Which approach to food and nutrition suits you?',
    options: [
      { title: 'Meat & Fish', value: 'AllIn' },
      { title: 'Vegetarian', value: 'Vegetarian' },
      { title: 'Vegan', value: 'Vegan' },
    ],
  },
  {
    title: 'strengthAchieve',
    field: 'strengthType',
    progress: 0.35,
    isSingleChoice: true,
    header: 'What do you most want from your strength workouts?',
    options: [
      { title: 'Reduce pain/injury', value: 'ReducePain' },
      { title: 'Get stronger', value: 'GetStronger' },
      { title: 'Perform better', value: 'PerformBetter' },
    ],
  },
];

const trainingEvent = (options: [string, string][]): Question[] => [
  {
    title: 'trainingEvent',
    field: 'eventType',
    progress: 0.2,
    isSingleChoice: true,
    header: 'What is your number one event this season?',
    hint: 'You can change or add to it later.',
    options: options.map(([title, value]) => ({ title, value })),
  },
  ...closingSteps,
];

const raceRoute: Question[] = [
  {
    title: 'mainEvent',
    field: 'sports',
    progress: 0.15,
    isSingleChoice: true,
    header: 'What is your number one event?',
    hint: 'Think of how you like to train more than of the races you have done.',
    options: [
      { title: 'Multisport', value: 'Triathlon' },
      { title: 'Cycling', value: 'Cycling' },
      { title: 'Running', value: 'Running' },
    ],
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
];

const trainRoute: Question[] = [
  {
    title: 'athleteType',
    field: 'sports',
    progress: 0.15,
    isSingleChoice: true,
    header: 'What type of athlete do you want to train like?',
    hint: 'You can change this at any time.',
    options: [
      { title: 'Swimmer', value: 'Swimming' },
      { title: 'Cyclist', value: 'Cycling' },
      { title: 'Runner', value: 'Running' },
      { title: 'Multisport', value: 'Triathlon' },
    ],
  },
  ...closingSteps,
];

const healthRoute: Question[] = [
  {
    title: 'focus',
    field: 'healthGoal',
    progress: 0.15,
    isSingleChoice: true,
    header: 'What is the one thing you want to focus on now?',
    hint: 'Your holistic program covers all of these, but we can tailor the plan to you.',
    options: [
      { title: 'Get healthy & active', value: 'Active' },
      { title: 'Drop body fat', value: 'DropFat' },
      { title: 'Reduce stress', value: 'StressRelief' },
    ],
  },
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
  {
    title: 'mainGoal',
    field: 'goals',
    progress: 0.1,
    isSingleChoice: true,
    header: 'What is your number one goal?',
    hint: 'You can change this at any time.',
    options: [
      { title: 'Prepare for an event', value: 'Race' },
      { title: 'Train like an athlete', value: 'Train' },
      { title: 'General Fitness', value: 'Health' },
    ],
    answers: { Race: raceRoute, Train: trainRoute, Health: healthRoute },
  },
]);
