/** The looping background of the onboarding questionnaire and the sign-in and sign-up forms. */
export const onboardingLoop: number = require('../../assets/onboarding/onboarding-loop.mp4');
