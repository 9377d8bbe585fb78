let shown = false;
const waiting = new Set<() => void>();

/** Runs `listener` once the first navigator has drawn its first screen (at once if it has). */
export function afterFirstScreen(listener: () => void) {
  if (shown) listener();
  else waiting.add(listener);
}

/** Called by the navigation container when it is ready; only the first call counts. */
export function firstScreenShown() {
  if (shown) return;
  shown = true;
  for (const listener of waiting) listener();
  waiting.clear();
}
