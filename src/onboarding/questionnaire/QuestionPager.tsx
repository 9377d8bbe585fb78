import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Platform, StyleSheet } from 'react-native';

import { PageSwiper } from '@/core/ui/pageSwiper';

const onWeb = Platform.OS === 'web';

export type QuestionPagerHandle = {
  /** Reveals the page after the last revealed one. */
  showNext(): void;
  /** The current page is the last revealed one. */
  readonly isLast: boolean;
  scrollBy(count: number, animated?: boolean): void;
  /** Takes up a changed page list: reveals the page after the current one and moves to it. */
  resetAndScroll(): void;
};

type Props = {
  pages: ReactElement[];
  onIndexChanged: (index: number) => void;
};

/**
 * The questionnaire's vertical pager. Only revealed pages are drawn, so the athlete can swipe
 * back to any of them and forward no further than the last.
 */
export const QuestionPager = forwardRef<QuestionPagerHandle, Props>(function QuestionPager(
  { pages, onIndexChanged },
  ref,
) {
  const swiper = useRef<PageSwiper>(null);
  const index = useRef(0);
  const [revealed, setRevealed] = useState(1);
  const revealedNow = useRef(1);
  // A move asked for before its page is drawn; made once it is.
  const [target, setTarget] = useState<{ to: number; animated: boolean } | null>(null);
  const total = pages.length;

  const reveal = (count: number) => {
    revealedNow.current = Math.max(1, count);
    setRevealed(revealedNow.current);
  };

  useImperativeHandle(ref, () => ({
    showNext: () => reveal(revealedNow.current + 1),
    get isLast() {
      return index.current >= revealedNow.current - 1;
    },
    scrollBy: (count, animated = true) => {
      const to = index.current + count;
      if (to > revealedNow.current - 1) reveal(to + 1);
      setTarget({ to, animated });
    },
    resetAndScroll: () => {
      const to = index.current + 1;
      revealedNow.current = to + 1;
      setRevealed(to + 1);
      setTarget({ to, animated: true });
    },
  }));

  // The page list may have shrunk below what was revealed.
  const shown = Math.min(revealed, total);

  useEffect(() => {
    if (!target) return;
    setTarget(null);
    // Browsers report a smooth scroll in throttled steps that may stop short of its end, and
    // the settled page would be read from one of them: there the move is made at once.
    swiper.current?.scrollTo(Math.min(target.to, shown - 1), target.animated && !onWeb);
  }, [target, shown]);

  return (
    <PageSwiper
      ref={swiper}
      horizontal={false}
      style={styles.pager}
      onIndexChanged={(next) => {
        index.current = next;
        onIndexChanged(next);
      }}
      testID="question-pager"
    >
      {pages.slice(0, shown)}
    </PageSwiper>
  );
});

// Held to its box: a pager that grew with its pages would measure itself ever taller.
const styles = StyleSheet.create({ pager: { flex: 1, overflow: 'hidden' } });
