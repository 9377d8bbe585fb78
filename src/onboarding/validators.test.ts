/*
 * Table tests that pin down what the three form validators accept and refuse.
 */
import { validateEmail, validatePassword, validateUserName } from './validators';

test.each([
  ['jo@example.com', true],
  ['jo.runner+tri@mail.example.co', true],
  ['Name <jo@example.de> here', true],
  ['jo@example.technology', true],
  ['jo@@example.com', false],
  ['jo@a@example.com', false],
  ['jo@example.c', false],
  ['jo.example.com', false],
  ['', false],
])('validateEmail(%j) is %s', (text, valid) => {
  expect(validateEmail(text)).toBe(valid);
});

// The refused rows miss one condition each: "abcdefgh" has the length but no symbol, "ab-cd" a
// symbol but only 5 characters.
test.each([
  ['tempo-run', true],
  ['abcdefg!', true],
  ['1234-567', true],
  ['abcdefgh', false],
  ['ab-cd', false],
  ['', false],
])('validatePassword(%j) is %s', (text, valid) => {
  expect(validatePassword(text)).toBe(valid);
});

test.each([
  ['jo', true],
  ['jo_runner-42', true],
  ['_jo', false],
  ['jo-', false],
  ['jo--runner', false],
  ['jo runner', false],
  ['', false],
])('validateUserName(%j) is %s', (text, valid) => {
  expect(validateUserName(text)).toBe(valid);
});
