/*
 * Connects a screen to the auth and user stores of the root store, which a mobx-react provider
 * above it has to supply under the name rootStore.
 */
import { inject } from 'mobx-react';
import type { ComponentType } from 'react';

import type { AuthStore, SessionUserStore } from '@/app/auth';

export type AuthStores = { authStore: AuthStore; userStore: SessionUserStore };

/** Hands an auth screen the root's auth and user stores. */
export function withAuthStores<P>(Screen: ComponentType<P>) {
  // The cast drops both stores from the wrapped screen's properties, so callers do not pass them.
  return inject((stores: { rootStore: AuthStores }) => ({
    authStore: stores.rootStore.authStore,
    userStore: stores.rootStore.userStore,
  }))(Screen as never) as unknown as (props: Omit<P, keyof AuthStores>) => React.JSX.Element;
}
