/**
 * Phones' screen readers move to a new screen by themselves; only a browser needs focus moved
 * (see the web module). Returns a cancel.
 */
export function focusScreenTitle(): () => void {
  return () => {};
}

export function noteFocusBeforeMove() {}
