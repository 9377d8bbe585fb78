/**
 * The athlete as onboarding and the session see them: every field of the record it is made
 * from is a member of the same name, so spreading a `User` gives that record back.
 */
export class User {
  id?: string | number;
  diet?: unknown;
  weight?: unknown;
  [field: string]: unknown;

  constructor(record: Record<string, unknown> = {}) {
    Object.assign(this, record);
  }
}
