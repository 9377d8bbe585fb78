// The app's fixed question tables and the profile list chooser.
export type { Question, QuestionOption } from './types';
export { QUESTIONS } from './onboardingQuestions';
export {
  CYCLIST_QUESTIONS,
  FITNESS_QUESTIONS,
  RUNNER_QUESTIONS,
  TRIATHLETE_QUESTIONS,
  getQuestionsForUser,
} from './profileQuestions';
