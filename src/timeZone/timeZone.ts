import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

export type GeoMeta = {
  city?: string | null;
  state?: string | null;
  country?: string | null;
  timeZone?: string | null;
  __typename?: string;
};

export type TimeZoneUser = { id: string | number; geoMeta?: GeoMeta | null };

/** What `AddGeoMetaInputType` takes: no type-name member. */
export type GeoMetaInput = { city?: string; state?: string; country?: string; timeZone: string };

export type UpdateUserGeoMeta = (variables: {
  id: string | number;
  geoMeta: GeoMetaInput;
}) => Promise<unknown>;

/** The device's IANA time zone, read afresh each time so a zone change on travel is sent. */
export const deviceTimeZone = (): string => dayjs.tz.guess();

export function geoMetaToSend(geoMeta: GeoMeta | null | undefined, timeZone: string): GeoMetaInput {
  const record: GeoMetaInput = { timeZone };
  for (const key of ['city', 'state', 'country'] as const) {
    const value = geoMeta?.[key];
    if (value != null) record[key] = value;
  }
  return record;
}

const FIRST_RETRY_MS = 30_000;
const MAX_RETRY_MS = 15 * 60_000;

/**
 * Sends the device's zone when it differs from the user's stored zone and from the last zone
 * sent for that user. The mark belongs to one user, so the next user on the device is synced
 * too; a failed send clears it and is tried again after a growing pause.
 */
export class TimeZoneSender {
  private lastSent: { userId: string; zone: string } | undefined;
  private failures = 0;
  private notBefore = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  sync(
    user: TimeZoneUser | null | undefined,
    updateUser: UpdateUserGeoMeta,
    deviceZone: string = deviceTimeZone(),
    onRetryDue?: () => void,
  ): void {
    if (!user) return;
    const userId = String(user.id);
    const userZone = user.geoMeta?.timeZone ?? undefined;
    const sentZone = this.lastSent?.userId === userId ? this.lastSent.zone : undefined;
    if (deviceZone === userZone || deviceZone === sentZone) return;
    if (Date.now() < this.notBefore) return;

    const mark = { userId, zone: deviceZone };
    this.lastSent = mark;
    updateUser({ id: user.id, geoMeta: geoMetaToSend(user.geoMeta, deviceZone) }).then(
      () => {
        this.failures = 0;
      },
      () => {
        if (this.lastSent === mark) this.lastSent = undefined;
        const pause = Math.min(FIRST_RETRY_MS * 2 ** this.failures, MAX_RETRY_MS);
        this.failures += 1;
        this.notBefore = Date.now() + pause;
        this.cancelRetry();
        if (onRetryDue) this.retryTimer = setTimeout(onRetryDue, pause);
      },
    );
  }

  cancelRetry() {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}

/** One mark for the whole running app; it is never stored on the device. */
export const timeZoneSender = new TimeZoneSender();
