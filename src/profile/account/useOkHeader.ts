import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { useDoneHeader } from '../editors/header';

export type FormNavigation = {
  goBack(): void;
  setOptions(options: object): void;
  setParams(params: object): void;
  addListener(event: 'blur', listener: () => void): () => void;
};

/**
 * The editors' Ok header, its handler kept in the route parameter `param`; the keyboard goes
 * whenever the form loses focus. Gives the runner of the latest handler, for the return key.
 */
export function useOkHeader(
  navigation: FormNavigation,
  params: Record<string, unknown> | undefined,
  param: string,
  title: string,
  handler: () => unknown,
): () => void {
  useEffect(() => navigation.addListener('blur', () => Keyboard.dismiss()), [navigation]);
  return useDoneHeader({ navigation, route: { params } }, title, handler, param);
}
