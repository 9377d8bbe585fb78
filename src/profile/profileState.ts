import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { GeoMeta } from './races';

dayjs.extend(utc);

/** The profile screen's fields, seeded from a user record. */
export type ProfileFields = {
  userId?: string | number;
  avatarSource?: string;
  status: string;
  birthday?: string;
  gender?: string;
  location: GeoMeta;
  units?: string;
  weight?: number | string;
  height?: number | string;
  sports: string[];
};

type UserRecord = Record<string, any> | null | undefined;

const present = <T>(value: T | null | undefined): T | undefined =>
  value === null || value === undefined ? undefined : value;

export function seedFields(user: UserRecord): ProfileFields {
  const sports = user?.sports;
  return {
    userId: present(user?.id),
    avatarSource: present(user?.avatarUrl) || undefined,
    status: present(user?.status) || 'active',
    birthday: present(user?.birthdate),
    gender: present(user?.sex),
    location: present(user?.geoMeta) ?? {},
    units: present(user?.units),
    weight: present(user?.weight),
    height: present(user?.height),
    sports: Array.isArray(sports) ? sports : sports ? [sports] : [],
  };
}

/** A birth date held as UTC midnight, shown by its UTC calendar day. */
export const birthdayText = (birthday: string | Date | undefined) =>
  birthday && dayjs.utc(birthday).isValid() ? dayjs.utc(birthday).format('MMM DD, YYYY') : '';

/** The one display name of the header: the user store's names, else the display name. */
export function displayName(
  names: { firstName?: string | null; lastName?: string | null } | null | undefined,
  fallback: unknown,
): string {
  const joined = [names?.firstName, names?.lastName].filter(Boolean).join(' ');
  return joined || (typeof fallback === 'string' ? fallback : '');
}
