import type { ActivityPress } from '@/activities';
import { ActivityStatus } from '@/core';

export type ScheduleDetails =
  { week?: number | null; periodName?: string | null } | null | undefined;

const LONG_PERIOD = 20;

/** "Week 5 - Base", shortened to "W5 - …" for a long period name; empty without a plan week. */
export function weekTitle(details: ScheduleDetails): string {
  if (!details?.week || details.week <= 0) return '';
  const name = details.periodName;
  if (!name) return `Week ${details.week}`;
  return `${name.length > LONG_PERIOD ? 'W' : 'Week '}${details.week} - ${name}`;
}

/**
 * What a refresh asks for: a day strictly inside the shown week (Tuesday to Saturday) comes
 * with the week's request; any other day needs its own.
 */
export const refreshNeedsDayRequest = (day: string, weekFrom: string, weekTo: string) =>
  !(day > weekFrom && day < weekTo);

export type CoachRequest =
  | { kind: 'prep'; variables: { input: { athleteId: string; athleteActivityId?: string } } }
  | { kind: 'debrief'; variables: { input: { athleteActivityId?: string } } }
  | undefined;

/** Which coach talk a workout button starts; a done workout starts none. */
export function coachRequest(
  press: Pick<ActivityPress, 'action' | 'status' | 'activityId'>,
  athleteId: string,
): CoachRequest {
  if (press.status === ActivityStatus.Done) return undefined;
  const action = String(press.action).toLowerCase();
  if (action === 'prep' || action === 'reprep') {
    return {
      kind: 'prep',
      variables: { input: { athleteId, athleteActivityId: press.activityId } },
    };
  }
  if (action === 'debrief') {
    return { kind: 'debrief', variables: { input: { athleteActivityId: press.activityId } } };
  }
  return undefined;
}
