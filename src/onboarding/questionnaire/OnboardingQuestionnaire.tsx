/*
 * Shows the onboarding questions one page at a time and writes the answers to the wizard store. An
 * answer goes through onAnswer, which either moves one page on or first rebuilds the pages after a
 * routed step. The pager owns the scrolling and reports the settled position to onPageChanged,
 * which restores the answer held for that page. Handlers and timers read pages and position from
 * the latest ref, so they don't act on values from an older render. One currentAnswer serves
 * whichever page is current.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import type { Question } from '@/app/questions';
import { logEvent } from '@/core/tools/analytics';
import { roleProps } from '@/core/ui/a11y';
import { icons } from '@/core/ui/icons';
import { hiddenProps } from '@/core/ui/reach';
import { colors, fonts, sizes } from '@/core/ui/theme';

import { withWizard, type WizardProps } from '../wizard';
import { ProgressBar } from './ProgressBar';
import { QuestionPager, type QuestionPagerHandle } from './QuestionPager';
import {
  addQuestions,
  optionOf,
  pageRecord,
  parse,
  prepareMany,
  type Page,
} from './questionnaireRules';

/**
 * How long a page that takes no answer stays before the pager moves on by itself.
 */
export const AUTO_SCROLL_MS = 5000;
const FOCUS_MS = 150;
/**
 * Runs left to right; the enter button and the chosen option share it.
 */
