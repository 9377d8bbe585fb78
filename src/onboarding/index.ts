export { User } from './User';
export {
  LandingScreen,
  LocationSearch,
  OnboardingStack,
  OnboardingStore,
  QUESTIONS,
  type OnboardingParamList,
} from './placeholders';
export { Success } from './result';
export { getQuestionsForUser, selectQuestions } from './questionsForUser';
