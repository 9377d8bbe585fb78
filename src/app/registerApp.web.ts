import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component and, as a browser has no native side, starts it in the page. */
export function registerApp(name: string, App: ComponentType) {
  AppRegistry.registerComponent(name, () => App);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
