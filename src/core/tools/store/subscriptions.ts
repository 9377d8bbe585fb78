import { MobXProviderContext } from 'mobx-react';
import { useContext, useEffect } from 'react';

type Subscribable = { subscribe?: () => Promise<(() => void) | void> };
type RootLike = Record<string, unknown>;

/** The root store of the store provider; its members are found by key + "Store". */
export function useRootStore(): RootLike {
  const root = (useContext(MobXProviderContext) as { rootStore?: RootLike }).rootStore;
  if (!root) throw new Error('The store provider holds no rootStore');
  return root;
}

export const memberOf = (root: RootLike, key: string) => root[`${key}Store`];

/** Keeps the named members subscribed while the calling component is mounted. */
export function useStoreSubscriptions(keys: readonly string[]) {
  const root = useRootStore();
  const signature = keys.join(',');
  useEffect(() => {
    const pending = (signature ? signature.split(',') : [])
      .map((key) => memberOf(root, key) as Subscribable | undefined)
      .filter((member) => typeof member?.subscribe === 'function')
      .map((member) => member!.subscribe!());
    return () => {
      // A subscription that settles after the unmount is still ended once it does.
      for (const subscription of pending) {
        subscription.then((end) => end?.()).catch(() => {});
      }
    };
  }, [root, signature]);
}
