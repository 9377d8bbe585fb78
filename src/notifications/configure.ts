import { filter, type Observable } from 'rxjs';

import { push } from '@/platform/push';

import { createUserSync, type PushUser } from './userSync';

/** What push takes of the session user store. */
export type PushUserSource = {
  userValueChanges: Observable<PushUser | null | undefined>;
  readonly currentUser?: PushUser | null;
};

export type PushSetup = {
  appId: string | undefined;
  isAppActive: Observable<boolean>;
  isGranted: () => Promise<boolean>;
};

/**
 * Starts the push service and keeps it in step with the signed-in user: every user change and
 * every return to the foreground feed one debounced sync. Runs once, for the app's life.
 */
export function setUpPush(userStore: PushUserSource, setup: PushSetup) {
  push.initialize(setup.appId ?? '');
  const sync = createUserSync(push, setup.isGranted);
  userStore.userValueChanges.subscribe((user) => sync(user));
  setup.isAppActive.pipe(filter(Boolean)).subscribe(() => sync(userStore.currentUser));
  push.setForegroundDisplay('none');
  push.clearNotifications();
}
