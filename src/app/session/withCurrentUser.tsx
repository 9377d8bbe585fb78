import { gql } from '@/core/tools/graphql/gql';
import { skipToken, useQuery } from '@apollo/client/react';
import { useSyncExternalStore, type ComponentType } from 'react';

import { UserQuery, withoutFields } from './documents';
import { userFetchPending } from './sessionService';

export const CurrentUserIdQuery = gql`
  query CurrentUser {
    viewer {
      currentUser {
        id
      }
    }
  }
`;

/** The session's user document without the review flags and the coach type. */
export const ProfileUserQuery = withoutFields(UserQuery, [
  'askedReviewedOn',
  'reviewed',
  'coachType',
]);

type Fields = Record<string, any>;

export type CurrentUserProps = { userId?: string; currentUser?: Fields };

/** Gives the wrapped component the signed-in user's profile as `currentUser`, kept up to date. */
export default function withCurrentUser<P extends object>(
  Wrapped: ComponentType<P & CurrentUserProps>,
): ComponentType<P> {
  function WithCurrentUser(props: P) {
    // While the session's own user fetch is still on its way, its answer fills the cache.
    const pending = useSyncExternalStore(userFetchPending.subscribe, userFetchPending.get);
    const fetchPolicy = pending ? 'cache-only' : 'cache-first';
    const { data: idData } = useQuery<Fields>(CurrentUserIdQuery, { fetchPolicy });
    const userId: string | undefined = idData?.viewer?.currentUser?.id ?? undefined;
    const { data } = useQuery<Fields>(
      ProfileUserQuery,
      userId ? { variables: { userId }, fetchPolicy } : skipToken,
    );
    const currentUser: Fields | undefined = (userId && data?.viewer?.user) || undefined;
    const given: CurrentUserProps = {};
    if (userId) given.userId = userId;
    if (currentUser) given.currentUser = currentUser;
    return <Wrapped {...props} {...given} />;
  }
  WithCurrentUser.displayName = `withCurrentUser(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithCurrentUser;
}
