import debounce from 'lodash/debounce';

import type { Push } from '@/platform/push.types';

export const USER_SYNC_WAIT_MS = 5000;

export type PushUser = { id?: string | number | null; email?: string | null } & Record<
  string,
  unknown
>;

/** The identity the push service knows the user by: tags and the external user id. */
export function pushTags(user: PushUser): Record<string, string> {
  const tags: Record<string, string> = {};
  if (user.id != null && user.id !== '') tags.id = String(user.id);
  if (user.email) tags.email = String(user.email);
  return tags;
}

/**
 * Keeps the push subscription, tags and external user id in step with the signed-in user.
 * Every trigger shares one trailing debounce, so a burst of changes ends in one sync with the
 * latest user.
 */
export function createUserSync(push: Push, isGranted: () => Promise<boolean>) {
  const sync = async (user: PushUser | null | undefined) => {
    if (!user || Object.keys(user).length === 0) {
      push.setSubscription(false);
      return;
    }
    const granted = await isGranted();
    push.setSubscription(granted);
    push.sendTags(pushTags(user));
    // No id, no identity: "undefined" must never become somebody's external id.
    if (user.id != null && user.id !== '') push.setExternalUserId(String(user.id));
  };
  return debounce((user: PushUser | null | undefined) => {
    sync(user).catch(() => {
      // A failed permission read leaves the service as it was; the next trigger tries again.
    });
  }, USER_SYNC_WAIT_MS);
}
