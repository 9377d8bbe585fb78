export const MAINTENANCE_POLL_MS = 60_000;
export const TAP_RESET_MS = 2_000;
export const SKIP_TAPS = 5;

/**
 * Asks the status service whether maintenance is on. The address is used as it is. Only the
 * body counts, not the HTTP status; a failed request or a body that is not JSON means no
 * maintenance, so the app stays usable when the service is down.
 */
export async function readMaintenance(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    const body: unknown = await response.json();
    return (body as { status?: unknown } | null)?.status === 'MAINTENANCE';
  } catch {
    return false;
  }
}

let early: { url: string; answer: Promise<boolean> } | undefined;

/**
 * Sends the first status request at once, while the app is still starting (fonts, update
 * check), so that the gate does not ask only after the splash.
 */
export function startMaintenanceCheck(url: string | undefined) {
  if (url) early = { url, answer: readMaintenance(url) };
}

/** The early answer for this address, taken once; later polls ask again. */
export function takeEarlyAnswer(url: string): Promise<boolean> | undefined {
  if (early?.url !== url) return undefined;
  const { answer } = early;
  early = undefined;
  return answer;
}
