import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { NavigationOptions } from '@/core';

import type { ProfileScreenProps } from '../types';

type Nav = {
  navigation: Pick<ProfileScreenProps['navigation'], 'goBack' | 'setParams' | 'setOptions'>;
  route: { params?: Record<string, unknown> };
};

/** A route parameter the screen calls: only the app's own function, never a text from an address. */
export const callbackOf = <F extends (...args: never[]) => unknown>(value: F | undefined) =>
  typeof value === 'function' ? value : undefined;

/** A back-only header with the given title. */
export function useBackHeader({ navigation }: Nav, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions(NavigationOptions(title, undefined, () => navigation.goBack()));
  }, [navigation, title]);
}

/**
 * A header with back and OK. The screen's done handler goes into its own route parameter
 * (`onDone` unless named) at mount; OK calls that parameter, so it does nothing until the
 * screen is up. Gives a function that runs the latest handler, for a return key.
 */
export function useDoneHeader(
  { navigation, route }: Nav,
  title: string,
  onDone: () => unknown,
  param = 'onDone',
): () => void {
  const handler = useRef(onDone);
  useLayoutEffect(() => {
    handler.current = onDone;
  });
  useEffect(() => {
    navigation.setParams({ [param]: () => handler.current() });
  }, [navigation, param]);
  const done = callbackOf(route.params?.[param] as (() => void) | undefined);
  useLayoutEffect(() => {
    navigation.setOptions(
      NavigationOptions(
        title,
        () => done?.(),
        () => navigation.goBack(),
        true,
      ),
    );
  }, [navigation, title, done]);
  return useCallback(() => {
    handler.current();
  }, []);
}
