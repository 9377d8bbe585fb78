import { meetsPasswordRule } from '@/core/utils';

/** The phone as the field shows it: one leading "+" before the stored digits. */
export const phoneForField = (phone: string | null | undefined) =>
  phone ? `+${phone.replace('+', '')}` : '';

/** The phone as the auth service keeps it: the first "+" goes; an empty field sends "". */
export const phoneForService = (text: string) => text.replace('+', '');

export type PasswordFields = { oldPassword: string; newPassword: string; verifyPassword: string };
export type PasswordProblem = {
  message: string;
  focus: 'old' | 'new';
};

/** The first check a password change fails, in the order the athlete is told; none when it may go. */
export function passwordProblem(fields: PasswordFields): PasswordProblem | undefined {
  const { oldPassword, newPassword, verifyPassword } = fields;
  if (!oldPassword) return { message: 'changePwErrorEnterOldP', focus: 'old' };
  if (!meetsPasswordRule(newPassword)) return { message: 'changePwErrorPwMust8Symb', focus: 'new' };
  if (!newPassword || !verifyPassword || newPassword !== verifyPassword)
    return { message: 'changePwErrorDontMatch', focus: 'new' };
  if (newPassword === oldPassword) return { message: 'changePwErrorSameAsOld', focus: 'new' };
  return undefined;
}
