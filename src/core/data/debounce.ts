/**
 * Leading-edge debounce over a promise-returning function. A call within `wait` ms of the previous
 * call gets the promise of the last run and restarts the wait; once the wait passes after such
 * held-back calls, the function runs once more with the last arguments. That trailing run has no
 * caller, so its failure is left to `onTrailingError`.
 */
export function debouncePromise<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  wait: number,
  onTrailingError: (error: unknown) => void = () => {},
): (...args: A) => Promise<R> {
  let lastCallAt = -Infinity;
  let lastRun: Promise<R> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let heldArgs: A | undefined;

  const trailing = () => {
    timer = undefined;
    const args = heldArgs;
    heldArgs = undefined;
    if (!args) return;
    try {
      fn(...args).catch(onTrailingError);
    } catch (error) {
      onTrailingError(error);
    }
  };

  return (...args: A) => {
    const now = Date.now();
    const held = lastRun !== undefined && now - lastCallAt < wait;
    lastCallAt = now;
    if (timer !== undefined) clearTimeout(timer);
    if (held) {
      heldArgs = args;
      timer = setTimeout(trailing, wait);
      return lastRun!;
    }
    heldArgs = undefined;
    timer = setTimeout(trailing, wait);
    try {
      lastRun = fn(...args);
    } catch (error) {
      lastRun = Promise.reject(error);
    }
    return lastRun;
  };
}
