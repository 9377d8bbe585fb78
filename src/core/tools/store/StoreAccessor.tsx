import { Observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { memberOf, useRootStore, useStoreSubscriptions } from './subscriptions';

export type StoreAccessorProps = {
  /** A root-store member key without "Store": "stats" is `statsStore`. */
  store: string;
  subscribe?: boolean;
  style?: StyleProp<ViewStyle>;
  children: (store: any) => ReactNode;
};

/** Draws its child function with a root-store member, again whenever what it read changes. */
export function StoreAccessor({ store, subscribe = false, style, children }: StoreAccessorProps) {
  const member = memberOf(useRootStore(), store);
  useStoreSubscriptions(subscribe ? [store] : []);
  return (
    <View style={style}>
      <Observer>{() => <>{children(member)}</>}</Observer>
    </View>
  );
}
