/**
 * How the Android window meets the soft keyboard: `pan` shifts the whole window up,
 * `resize` shrinks it to the space above the keyboard.
 */
export type SoftInputMode = 'pan' | 'resize';

export interface SoftInput {
  /** Android only; iOS and the browser have no such window setting and ignore it. */
  setMode(mode: SoftInputMode): void;
}
