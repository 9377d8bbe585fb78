import type { Subject } from 'rxjs';

type Source = { onUnauthorized: Subject<void> };
type Tracker = { listen(listener: () => void): () => void };

const trackers = new WeakMap<Source, Tracker>();

/**
 * The refused renewals of a user store, kept for the gate. Anything may read a token during
 * start-up, before the gate is mounted (the gateway socket, a store refresh): a refusal then
 * would sign the athlete out without a word. The root starts tracking at load, and the gate
 * hears of a refusal it missed as soon as it listens.
 */
export function refusalsOf(source: Source): Tracker {
  const known = trackers.get(source);
  if (known) return known;
  let missed = 0;
  let listener: (() => void) | null = null;
  source.onUnauthorized.subscribe(() => {
    if (listener) listener();
    else missed += 1;
  });
  const tracker: Tracker = {
    listen(next) {
      listener = next;
      if (missed > 0) {
        missed = 0;
        next();
      }
      return () => {
        if (listener === next) listener = null;
      };
    },
  };
  trackers.set(source, tracker);
  return tracker;
}
