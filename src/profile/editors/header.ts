import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { NavigationOptions } from '@/core';

import type { ProfileScreenProps } from '../types';

type Nav = {
  navigation: Pick<ProfileScreenProps['navigation'], 'goBack' | 'setParams' | 'setOptions'>;
  route: { params?: Record<string, unknown> };
};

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
  const done = route.params?.[param] as (() => void) | undefined;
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
