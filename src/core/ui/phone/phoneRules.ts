import type { CountryRow } from './types';

/** Rows whose name starts with `text`, case-insensitively, in table order; all rows for "". */
export function searchCountries(table: readonly CountryRow[], text: string): CountryRow[] {
  if (text === '') return [...table];
  const wanted = text.toLowerCase();
  return table.filter((row) => row.name.toLowerCase().startsWith(wanted));
}
