import dayjs from 'dayjs';

export const LB_TO_KG = 0.45359237;
export const ADULT_YEARS = 18;

/** The seven details, as the form holds them. */
export type ProfileFields = {
  firstName?: string;
  lastName?: string;
  birthdayDate?: string | null;
  city?: string | null;
  gender?: string;
  units?: string;
  weight?: string;
};

export const FIELD_NAMES = [
  'firstName',
  'lastName',
  'birthdayDate',
  'city',
  'gender',
  'units',
  'weight',
] as const;

export type FieldName = (typeof FIELD_NAMES)[number];

// A whole number with at most one decimal, after either separator a phone keyboard offers.
const WEIGHT_TEXT = /^\d+([.,]\d?)?$/;

/**
 * The weight field's text after a keystroke: kept as typed while it spells a weight; a text
 * without a leading number empties the field; any other keystroke is refused, so the field
 * keeps `previous` and never shows a number the athlete did not type.
 */
export function verifyWeight(text: string, previous = ''): string {
  if (WEIGHT_TEXT.test(text)) return text;
  if (!/^\d/.test(text)) return '';
  return WEIGHT_TEXT.test(previous) ? previous : '';
}

/** The number a weight text spells; NaN when it spells none. */
export const weightNumber = (weight: string) =>
  WEIGHT_TEXT.test(weight) ? Number(weight.replace(',', '.')) : NaN;

/** The typed weight in kilograms: pounds are converted and kept to one decimal. */
export function weightInKg(weight: string, units: string | undefined): number {
  const value = weightNumber(weight);
  if (units?.toLowerCase() === 'metric') return value;
  return Math.round(value * LB_TO_KG * 10) / 10;
}

/** The latest birth date the picker offers: today minus 18 years. */
export const latestBirthDate = (today = new Date()) =>
  dayjs(today).subtract(ADULT_YEARS, 'year').endOf('day').toDate();

/** A picked day as the profile holds it: that day's midnight in UTC, whatever the time zone. */
export function birthdateOf(day: string): string {
  return `${dayjs(day, 'YYYY-MM-DD').format('YYYY-MM-DD')}T00:00:00.000Z`;
}

/** Each field's error: none when present, the required text when missing. A weight of 0 is none. */
export function fieldErrors(fields: ProfileFields, required: string): Record<FieldName, string> {
  const present = (name: FieldName) => {
    const value = fields[name];
    if (name === 'weight') return !!value && weightNumber(value) > 0;
    return typeof value === 'string' ? value.trim() !== '' : !!value;
  };
  const errors = {} as Record<FieldName, string>;
  for (const name of FIELD_NAMES) errors[name] = present(name) ? '' : required;
  return errors;
}
