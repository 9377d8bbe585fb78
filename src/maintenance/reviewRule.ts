import dayjs from 'dayjs';

export type ReviewProfile = { reviewed?: boolean | null; askedReviewedOn?: string | null };
export type ReviewInteraction = { interactionType?: string | null; aasmState?: string | null };
export type ReviewUser = { id?: string | number | null; createdAt?: string | null };

const DEBRIEFS = ['Debrief', 'ShortDebrief'];

/** A month after `from`, by the calendar in local time (31 January gives 28 February). */
function monthHasPassed(from: string | null | undefined, now: Date): boolean {
  if (!from) return false;
  const start = dayjs(from);
  // An unreadable date cannot tell a month has passed: ask nobody on it.
  if (!start.isValid()) return false;
  return !start.add(1, 'month').isAfter(now);
}

/**
 * The review prompt is due after a completed debrief, for an athlete who has not reviewed the
 * app and was last asked (or, never asked, signed up) a calendar month ago or longer.
 */
export function isReviewDue(
  profile: ReviewProfile,
  interaction: ReviewInteraction,
  user: ReviewUser | null | undefined,
  now: Date = new Date(),
): boolean {
  if (profile.reviewed === true) return false;
  const since = profile.askedReviewedOn ? profile.askedReviewedOn : user?.createdAt;
  if (!monthHasPassed(since, now)) return false;
  return (
    DEBRIEFS.includes(interaction.interactionType ?? '') && interaction.aasmState === 'complete'
  );
}
