import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component under the name the native side starts. */
export function registerApp(name: string, App: ComponentType) {
  AppRegistry.registerComponent(name, () => App);
}
