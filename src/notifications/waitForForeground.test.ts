/*
 * Feeds the wait from a subject that replays its current value on subscription, as an app-state
 * source would, and checks after a few promise turns whether the wait has ended.
 */
import { BehaviorSubject } from 'rxjs';

import { waitForForeground } from './waitForForeground';

describe('waitForForeground', () => {
  it.each([
    ['in the foreground: leaving and coming back', true, [false, true]],
    ['in the background: coming back', false, [true]],
    ['in the foreground: leaving twice', true, [false, false, true]],
  ])('starting %s ends the wait', async (_, initial, changes) => {
    const active = new BehaviorSubject(initial);
    let done = false;
    waitForForeground(active).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    for (const value of changes) active.next(value);
    // Two turns are needed: the first resumes the async function after its inner promise, the
    // second runs the callback that sets the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('does not count the present foreground or a repeated one', async () => {
    const active = new BehaviorSubject(true);
    let done = false;
    waitForForeground(active).then(() => (done = true));
    active.next(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
  });
});
