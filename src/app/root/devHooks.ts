import Constants from 'expo-constants';
import { LogBox } from 'react-native';

import { desktopInspector } from '@/platform/desktopInspector';
import type { ConsoleLevel } from '@/platform/desktopInspector.types';
import { keyValueStore } from '@/platform/keyValueStore';

type Globals = Record<string, any>;

/**
 * Gives the app back the network primitives a remote debugger swapped out, so requests can
 * be watched in a network inspector. Native switch only, and never in a release build.
 */
export function NetworkDebuggerHook(
  nativeValue: unknown = Constants.expoConfig?.extra?.NETWORK_DEBUGGER,
  isDevelopment = __DEV__,
  scope: Globals = globalThis as Globals,
) {
  if (!isDevelopment || !nativeValue) return false;
  for (const [saved, name] of [
    ['originalXMLHttpRequest', 'XMLHttpRequest'],
    ['originalFormData', 'FormData'],
    ['originalWebSocket', 'WebSocket'],
  ]) {
    if (scope[saved]) scope[name] = scope[saved];
  }
  if (scope.__FETCH_SUPPORT__) scope.__FETCH_SUPPORT__.blob = false;
  else {
    if (scope.originalBlob) scope.Blob = scope.originalBlob;
    if (scope.originalFileReader) scope.FileReader = scope.originalFileReader;
  }
  LogBox.ignoreAllLogs(true);
  return true;
}

/** Mirrors the console to a desktop inspector, when a development build is given its address. */
export function InspectorHook(
  address: unknown,
  isDevelopment = __DEV__,
  target: Pick<Console, ConsoleLevel> = console,
) {
  if (!isDevelopment || typeof address !== 'string' || !address) return false;
  desktopInspector.connect(address, keyValueStore);
  for (const level of ['log', 'error', 'warn'] as const) {
    const wrapped = target[level].bind(target);
    target[level] = (...args: unknown[]) => {
      desktopInspector.send(level, args);
      wrapped(...args);
    };
  }
  return true;
}
