/*
 * Checks the pure rules behind the account form: the address pattern, the choice of error text and
 * the list of analytics events. No screen is rendered; fields, old errors and wizard answers go in
 * as plain values and the returned values are compared.
 */
import { WizardStore } from '../wizard';
import { answerEvents, isEmailValid, setError } from './createAccountRules';

/**
 * Returns the key itself, so the expected errors name translation keys and do not depend on any
 * wording.
 */
const t = (key: string) => key;

// The last domain label needs two letters, so '.c' fails, and a bracketed address needs four
// number groups. A space passes only inside a quoted local part.
test.each([
  ['Ann.Lee@Example.COM', true],
  ['ann@mail.example.org', true],
  ['"ann lee"@example.com', true],
  ['ann@[192.168.0.1]', true],
  ['ann@example.c', false],
  ['.ann@example.com', false],
  ['ann.@example.com', false],
  ['ann..lee@example.com', false],
  ['ann lee@example.com', false],
  ['ann@@example.com', false],
  ['ann@example', false],
  ['ann@[192.168.0]', false],
  [' ann@example.com', false],
  ['', false],
])('isEmailValid(%j) is %s', (text, valid) => {
  expect(isEmailValid(text)).toBe(valid);
});

/**
 * Distinct old texts show which errors were left alone and which were cleared.
 */
const stale = { emailError: 'old e', passwordError: 'old p', confirmPasswordError: 'old c' };

// In the first row the check stops at the address, so 'old p' and 'old c' survive although '123'
// is too short. With '12345' the address error is cleared and 'old c' stays.
test.each([
  [
    'a bad address with a short password',
    { email: 'ann@', password: '123', confirmPassword: '' },
    { ...stale, emailError: 'onboarding:emailError' },
  ],
  [
    'a short password',
    { email: 'ann@example.com', password: '12345', confirmPassword: '12345' },
    { ...stale, emailError: '', passwordError: 'onboarding:passwordError' },
  ],
  [
    'a mismatch',
    { email: 'ann@example.com', password: '123456', confirmPassword: '123457' },
    { emailError: '', passwordError: '', confirmPasswordError: 'onboarding:confirmPasswordError' },
  ],
  [
    'valid fields',
    { email: 'ann@example.com', password: '123456', confirmPassword: '123456' },
    { emailError: '', passwordError: '', confirmPasswordError: '' },
  ],
])('setError for %s touches only the first failing field', (_, fields, expected) => {
  expect(setError(fields, stale, t)).toEqual(expected);
});

test('answer events come in order and only for answered questions', () => {
  const wizard = new WizardStore();
  // Given without goals or coach type, so those two events must be left out and the other three
  // keep their order.
  wizard.addToStore({ sports: 'Running', diet: 'AllIn', strengthType: 'PerformBetter' });
  expect(answerEvents(wizard.state)).toEqual([
    'Sport Running',
    'Nutritionist AllIn',
    'Strength PerformBetter',
  ]);
});
