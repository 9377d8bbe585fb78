import { useMutation } from '@apollo/client/react';
import { useEffect, useRef } from 'react';

import type { Session } from '@/app/session';
import { Success } from '@/onboarding';

import { DeletePushNotificationToken } from './documents';

export type SignOutResult = ReturnType<typeof Success<Record<string, never>>>;

type DeleteToken = (options: {
  variables: { input: { userId: string; token: string } };
  context: { bearerToken: string };
}) => Promise<unknown>;

type Props = {
  callSignOut: boolean;
  session: Session;
  onCompletion: (result: SignOutResult) => void;
  /** The access token of the user who leaves, read now: none after a refused renewal. */
  leavingToken: () => string | undefined;
  /** Given by the wrapper below: the mutation bound to the provider's client. */
  deletePushNotificationToken?: DeleteToken;
};

/** The invisible step of a sign-out that removes this device's push token from the server. */
export function SignOutTaskView({
  callSignOut,
  session,
  onCompletion,
  leavingToken,
  deletePushNotificationToken,
}: Props) {
  const ran = useRef(false);
  useEffect(() => {
    if (!callSignOut || ran.current) return;
    ran.current = true;
    const user = session.user as { id?: unknown; deviceNotificationToken?: unknown } | null;
    const pushToken = user?.deviceNotificationToken;
    const bearer = leavingToken();
    // Best effort, and only ever under the leaving user's own token.
    if (typeof pushToken === 'string' && pushToken && bearer && deletePushNotificationToken) {
      deletePushNotificationToken({
        variables: { input: { userId: String(user?.id), token: pushToken } },
        context: { bearerToken: bearer },
      }).catch(() => {});
    }
    onCompletion(Success({}));
  }, [callSignOut, session, onCompletion, leavingToken, deletePushNotificationToken]);
  return null;
}

export function SignOutTask(props: Omit<Props, 'deletePushNotificationToken'>) {
  const [mutate] = useMutation(DeletePushNotificationToken);
  return <SignOutTaskView {...props} deletePushNotificationToken={mutate as DeleteToken} />;
}
