import { Dimensions, Platform } from 'react-native';

type Duration = number | string | null | undefined;

function toNumber(value: Duration): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A duration in seconds as "1h 05m"; a text the server already formatted is kept. */
export function hoursAndMinutes(value: Duration): string {
  const seconds = toNumber(value);
  if (seconds === undefined) return typeof value === 'string' ? value : '';
  const minutes = Math.round(Math.abs(seconds) / 60);
  return `${Math.floor(minutes / 60)}h ${pad(minutes % 60)}m`;
}

// Logical heights of the iPhones with a notch or island and a home indicator.
const notchedHeights = new Set([812, 844, 852, 874, 896, 926, 932, 956]);

export function isIPhoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return notchedHeights.has(Math.max(width, height));
}

export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Minutes of training as "45m" or "1h 30m". "0" stays "0"; an empty value shows nothing. */
export function humanizeTime(value: Duration): string {
  const minutes = toNumber(value);
  if (minutes === undefined) return typeof value === 'string' ? value : '';
  if (value === '0') return '0';
  const whole = Math.round(minutes);
  if (whole < 60) return `${whole}m`;
  const rest = whole % 60;
  return rest ? `${Math.floor(whole / 60)}h ${rest}m` : `${Math.floor(whole / 60)}h`;
}

/** Seconds in a format of H, HH, m, mm, s and ss ("m:ss" gives "5:07"). */
export function humanizeTimeToFormat(value: Duration, format: string): string {
  const total = toNumber(value);
  if (total === undefined) return typeof value === 'string' ? value : '';
  const seconds = Math.round(Math.abs(total));
  const hasHours = /H/.test(format);
  const h = Math.floor(seconds / 3600);
  const m = hasHours ? Math.floor((seconds % 3600) / 60) : Math.floor(seconds / 60);
  const s = seconds % 60;
  const parts: Record<string, string> = {
    HH: pad(h),
    H: String(h),
    mm: pad(m),
    m: String(m),
    ss: pad(s),
    s: String(s),
  };
  return format.replace(/HH|H|mm|m|ss|s/g, (token) => parts[token]);
}

/** Seconds as "m:ss". */
export function humanizeTimeSeconds(seconds: Duration): string {
  return humanizeTimeToFormat(seconds, 'm:ss');
}

const SHORT_LENGTH = 24;

/** Cuts a long text with an ellipsis; a text already short enough is kept, so it can run twice. */
export function shorten(text: string | null | undefined): string {
  if (!text) return '';
  return text.length > SHORT_LENGTH ? `${text.slice(0, SHORT_LENGTH - 1).trimEnd()}…` : text;
}

export type Place = { city?: string | null; state?: string | null; country?: string | null };

export function getLocation(place: Place | null | undefined): string {
  if (!place) return '';
  return [place.city, place.state, place.country]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(', ');
}

/** Handed every navigation state of the main stack; nothing reads a result. */
export function updateFocus(_state: unknown): void {}

/**
 * A height as feet and inches joined by "." — as text, so 5 ft 10 in stays "5.10"
 * and does not collapse to the number 5.1.
 */
export function cmToFeetInches(cm: number | string | null | undefined): string {
  const value = toNumber(cm);
  if (value === undefined) return '';
  const inches = Math.round(value / 2.54);
  return `${Math.floor(inches / 12)}.${inches % 12}`;
}

/** "5'10" (or "5.10") back to whole centimetres. */
export function feetInchesToCm(text: string): number {
  const [feet, inches = '0'] = String(text).split(/['.]/);
  return Math.round((Number(feet) * 12 + Number(inches)) * 2.54);
}

// The 22 symbols of which a password needs one; letters and digits are not required.
const PASSWORD_SYMBOLS = '/:".,?\';!@#$%^&*()=+_-';

/** The app's one password rule: a listed symbol and at least 8 characters (UTF-16 units). */
export function meetsPasswordRule(password: string | null | undefined): boolean {
  const text = password ?? '';
  return text.length >= 8 && [...PASSWORD_SYMBOLS].some((symbol) => text.includes(symbol));
}
