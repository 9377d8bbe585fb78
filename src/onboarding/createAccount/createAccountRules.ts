import type { WizardState } from '../wizard';

const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z\-0-9]+\.)+[a-z]{2,})`;
const ADDRESS = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** The account address rule; it runs on the lower-cased text, so capitals pass. */
export function isEmailValid(text: string): boolean {
  return ADDRESS.test(text.toLowerCase());
}

export const MIN_PASSWORD = 6;

export type Fields = { email: string; password: string; confirmPassword: string };
export type FieldErrors = {
  emailError: string;
  passwordError: string;
  confirmPasswordError: string;
};

const emailOk = (email: string) => email !== '' && isEmailValid(email);
const passwordOk = (password: string) => password.length >= MIN_PASSWORD;

export function stateValid({ email, password, confirmPassword }: Fields): boolean {
  return emailOk(email) && passwordOk(password) && confirmPassword === password;
}

/** The error texts after a refused press: only the first failing field gets a new one. */
export function setError(
  { email, password, confirmPassword }: Fields,
  errors: FieldErrors,
  t: (key: string) => string,
): FieldErrors {
  if (!emailOk(email)) return { ...errors, emailError: t('onboarding:emailError') };
  if (!passwordOk(password)) {
    return { ...errors, emailError: '', passwordError: t('onboarding:passwordError') };
  }
  return {
    emailError: '',
    passwordError: '',
    confirmPasswordError: confirmPassword === password ? '' : t('onboarding:confirmPasswordError'),
  };
}

/** The analytics events of the stored answers, in their order, for answered questions only. */
export function answerEvents(state: WizardState): string[] {
  const events: [string, unknown][] = [
    ['Maingoal ', state.goals],
    ['Sport ', state.sports],
    ['Coachtype ', state.coachType],
    ['Nutritionist ', state.diet],
    ['Strength ', state.strengthType],
  ];
  return events
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${name}${String(value)}`);
}
