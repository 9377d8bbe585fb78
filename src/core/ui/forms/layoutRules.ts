/** The header shows its large form only while the body rests at its top. */
export function headerCollapsedAt(offsetY: number): boolean {
  return offsetY <= 0;
}

/** How far the body must scroll so the focused field clears the keyboard; null for none. */
export function keyboardOverlap(field: { top: number; height: number }, keyboardTop: number) {
  const overlap = field.top + field.height - keyboardTop;
  return overlap > 0 ? overlap : null;
}

/** The keyboard padding of a body: the keyboard height less the gap under the container. */
export function keyboardPadding(params: {
  keyboardHeight: number;
  windowHeight: number;
  containerHeight: number;
  containerTop: number;
}) {
  const gap = params.windowHeight - params.containerHeight - params.containerTop;
  return params.keyboardHeight - gap;
}
