// Geometry of the snap pickers: a row of options between two empty pads, so that the first
// and the last option can sit in the middle of the row area.

export type PickerOption = string | number;
export type PickerRow = { key: string; value: PickerOption | '' };

export const DEFAULT_ITEM_WIDTH = 60;

/** An empty row, one row per option, an empty row; keyed by position. */
export function paddedRows(options: readonly PickerOption[]): PickerRow[] {
  return ['', ...options, ''].map((value, position) => ({ key: String(position), value }));
}

/** Rows drawn before the list measures anything. */
export function initialRowCount(optionCount: number): number {
  return Math.floor((optionCount + 2) / 2) + 10;
}

/** Width of each empty pad; 0 until the row area is measured. */
export function padWidth(areaWidth: number, itemWidth: number): number {
  return areaWidth ? areaWidth / 2 - itemWidth / 2 : 0;
}

/** Offset and length of the row at `position`, so scrolling needs no measuring. */
export function rowLayout(
  position: number,
  pad: number,
  itemWidth: number,
  rowCount: number,
): { offset: number; length: number } {
  if (position === 0) return { offset: 0, length: pad };
  const length = position === rowCount - 1 ? pad : itemWidth;
  return { offset: pad + itemWidth * (position - 1), length };
}

/** The scroll offset at which the option at `position` (1 to n) is centred. */
export function scrollTarget(position: number, areaWidth: number, itemWidth: number): number {
  const pad = padWidth(areaWidth, itemWidth);
  return position * itemWidth + pad - areaWidth / 2 - itemWidth / 2;
}

/** The position (1 to n) of the option in the middle at scroll offset `x`. */
export function positionAt(
  x: number,
  areaWidth: number,
  itemWidth: number,
  optionCount: number,
): number {
  const pad = padWidth(areaWidth, itemWidth);
  const raw = Math.floor((areaWidth / 2 + x - pad) / itemWidth) + 1;
  return Math.min(Math.max(raw, 1), Math.max(optionCount, 1));
}

/** Position of the first option equal to `selected` as text; the first option otherwise. */
export function firstPosition(
  options: readonly PickerOption[],
  selected: PickerOption | null | undefined | false,
): number {
  if (selected === '' || selected === 0 || selected === false || selected == null) return 1;
  const at = options.findIndex((option) => String(option) === String(selected));
  return at < 0 ? 1 : at + 1;
}

export const SNAP_DELAY_MS = 100;

/**
 * Schedules one snap after a scroll or touch ends; further end events while one is pending
 * are absorbed, and a new momentum scroll cancels it.
 */
export class SnapScheduler {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly snap: () => void,
    private readonly delay = SNAP_DELAY_MS,
  ) {}

  get isPending(): boolean {
    return this.pending !== null;
  }

  schedule(): void {
    if (this.pending) return;
    this.pending = setTimeout(() => {
      this.pending = null;
      this.snap();
    }, this.delay);
  }

  cancel(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }
}
