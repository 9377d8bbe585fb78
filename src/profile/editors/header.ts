import { useEffect, useLayoutEffect, useRef } from 'react';

import { NavigationOptions } from '@/core';

import type { ProfileScreenProps } from '../types';

type Nav = Pick<ProfileScreenProps, 'navigation' | 'route'>;

/** A back-only header with the given title. */
export function useBackHeader({ navigation }: Nav, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions(NavigationOptions(title, undefined, () => navigation.goBack()));
  }, [navigation, title]);
}

/**
 * A header with back and OK. The screen's done handler goes into its own route parameter
 * `onDone` at mount; OK calls that parameter, so it does nothing until the screen is up.
 */
export function useDoneHeader({ navigation, route }: Nav, title: string, onDone: () => void) {
  const handler = useRef(onDone);
  useLayoutEffect(() => {
    handler.current = onDone;
  });
  useEffect(() => {
    navigation.setParams({ onDone: () => handler.current() });
  }, [navigation]);
  const done = route.params?.onDone as (() => void) | undefined;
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
}
