import { castStringToBoolValue, renameFields } from '@/app/session';

type Fields = Record<string, any>;

const pad = (n: number) => String(n).padStart(2, '0');

/** Milliseconds as "hh:mm:ss" (hours may run past two digits); nothing for no value. */
export function clockTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '';
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1_000);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

export type ResultCell = { key: 'total' | 'swim' | 'bike' | 'run'; field: string };

const TOTAL: ResultCell = { key: 'total', field: 'time' };
const SWIM: ResultCell = { key: 'swim', field: 'swimTime' };
const BIKE: ResultCell = { key: 'bike', field: 'bikeTime' };
const RUN: ResultCell = { key: 'run', field: 'runTime' };

/** The time cells of one result: a single sport shows its own time, anything else all four. */
export function resultCells(discipline: string | null | undefined): ResultCell[] {
  if (discipline === 'Running') return [RUN];
  if (discipline === 'Cycling') return [BIKE];
  return [TOTAL, SWIM, BIKE, RUN];
}

/** The update input of one saved answer: the user's id, the answers in the server's spelling. */
export function answerInput(userId: unknown, answers: Fields): Fields {
  return castStringToBoolValue(renameFields({ id: userId, ...answers })) ?? {};
}
