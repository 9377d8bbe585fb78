import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { authReturnCompleted } from './authReturn';

/** Registers the root component and, as a browser has no native side, starts it in the page. */
export function registerApp(name: string, App: ComponentType) {
  AppRegistry.registerComponent(name, () => App);
  // The sign-in return page only reports back to its opener, which closes it.
  if (authReturnCompleted) return;
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
