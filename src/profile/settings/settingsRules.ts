export type Identities = {
  garmin?: { accessToken?: string | null } | null;
  strava?: { id?: string | number | null } | null;
  [provider: string]: unknown;
};

/** The dot asks for a first workout source: Garmin or Strava, until the page was seen once. */
export function showsLinkedDot(identities: Identities | null | undefined, guided: string[] | null) {
  const linked = Boolean(identities?.garmin?.accessToken || identities?.strava?.id);
  return !linked && !(guided ?? []).includes('linked');
}

/** Only the exact word deletes: case and blanks count. */
export const confirmsDeletion = (typed: string) => typed === 'DELETE';

export type ReminderTimes = { morningCheckin?: string | null; fuelCheckin?: string | null };

/**
 * What a new check-in time sends: the picker hands back only the morning time, so a fuel time
 * the athlete already has goes along unchanged, and an unknown one stays out.
 */
export function reminderInput(
  athleteId: string,
  current: ReminderTimes | null | undefined,
  picked: { morningCheckin?: string | null; eveningFuelAlert?: string | null },
) {
  const fuelCheckin = picked.eveningFuelAlert ?? current?.fuelCheckin ?? undefined;
  return {
    athleteId,
    morningCheckin: picked.morningCheckin,
    ...(fuelCheckin ? { fuelCheckin } : {}),
  };
}

export const isSuccess = (status: number) => status >= 200 && status < 300;
