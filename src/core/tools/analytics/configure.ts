import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { env } from '@/core/config';
import { crashReporting } from '@/platform/crashReporting';
import type { CrashEvent } from '@/platform/crashReporting.types';
import { runningUpdate } from '@/platform/runningUpdate';

type UserValues = { subscribe(next: (user: Record<string, unknown>) => void): unknown };

/** What crash reporting needs of the session user store. */
export type CrashIdentitySource = { userValueChanges: UserValues };

// Reports made offline (or before the first reachability state) never arrive; drop them.
export const onlyWhenReachable = (event: CrashEvent) =>
  event.extra?.['net_info.isInternetReachable'] ? event : null;

/** Sets up crash reporting once at start: user, build, network state and release. */
export function configure(userStore: CrashIdentitySource): void {
  if (env.ENV === 'development') return;

  crashReporting.init({
    dsn: env.sentryDsn,
    environment: env.ENV,
    enabled: true,
    beforeSend: onlyWhenReachable,
  });
  crashReporting.setTag('tag', env.CIRCLE_TAG);
  crashReporting.setTag('commit', env.CIRCLE_SHA1);

  userStore.userValueChanges.subscribe((user) => {
    // A signed-out device must not tie the next user's reports to the previous one.
    if (!user || Object.keys(user).length === 0) crashReporting.setUser(null);
    else crashReporting.setUser({ id: String(user.id), email: user.email as string | undefined });
  });

  NetInfo.addEventListener((state: NetInfoState) => {
    for (const [name, value] of Object.entries(state)) {
      if (name !== 'details') crashReporting.setExtra(`net_info.${name}`, value);
    }
    const details = state.details as { strength?: unknown; frequency?: unknown } | null;
    if (details) {
      crashReporting.setExtra('net_info.strength', details.strength);
      crashReporting.setExtra('net_info.frequency', details.frequency);
    }
  });

  runningUpdate
    .get()
    .then((update) => {
      if (!update) return;
      crashReporting.setRelease(
        `${env.APP_BUNDLE_ID}.${Platform.OS}-${update.appVersion}-codepush:${update.label}:${env.ENV}`,
      );
    })
    .catch(() => {});
}
