import { keyValueStore } from '@/platform/keyValueStore';

export type GuidedStep = 'avatar' | 'height' | 'events' | 'linked';

const KEY = 'guided';

/** The steps seen on this device; null when the stored text cannot be read as a list. */
export async function readGuided(): Promise<string[] | null> {
  try {
    const text = await keyValueStore.getItem(KEY);
    if (text === null) return [];
    const steps: unknown = JSON.parse(text);
    return Array.isArray(steps) ? steps.map(String) : null;
  } catch {
    return null;
  }
}

// Additions run one after another, so two at once cannot drop each other's step.
let queue: Promise<void> = Promise.resolve();

/** Adds a step once; an unreadable list is left as it is. Nobody needs to wait for it. */
export function addGuided(step: GuidedStep): Promise<void> {
  queue = queue.then(async () => {
    const steps = await readGuided();
    if (!steps || steps.includes(step)) return;
    try {
      await keyValueStore.setItem(KEY, JSON.stringify([...steps, step]));
    } catch {
      // A lost step only shows its dot again.
    }
  });
  return queue;
}
