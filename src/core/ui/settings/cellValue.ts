/** A cell's value as shown: texts as they are; 0, false and nothing as empty. */
export function cellValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!value) return '';
  return String(value);
}
