// The onboarding screens past the landing, loaded together once the athlete moves on.
export { ChatIntro } from './chatIntro/ChatIntro';
export { ValueProposition } from './valueProposition/ValueProposition';
export { Calculating } from './coaches/Calculating';
export { CoachMatch } from './coaches/CoachMatch';
export { SecondaryValueProposition } from './slides/SecondaryValueProposition';
export { LocationSearch } from './location/LocationSearch';
export { SignIn } from './signIn/SignIn';
export { CompleteProfile } from './profile/CompleteProfile';
export { CreateAccount } from './createAccount/CreateAccount';
export { VerifyEmail } from './verifyEmail/VerifyEmail';
export { EmailVerification } from './passwordReset/EmailVerification';
export { EmailCodeVerification } from './passwordReset/EmailCodeVerification';
