/**
 * Start value of a slider or scale without a value of its own: the middle of the range,
 * halves rounded up, kept within min to max whatever the range starts at.
 */
export function rangeStartValue(min: number, max: number): number {
  const low = Math.min(min, max);
  const high = Math.max(min, max);
  const middle = low + Math.round((high - low) / 2);
  return Math.min(Math.max(middle, low), high);
}

/** A whole number read from the leading digits of `value` (7.5 and "7" give 7). */
export function leadingWholeNumber(value: unknown): number | undefined {
  if (value == null || typeof value === 'boolean') return undefined;
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** A held value, 0 included, wins; without one the slider starts in the middle. */
export function rangeInitialValue(value: unknown, min: number, max: number): number {
  return leadingWholeNumber(value) ?? rangeStartValue(min, max);
}

/** Where the floating label sits and how wide the grey cover right of the thumb is. */
export function sliderGeometry(
  value: number,
  min: number,
  max: number,
  width: number,
): { labelLeft: number; coverWidth: number } {
  const f = max === min ? 0 : (value - min) / (max - min);
  const correction = f <= 0.5 ? 10 * (1 - f / 0.5) : (-10 * (f - 0.5)) / 0.5;
  return { labelLeft: width * f - 15 + correction, coverWidth: width - width * f };
}
