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

/** Keeps only the leading whole number of a typed weight; no number leaves it empty. */
export function verifyWeight(text: string): string {
  const value = parseInt(text, 10);
  return Number.isNaN(value) || value < 0 ? '' : String(value);
}

/** The typed weight in kilograms: pounds are converted and kept to one decimal. */
export function weightInKg(weight: string, units: string | undefined): number {
  const value = Number(weight);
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
    if (name === 'weight') return !!value && Number(value) > 0;
    return typeof value === 'string' ? value.trim() !== '' : !!value;
  };
  const errors = {} as Record<FieldName, string>;
  for (const name of FIELD_NAMES) errors[name] = present(name) ? '' : required;
  return errors;
}
