/*
 * Connects the signed-in user and the update mutation to the shared sender, which decides whether
 * anything is sent. `withCurrentUser` supplies the user, `WithUpdateUser` turns the mutation into
 * a plain function, and the view calls the sender after each render. When a retry falls due the
 * sender calls back, which forces a render and so another attempt.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useReducer } from 'react';

import { withCurrentUser } from '@/app/session';

import { TimeZoneUpdateUserMutation } from './documents';
import {
  timeZoneSender,
  type TimeZoneSender,
  type TimeZoneUser,
  type UpdateUserGeoMeta,
} from './timeZone';

export type TimeZoneSyncViewProps = {
  currentUser?: TimeZoneUser;
  updateUser: UpdateUserGeoMeta;
  sender?: TimeZoneSender;
};

/** Draws nothing; on every drawing sends the device's zone when the server's copy differs. */
export function TimeZoneSyncView({
  currentUser,
  updateUser,
  sender = timeZoneSender,
}: TimeZoneSyncViewProps) {
  // The count itself is never read; raising it is just a way to render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Has no dependency list on purpose: a retry changes no property, so a list would keep the
  // effect from running. `undefined` selects the sender's default, the device's current zone.
  useEffect(() => {
    sender.sync(currentUser, updateUser, undefined, redraw);
  });
  // Without this a pending timer would call `redraw` on an unmounted view.
  useEffect(() => () => sender.cancelRetry(), [sender]);
  return null;
}

function WithUpdateUser({ currentUser }: { currentUser?: Record<string, any> }) {
  const [mutate] = useMutation(TimeZoneUpdateUserMutation);
  const updateUser = useCallback<UpdateUserGeoMeta>((variables) => mutate({ variables }), [mutate]);
  return (
    <TimeZoneSyncView
      currentUser={currentUser as TimeZoneUser | undefined}
      updateUser={updateUser}
    />
  );
}

export const TimeZoneSync = withCurrentUser(WithUpdateUser);
