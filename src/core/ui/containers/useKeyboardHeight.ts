import { useLayoutEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, type KeyboardMetrics } from 'react-native';

import { keyboardEventNames } from './keyboardRules';

/** null until the keyboard first shows, then its height; 0 after each hide. */
export function useKeyboardHeight() {
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);
  const [keyboardFrame, setKeyboardFrame] = useState<KeyboardMetrics | null>(null);
  // Registered before the first paint so an early keyboard is not missed.
  useLayoutEffect(() => {
    const names = keyboardEventNames();
    const show = Keyboard.addListener(names.show as 'keyboardDidShow', (e: KeyboardEvent) => {
      setKeyboardHeight(e.endCoordinates.height);
      setKeyboardFrame(e.endCoordinates);
    });
    const hide = Keyboard.addListener(names.hide as 'keyboardDidHide', () => {
      setKeyboardHeight(0);
      setKeyboardFrame(null);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return { keyboardHeight, keyboardFrame };
}
