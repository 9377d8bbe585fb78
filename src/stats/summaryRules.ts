export type Range = { min: number; max: number };

/** Eleven fitness bands, 20 wide, one every 15 from 0. */
export const FITNESS_BANDS: readonly Range[] = Array.from({ length: 11 }, (_, i) => ({
  min: i * 15,
  max: i * 15 + 20,
}));

/** The range of a bar: 0 to 100, or for fitness the first band holding the value. */
export function getRange(value: number, stat: string): Range {
  if (stat !== 'fitness') return { min: 0, max: 100 };
  const band = FITNESS_BANDS.find(({ min, max }) => value >= min && value < max);
  return band ?? { min: Math.floor(value * 0.9), max: Math.floor(value * 1.1) };
}

/** The grey cover's width and the value label's offset for a value in a bar of width W. */
export function barTargets(value: number, range: Range, width: number) {
  const c = range.max - range.min;
  const u = value - range.min;
  const cover = c ? Math.max(0, (width * (c - u)) / c) : 0;
  let offset = c ? (width * u) / c : 0;
  if (offset > 12) offset -= 12;
  return { cover, offset };
}
