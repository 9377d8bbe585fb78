import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Navigator = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch'> & {
  isReady?: () => boolean;
};

let topLevelNavigator: Navigator | null = null;

/** The root hands this to the main stack's container as its ref callback. */
export function setTopLevelNavigator(navigator: Navigator | null | undefined) {
  topLevelNavigator = navigator ?? null;
}

/**
 * Navigates the main stack from anywhere; ignored while no stack is mounted. A route already in
 * the stack is returned to rather than pushed again (the tabs rely on that).
 */
export function navigate(name: string, params?: object) {
  const navigator = topLevelNavigator;
  if (!navigator || (navigator.isReady && !navigator.isReady())) return;
  navigator.dispatch(CommonActions.navigate(name, params, { pop: true }));
}
