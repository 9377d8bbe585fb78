/*
 * The module's flag is never reset once set, so the cases before and after it run in order within
 * one test.
 */
import { afterFirstScreen, firstScreenShown } from './firstScreen';

test('waits for the first screen once: listeners run then, later ones at once', () => {
  const early = jest.fn();
  afterFirstScreen(early);
  expect(early).not.toHaveBeenCalled();
  firstScreenShown();
  firstScreenShown();
  expect(early).toHaveBeenCalledTimes(1);
  const late = jest.fn();
  afterFirstScreen(late);
  expect(late).toHaveBeenCalledTimes(1);
});
