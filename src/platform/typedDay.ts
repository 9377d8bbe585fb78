const pad = (n: number) => String(n).padStart(2, '0');

/** A date as the browser's date input writes it: "YYYY-MM-DD" of its local day. */
export const isoDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The day a browser date input's value names, once it is a whole date. While a year is typed
 * digit by digit the input reports the years 0001, 0019, 0199: a year below 1000 is one still
 * being typed and names no day yet.
 */
export function typedDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000) return null;
  const date = new Date(year, month - 1, day);
  return isoDay(date) === value ? date : null;
}

/** Whether `day` lies within the field's bounds, compared as calendar days. */
export const withinBounds = (day: Date, min?: Date, max?: Date) =>
  (!min || isoDay(day) >= isoDay(min)) && (!max || isoDay(day) <= isoDay(max));
