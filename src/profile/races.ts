import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { getLocation, type Place } from '@/core';

dayjs.extend(utc);

export type GeoMeta = Place & { timeZone?: string | null };

/** A race as the events list and the race form hold it. */
export type AthleteRace = {
  id?: string;
  athleteId?: string;
  arace?: boolean | null;
  name?: string | null;
  date?: string | null;
  notes?: string | null;
  distance?: string | string[] | null;
  location?: GeoMeta | null;
};

type Translate = (key: string, options?: Record<string, unknown>) => string;

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const FIELD_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** A stored "YYYY-MM-DD" as the field's "MM/DD/YY"; empty when there is none. */
export function wireToField(date: string | null | undefined): string {
  const match = WIRE_DATE.exec(date ?? '');
  if (!match) return '';
  return `${match[2]}/${match[3]}/${match[1].slice(2)}`;
}

/**
 * The field's "MM/DD/YYYY" (or the "MM/DD/YY" of an unchanged race) as "YYYY-MM-DD".
 * Two-digit years read as 20YY up to 68 and as 19YY from 69. Undefined when unreadable.
 */
export function fieldToWire(text: string | null | undefined): string | undefined {
  const match = FIELD_DATE.exec((text ?? '').trim());
  if (!match) return undefined;
  const month = Number(match[1]);
  const day = Number(match[2]);
  let year = Number(match[3]);
  if (match[3].length === 2) year += year <= 68 ? 2000 : 1900;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/** Today in UTC as "YYYY-MM-DD": the date of a race saved without one. */
export const todayWire = (now: Date = new Date()) => dayjs.utc(now).format('YYYY-MM-DD');

/** Whether a date picked as "MM/DD/YYYY" is today or later, by the local calendar. */
export function isTodayOrLater(text: string, now: Date = new Date()): boolean {
  const wire = fieldToWire(text);
  if (!wire) return false;
  const [y, m, d] = wire.split('-').map(Number);
  const picked = new Date(y, m - 1, d);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return picked.getTime() >= today.getTime();
}

/** The row's title: "A race", the location in capitals and the date, joined by ". ". */
export function eventTitle(race: AthleteRace, t: Translate): string {
  const place = getLocation(race.location);
  const location = place ? `${place.toUpperCase()}. ` : '';
  const date = wireToField(race.date);
  const parts = [race.arace ? t('profile:arace') : '', t('profile:eventTitle', { location, date })];
  return parts.filter(Boolean).join('. ');
}

/** At least one whole day has passed since 00:00 UTC of the race date. */
export function isRaceDone(date: string | null | undefined, now: Date = new Date()): boolean {
  const match = WIRE_DATE.exec(date ?? '');
  if (!match) return false;
  const start = dayjs.utc(`${match[1]}-${match[2]}-${match[3]}`);
  return dayjs.utc(now).diff(start, 'day') > 0;
}

/** "half marathon" as "Half Marathon": each blank-separated word with one capital. */
export function distanceText(distance: string, t: Translate): string {
  const text = t(`profile:${distance}`, { defaultValue: distance });
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
