// A mask is a text in which each "9" stands for one digit; every other character is a
// separator shown as it stands.

const DIGIT_SLOT = '9';

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Fills the digit slots of `mask` with the digits of `text`, in order. Separators show only
 * between digits, so a partial number never ends on a separator.
 */
export function formatWithMask(text: string | number | null | undefined, mask: string): string {
  const digits = digitsOnly(text == null ? '' : String(text));
  let out = '';
  let used = 0;
  for (const slot of mask) {
    if (used >= digits.length) break;
    if (slot === DIGIT_SLOT) {
      out += digits[used];
      used += 1;
    } else {
      out += slot;
    }
  }
  return out;
}
