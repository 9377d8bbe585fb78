import type { Translate } from '@/navigation';

const PREFIX = '"body".data.';

/** The `message` of a failure record; a text (a failed request's JSON) or nothing has none. */
export function messageOf(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}

/** The service's message as the athlete reads it: without the validator's prefix. */
export function shownMessage(message: string | undefined): string {
  return message === undefined ? 'Error occured' : message.replace(PREFIX, '');
}

/** What a refused e-mail sign-in leads to: the verification screen, or a notice's message. */
export function signInRefusal(
  error: unknown,
  t: Translate,
): { verify: true } | { verify: false; message: string } {
  const message = messageOf(error);
  if (message?.includes('confirmation is required')) return { verify: true };
  if (message === 'Unauthorized') return { verify: false, message: t('onboarding:Unauthorized') };
  return { verify: false, message: shownMessage(message) };
}

/** The failure of an outside-account result that is neither success nor a closed window. */
export function providerFailure(result: { data?: unknown } | null | undefined): string {
  return messageOf(result?.data) ?? 'Unauthorized';
}

// As the gate counts them: 0 and an empty list are no value either.
const isMissing = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  value === 0 ||
  (Array.isArray(value) && value.length === 0);

/** Where a signed-in athlete goes: the questionnaire, profile completion or the app. */
export function stepAfterSignIn(
  user: { [field: string]: unknown } | null | undefined,
): 'ValueProposition' | 'CompleteProfile' | 'complete' {
  if (isMissing(user?.diet)) return 'ValueProposition';
  if (isMissing(user?.weight)) return 'CompleteProfile';
  return 'complete';
}
