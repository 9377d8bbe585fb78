export { User } from './User';
export { LocationSearch } from './location/LocationSearch';
export { OnboardingStack } from './OnboardingStack';
export { OnboardingStore } from './wizard';
export { Success, Error, SuccessType, ErrorType } from './result';
