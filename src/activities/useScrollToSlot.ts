import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { SHOWN_SLOTS, type ActivitySlot } from './plan';

const SCROLL_DELAY_MS = 300;

/** Shortly after an opened card mounts, the day scrolls to where that slot's card sits. */
export function useScrollToSlot(
  scrollRef: RefObject<ScrollView | null> | undefined,
  letter: ActivitySlot,
  divHeight: number,
) {
  useEffect(() => {
    const timer = setTimeout(() => {
      scrollRef?.current?.scrollTo?.({
        y: SHOWN_SLOTS.indexOf(letter) * divHeight,
        animated: true,
      });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollRef, letter, divHeight]);
}