const highlight = {
  colors: [colors.highlightStart, colors.highlightEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};

type Props = WizardProps & {
  questions: readonly Question[];
  paddingTop: number;
  /**
   * Called after each answer, the last one included; next follows only when a simple page has no
   * page after it.
   */
  answered: () => void;
  next: () => void;
};

/**
 * A rejected analytics call is swallowed, so a logging failure doesn't surface as an unhandled
 * rejection.
 */
const log = (name: string, details: object) => void logEvent(name, details).catch(() => {});

/** The onboarding questions as a vertical pager; routed answers replace the steps after them. */
function Questionnaire({
  questions,
  paddingTop,
  answered,
  next,
  onboardingStore,
  addToStore,
}: Props) {
  const { t } = useTranslation('onboarding', { useSuspense: false });
  // The lazy initializer matters because prepareMany writes presets to the store as it builds. It
  // runs on mount, so a later change of the questions prop does not rebuild the pages.
  const [pages, setPages] = useState<Page[]>(() => prepareMany(questions, addToStore));
  // Text or option value of the current page only; the store gets it once it is submitted.
  const [currentAnswer, setCurrentAnswer] = useState('');
  const [progressBar, setProgressBar] = useState(0);
  const [index, setIndex] = useState(0);
  const pager = useRef<QuestionPagerHandle>(null);
  const input = useRef<TextInput>(null);
  // Positions that have already moved on by themselves, so an athlete who swipes back to one can
  // stay there.
  const autoScrolled = useRef(new Set<number>());
  const autoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // What the handlers act on: the pages and position of the last render.
  const latest = useRef({ pages, index });
  // A layout effect runs before the pager's own effect in the same commit, so the ref is up to
  // date when that effect scrolls.
  useLayoutEffect(() => {
    latest.current = { pages, index };
  }, [pages, index]);

  useEffect(() => {
    const focus = setTimeout(() => input.current?.focus(), FOCUS_MS);
    return () => {
      clearTimeout(focus);
      // Read at unmount rather than captured at mount, since the timer is set later by
      // onPageChanged.
      clearTimeout(autoTimer.current);
    };
  }, []);

  // Shared last part of both answer paths: store, progress, local value, then the parent's
  // callback. A page without a progress value sets the bar back to 0.
  const answer = (page: Page, value: string) => {
    if (page.field && !page.noAnswer) addToStore({ [page.field]: value });
    setProgressBar(page.progress ?? 0);
    setCurrentAnswer(value);
    answered();
  };

  const answerSimple = (page: Page, value: string) => {
    answer(page, value);
    const { pages: now, index: at } = latest.current;
    // With three pages, an answer at position 1 moves to 2, while one at position 2 finds nothing
    // after it and ends the questionnaire.
    if (at + 1 < now.length) {
      // After a swipe back the next page is already revealed, so another is revealed only from the
      // last revealed one.
      if (pager.current?.isLast) pager.current.showNext();
      pager.current?.scrollBy(1);
    } else {
      next();
    }
  };

  const answerRouted = (page: Page, value: string) => {
    // addQuestions compares the value with the one the store holds, so it has to run before
    // answer() stores the new one; otherwise a changed answer could pass for a repeat and keep the
    // old follow-ups.
    const result = addQuestions(
      latest.current.pages,
      page.step,
      value,
      onboardingStore.state,
      addToStore,
    );
    setPages(result.pages);
    // The layout effect refreshes the ref only after the next render; setting it here lets a
    // handler that runs sooner see the new pages.
    latest.current.pages = result.pages;
    // The flag tells of a changed page count, not changed content. Going from 8 pages to 7 resets
    // what is revealed to just the next page; a swap of equal length simply scrolls.
    if (result.changed) pager.current?.resetAndScroll();
    else pager.current?.scrollBy(1);
    answer(page, value);
  };

  const onAnswer = (page: Page, value: string) =>
    page.routed ? answerRouted(page, value) : answerSimple(page, value);

  const onPageChanged = (position: number) => {
    setIndex(position);
    // A timer left from the previous page would otherwise scroll the athlete off this one.
    clearTimeout(autoTimer.current);
    autoTimer.current = undefined;
    const page = latest.current.pages[position];
    if (!page) return;
    if (page.noAnswer && !autoScrolled.current.has(position)) {
      autoScrolled.current.add(position);
      // Revealed at once, so the athlete can swipe on before the timer fires.
      pager.current?.showNext();
      autoTimer.current = setTimeout(() => pager.current?.scrollBy(1), AUTO_SCROLL_MS);
    }
    // Coming back to a page shows its stored answer again; a missing or non-text value shows as
    // empty.
    const held = page.field ? onboardingStore.state[page.field] : undefined;
    setCurrentAnswer(typeof held === 'string' ? held : '');
  };

  // The title is the key and part of the test ids, so titles must be unique within the list. Only
  // the page at index gets the shared answer, the input ref and the focus.
  const drawPage = (page: Page, position: number) => {
    const current = position === index;
    return (
      <View
        key={page.title}
        style={[styles.page, { paddingTop }]}
        testID={`page-${page.title}`}
        {...hiddenProps(!current)}
      >
        {page.header ? (
          <Text style={styles.header} role="heading">
            {parse(page.header, onboardingStore.state)}
          </Text>
        ) : null}
        {page.message ? <Text style={styles.message}>{page.message}</Text> : null}
        {page.question ? (
          <Text style={styles.question} role="heading">
            {page.question}
          </Text>
        ) : null}
        {page.inputArea ? (
          <View style={styles.inputRow}>
            <TextInput
              ref={current ? input : undefined}
              style={styles.input}
              value={current ? currentAnswer : undefined}
              autoFocus={current}
              onChangeText={(text) => {
                // Typing changes only the local value; the enter button or the keyboard's submit
                // key sends it to onAnswer.
                setCurrentAnswer(text);
                log('Onboarding Text', { question: pageRecord(page), answer: text });
              }}
              onSubmitEditing={() => onAnswer(page, currentAnswer)}
              returnKeyType="next"
              placeholderTextColor={colors.muted}
              // The question it answers is its label.
              aria-label={page.question ?? page.header}
              testID={`question-input-${page.title}`}
            />
            <TouchableOpacity
              onPress={() => onAnswer(page, currentAnswer)}
              {...roleProps('button')}
              aria-label={t('enterAnswer')}
              testID={`question-enter-${page.title}`}
            >
              <LinearGradient {...highlight} style={styles.enter} aria-hidden>
                <icons.Forward width={24} height={24} fill={colors.light} />
              </LinearGradient>
            </TouchableOpacity>
          </View>
        ) : null}
        {page.options?.length ? (
          // The answers are one choice, named by what they answer.
          <View
            {...roleProps('radiogroup')}
            aria-label={
              page.question ?? (page.header ? parse(page.header, onboardingStore.state) : undefined)
            }
          >
            {page.options.map((option) => {
              // A plain string option serves as both title and value. The value is also the key,
              // so it can't repeat within a page.
              const { title, value, subtitle } = optionOf(option);
              const chosen = current && value === currentAnswer;
              return (
                <View key={value} style={styles.option}>
                  <TouchableOpacity
                    onPress={() => {
                      log('Onboarding Question', { question: pageRecord(page), answer: title });
                      onAnswer(page, value);
                    }}
                    // One answer of several: the one given is checked.
                    {...roleProps('radio')}
                    aria-checked={!!chosen}
                    testID={`option-${page.title}-${value}`}
                  >
                    {chosen ? (
                      <LinearGradient {...highlight} style={styles.optionButton}>
                        <Text style={[styles.optionText, styles.chosenText]}>{title}</Text>
                      </LinearGradient>
                    ) : (
                      <View style={[styles.optionButton, styles.plainOption]}>
                        <Text style={styles.optionText}>{title}</Text>
                      </View>
                    )}
                  </TouchableOpacity>
                  {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
                </View>
              );
            })}
          </View>
        ) : null}
        {page.hint ? <Text style={styles.hint}>{page.hint}</Text> : null}
        {page.noAnswer ? <Text style={styles.scrollNote}>Scroll down to continue</Text> : null}
      </View>
    );
  };

  // Elements are built for the whole list, and the pager cuts them down to the revealed ones.
  return (
    <View style={styles.host}>
      <StatusBar backgroundColor={colors.primary} barStyle="light-content" />
      <ProgressBar progress={progressBar} style={styles.progress} label={t('progressLabel')} />
      <QuestionPager ref={pager} pages={pages.map(drawPage)} onIndexChanged={onPageChanged} />
    </View>
  );
}

export const OnboardingQuestionnaire = withWizard([])(Questionnaire);

/**
 * Only a cast: the object passes through unchanged, and its keys are not checked against
 * ViewStyle.
 */
const text = (style: object): ViewStyle => style as ViewStyle;
const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  progress: { marginHorizontal: 16, marginTop: 8 },
  page: { flex: 1, paddingHorizontal: 24 },
  header: { ...fonts.title, color: colors.light, textAlign: 'center', marginBottom: 12 },
  message: { ...fonts.body, color: colors.light, textAlign: 'center', marginBottom: 12 },
  question: {
    ...fonts.body,
    fontFamily: fonts.family.bold,
    color: colors.light,
    textAlign: 'center',
    marginBottom: 16,
  },
  inputRow: text({ flexDirection: 'row', alignItems: 'center', gap: 8 }),
  input: {
    ...fonts.inputBox,
    flex: 1,
    color: colors.light,
    borderBottomWidth: 1,
    borderBottomColor: colors.light,
    paddingVertical: 8,
  },
  enter: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: { marginBottom: 12 },
  optionButton: {
    borderRadius: 24,
    minHeight: 44 * sizes.scale,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  plainOption: { backgroundColor: colors.light },
  optionText: { ...fonts.button, color: colors.primary },
  chosenText: { color: colors.light },
  subtitle: { ...fonts.small, color: colors.light, textAlign: 'center', marginTop: 4 },
  hint: { ...fonts.small, color: colors.light, textAlign: 'center', marginTop: 8 },
  scrollNote: {
    ...fonts.small,
    color: colors.light,
    textAlign: 'center',
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
  },
});
