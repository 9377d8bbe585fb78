// The athlete record class lives with the session that builds it.
export { User } from '@/app/session';
export { LocationSearch } from './location/LocationSearch';
export { OnboardingStack } from './OnboardingStack';
export { OnboardingStore } from './wizard';
export { Success, Error, SuccessType, ErrorType } from './result';
