import { useMutation } from '@apollo/client/react';
import { inject, observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState } from 'react';

// Taken from its module, not the profile index: the profile screens use this package.
import { withCurrentUser } from '@/app/session';

import { PromptUpdateUserMutation } from './documents';
import type { NotificatorStore } from './NotificatorStore';

type PromptUser = { id: string; pushNotificationsEnabled?: boolean | null };
type PushFlagInput = { input: { id: string; isPushNotificationsEnabled: boolean } };

export type NotificationPromptViewProps = {
  currentUser?: PromptUser;
  updateUser: (variables: PushFlagInput) => Promise<unknown>;
  routeStore?: { route: string | null };
  notificatorStore?: NotificatorStore;
};

const FIRST_RETRY_MS = 5_000;
const MAX_RETRY_MS = 5 * 60_000;

/**
 * Draws nothing. Keeps the user's server-side push flag equal to the permission, and while
 * they agree runs the permission schedule on every change of route.
 */
function NotificationPromptView({
  currentUser,
  updateUser,
  routeStore,
  notificatorStore,
}: NotificationPromptViewProps) {
  const route = routeStore?.route ?? null;
  const isGranted = notificatorStore?.isGranted;
  // The running mark; its end is an input of the evaluation, hence the tick.
  const writing = useRef(false);
  const [writesEnded, setWritesEnded] = useState(0);
  // A write that keeps failing waits a growing pause before the next one.
  const [pausing, setPausing] = useState(false);
  const failures = useRef(0);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(pauseTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!notificatorStore || isGranted === undefined || !currentUser) return;
    if (writing.current || pausing) return;
    if (currentUser.pushNotificationsEnabled !== isGranted) {
      writing.current = true;
      updateUser({ input: { id: currentUser.id, isPushNotificationsEnabled: isGranted } })
        .then(
          () => {
            failures.current = 0;
          },
          () => {
            if (!mounted.current) return;
            const pause = Math.min(FIRST_RETRY_MS * 2 ** failures.current, MAX_RETRY_MS);
            failures.current += 1;
            setPausing(true);
            pauseTimer.current = setTimeout(() => setPausing(false), pause);
          },
        )
        .finally(() => {
          writing.current = false;
          if (mounted.current) setWritesEnded((n) => n + 1);
        });
      return;
    }
    notificatorStore.start();
    notificatorStore
      .checkIfGrantedOrPrompt(route === 'TrainingSchedule' ? 'TrainingSchedule' : false)
      .catch(() => {});
  }, [notificatorStore, route, isGranted, currentUser, writesEnded, pausing, updateUser]);

  return null;
}

export const NotificationPromptObserver = inject(
  'routeStore',
  'notificatorStore',
)(observer(NotificationPromptView));

function BoundPrompt({
  currentUser,
}: {
  currentUser?: Record<string, any>;
  currentRoute?: unknown;
}) {
  const [mutate] = useMutation(PromptUpdateUserMutation);
  const updateUser = useCallback((variables: PushFlagInput) => mutate({ variables }), [mutate]);
  return (
    <NotificationPromptObserver
      currentUser={currentUser as PromptUser | undefined}
      updateUser={updateUser}
    />
  );
}

/** Mounted by the root among the signed-in screens; it is handed `currentRoute` but reads the route store. */
export const NotificationPrompt = withCurrentUser<{ currentRoute?: unknown }>(BoundPrompt);
