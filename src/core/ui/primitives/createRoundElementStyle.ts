/**
 * Builds the style of a circle: the radius is half the side.
 */
export function createRoundElementStyle(size: number) {
  return { width: size, height: size, borderRadius: size / 2 };
}
