import type { ComponentType } from 'react';

import { useStoreSubscriptions } from './subscriptions';

export type WithWSOptions = { stores: string | readonly string[] };

/** Keeps the named root-store members following their live events while the screen is mounted. */
export function withWS(options: WithWSOptions) {
  const keys = typeof options.stores === 'string' ? [options.stores] : [...options.stores];
  return function wrap<P extends object>(Component: ComponentType<P>): ComponentType<P> {
    function WithWS(props: P) {
      useStoreSubscriptions(keys);
      return <Component {...props} />;
    }
    WithWS.displayName = `withWS(${Component.displayName ?? Component.name ?? 'Component'})`;
    return WithWS;
  };
}
