import { inject, observer } from 'mobx-react';
import type { ComponentType } from 'react';

import type { WizardActions, WizardState, WizardStore } from './onboardingStore';

export type WizardProps<K extends keyof WizardState = never> = Pick<WizardState, K> &
  WizardActions & { onboardingStore: WizardStore };

/**
 * Binds a screen to the wizard: the named fields, kept current, the two actions and the store.
 * The store comes from the provider under the key `onboardingStore`.
 */
export function withWizard<K extends keyof WizardState>(fields: readonly K[]) {
  return <P extends WizardProps<K>>(Screen: ComponentType<P>) => {
    const Observed = observer(Screen as ComponentType<P>);
    function Bound(props: Omit<P, keyof WizardProps<K>> & { onboardingStore?: WizardStore }) {
      const store = props.onboardingStore!;
      const picked: Partial<WizardState> = {};
      for (const field of fields) picked[field] = store.state[field];
      const all = {
        ...props,
        ...picked,
        addToStore: store.addToStore,
        addCoaches: store.addCoaches,
        onboardingStore: store,
      } as unknown as P;
      return <Observed {...all} />;
    }
    Bound.displayName = `withWizard(${Screen.displayName ?? Screen.name})`;
    return inject('onboardingStore')(observer(Bound)) as unknown as ComponentType<
      Omit<P, keyof WizardProps<K>>
    >;
  };
}
