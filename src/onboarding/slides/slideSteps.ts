/** Design units are drawn at window height ÷ 812, on both axes. */
export const DESIGN_HEIGHT = 812;
export const BOARD_WIDTH = 870;
export const BACKGROUND_WIDTH = 677;

/** The pictures each of the first five slides lights, one each. */
export const LIT_PICTURES = [2, 5, 7, 10, 12];

/**
 * How far the collage board and the background move per slide, so that both end flush with
 * the window's right edge on the last slide. One slide (or none) moves nothing.
 */
export function slideSteps(slides: number, window: { width: number; height: number }) {
  const unit = window.height / DESIGN_HEIGHT;
  if (slides < 2) return { unit, board: 0, background: 0 };
  return {
    unit,
    board: (BOARD_WIDTH * unit - window.width) / (slides - 1),
    background: (BACKGROUND_WIDTH * unit - window.width) / (slides - 1),
  };
}

export type Slide = { title: string; body: string | string[]; icon?: string };

/** The slides of the text table; anything but a list of records is no slides. */
export function slidesOf(value: unknown): Slide[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (slide): slide is Slide => !!slide && typeof slide === 'object' && 'title' in slide,
  );
}
