import { meetsPasswordRule } from '@/core/utils';

// Unanchored on purpose: an address may stand inside other text.
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}/;
const USER_NAME = /^[A-Za-z0-9]+(?:[_-][A-Za-z0-9]+)*$/;

/** An address somewhere in the text, and exactly one "@". */
export const validateEmail = (text: string) => EMAIL.test(text) && text.split('@').length === 2;

/** The app's password rule: at least 8 characters and one of the listed symbols. */
export const validatePassword = (text: string) => meetsPasswordRule(text);

/** Letters and digits, joined by single "_" or "-", none first or last. */
export const validateUserName = (text: string) => USER_NAME.test(text);
