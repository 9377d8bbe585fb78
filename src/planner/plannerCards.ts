import { SHOWN_SLOTS, type AthleteActivityRecord, type TrainingDayRecord } from '@/activities';
import { colors, kits } from '@/core/ui/theme';

import type { PlannerActivity } from './plannerRules';

const SPORT_COLOURS: Record<string, string> = {
  mind: colors.warning,
  bike: colors.danger,
  run: colors.pink,
  swim: colors.purple,
};

export function cardColour(sport: unknown, status: unknown): string {
  if (status === 'DONE') return kits.finishedActivity.backgroundColor as string;
  return SPORT_COLOURS[String(sport ?? '').toLowerCase()] ?? colors.secondary;
}

/** Milliseconds as "1H 30MIN": zero units trimmed at both ends. */
export function durationLabel(ms: unknown): string {
  const minutes = Math.round(Number(ms) / 60000);
  if (!Number.isFinite(minutes) || minutes <= 0) return '';
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return [h ? `${h}H` : '', m ? `${m}MIN` : ''].filter(Boolean).join(' ');
}

/** The card's measure: the distance wins over the duration. */
export function measureLabel(mainWorkout: Record<string, any> | null | undefined): string {
  if (mainWorkout?.distance) return `${mainWorkout.distance}m/y`;
  return mainWorkout?.duration ? durationLabel(mainWorkout.duration) : '';
}

/** Protocol-relative picture addresses get "https:"; full ones stay. */
export const pictureUri = (address: unknown) =>
  typeof address === 'string' && address
    ? address.startsWith('//')
      ? `https:${address}`
      : address
    : undefined;

/** A fresh card record per filled slot, in shown order; the cached plan is never touched. */
export function plannerActivities(
  day: TrainingDayRecord | null | undefined,
  dayName: string,
  date: string,
): PlannerActivity[] {
  const cards: PlannerActivity[] = [];
  for (const letter of SHOWN_SLOTS) {
    const record: AthleteActivityRecord | null | undefined = day?.[`activity${letter}`];
    if (!record) continue;
    const mainWorkout = JSON.parse(JSON.stringify(record.activity?.mainWorkout ?? {}));
    const custom = record.customActivity;
    if (custom) {
      mainWorkout.type = (custom.name || mainWorkout.type || '').toUpperCase();
      mainWorkout.duration = Math.trunc(Number(custom.duration) || 0);
    }
    cards.push({
      id: record.activity?.id,
      mainWorkout,
      status: record.status,
      day: dayName,
      date,
      letter,
      athleteActivityId: record.id,
    });
  }
  return cards;
}

/** A day is done when something is planned and all of it is done. */
export const isDayDone = (cards: PlannerActivity[]) =>
  cards.length > 0 && cards.every((c) => c.status === 'DONE');

/** Inner space at each side of a card's texts. */
export const CARD_TEXT_PADDING = 2;
const LARGEST = 9;
const SMALLEST = 6;
// A bold capital is at most this wide, in font sizes; a little more than the widest faces draw.
const GLYPH_WIDTH = 0.78;

/**
 * The font size of a card's text: the card's usual size, or smaller so that its longest word
 * fits the card's width whole, since a browser would otherwise break the word inside.
 */
export function cardLabelSize(text: string, cardWidth: number): number {
  const longest = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  if (!longest) return LARGEST;
  const fits = (cardWidth - 2 * CARD_TEXT_PADDING) / (longest * GLYPH_WIDTH);
  return Math.max(SMALLEST, Math.min(LARGEST, Math.floor(fits * 2) / 2));
}
