export { User } from './User';
export { LocationSearch, OnboardingStack, type OnboardingParamList } from './placeholders';
export { OnboardingStore } from './wizard';
export { Success, Error, SuccessType, ErrorType } from './result';
