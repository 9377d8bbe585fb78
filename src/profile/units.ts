import { cmToFeetInches, feetInchesToCm } from '@/core';

export const KG_PER_POUND = 0.45359237;

export type Units = 'metric' | 'imperial';

type Amount = number | string | null | undefined;

const toNumber = (value: Amount): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
};

const isImperial = (units: unknown) => units === 'imperial';

/**
 * The unit system handed to the editors. The editors read every value but "metric" as
 * imperial, while the profile shows anything but "imperial" in kilograms and centimetres;
 * an unknown value goes to them as "metric" so that both sides agree.
 */
export const editorUnits = (units: unknown): Units => (isImperial(units) ? 'imperial' : 'metric');

/** The weight as the profile shows it: whole pounds, or the kilograms as stored. */
export function shownWeight(kg: Amount, units: unknown): number | undefined {
  const value = toNumber(kg);
  if (value === undefined) return undefined;
  return isImperial(units) ? Math.round(value / KG_PER_POUND) : value;
}

export function weightText(kg: Amount, units: unknown): string {
  const shown = shownWeight(kg, units);
  if (shown === undefined) return '';
  return `${shown} ${isImperial(units) ? 'lbs' : 'kg'}`;
}

/** The editor's whole number back to kilograms (pounds to one decimal). */
export function weightToKg(value: number, units: unknown): number {
  return isImperial(units) ? Math.round(value * KG_PER_POUND * 10) / 10 : value;
}

/** Feet and inches as the screens write them: "5'10". */
const withApostrophe = (feetInches: string) => feetInches.replace('.', "'");

export function heightText(cm: Amount, units: unknown): string {
  const value = toNumber(cm);
  if (value === undefined) return '';
  return isImperial(units) ? `${withApostrophe(cmToFeetInches(value))} ft` : `${value} cm`;
}

/** The text the height editor starts on; none without a stored height. */
export function heightForEditor(cm: Amount, units: unknown): string | undefined {
  const value = toNumber(cm);
  if (value === undefined) return undefined;
  return isImperial(units) ? withApostrophe(cmToFeetInches(value)) : String(Math.trunc(value));
}

/** The editor's text back to centimetres; undefined when it spells no height. */
export function heightToCm(text: string | undefined, units: unknown): number | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const cm = isImperial(units) ? feetInchesToCm(text) : Number(text);
  return Number.isFinite(cm) ? cm : undefined;
}

// The editors' value lists.
const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

export const KG_OPTIONS = range(40, 250, 1);
export const LB_OPTIONS = range(50, 550, 5);
export const CM_OPTIONS = range(120, 250, 1).map(String);
export const FT_OPTIONS = range(48, 87, 1).map(
  (inches) => `${Math.floor(inches / 12)}'${inches % 12}`,
);

export const weightOptions = (units: unknown) => (units === 'metric' ? KG_OPTIONS : LB_OPTIONS);
export const heightOptions = (units: unknown) => (units === 'metric' ? CM_OPTIONS : FT_OPTIONS);

/** Where the weight editor starts: the whole part (80 without), floored to 5 for pounds. */
export function weightStart(weight: Amount, units: unknown): number {
  const value = toNumber(weight);
  const whole = value === undefined ? 80 : Math.trunc(value);
  return units === 'imperial' ? Math.floor(whole / 5) * 5 : whole;
}
