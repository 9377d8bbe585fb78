/*
 * Plays the whole questionnaire through the real wizard store and question list, with navigation
 * mocked and analytics and the web view faked. A helper mounts the screen and gives the pager a
 * size; others answer, swipe and read the current page and progress. The tests follow the answers
 * into the store, the pages that appear or vanish with them, the timed move off the information
 * page, the lighting of the orb and the radio grouping.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import type { ReactTestInstance } from 'react-test-renderer';

import { QUESTIONS } from '@/app/questions';
import { analyticsFake, webViewFake } from '@/platform/testing';

import { AUTO_SCROLL_MS } from '../questionnaire/OnboardingQuestionnaire';
import { WizardStore } from '../wizard';
import { ChatIntro, ORB_LIT_MS } from './ChatIntro';

// Both the move off the information page and the darkening of the orb run on timers, which the
// tests step through by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Pass a wizard to start from given answers; otherwise each render gets a fresh one, returned so a
 * test can read what the answers stored.
 */
function renderIntro(wizard = new WizardStore()) {
  let focus: () => void = () => {};
  const navigation = {
    navigate: jest.fn(),
    addListener: jest.fn((_: string, listener: () => void) => {
      // Keeps the latest listener whatever the event's name, so refocus can replay a return to the
      // screen.
      focus = listener;
      return jest.fn();
    }),
  };
  const view = render(
    <Provider onboardingStore={wizard}>
      <ChatIntro navigation={navigation} screenProps={{ questions: QUESTIONS }} />
    </Provider>,
  );
  // The pager draws its pages once it knows its size.
  fireEvent(screen.getByTestId('question-pager'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800 } },
  });
  return { ...view, wizard, navigation, refocus: () => act(() => focus()) };
}

/**
 * Pages away from the current one are hidden from accessibility, and queries skip hidden elements
 * unless told otherwise.
 */
const all = { includeHiddenElements: true };
/** The page the athlete is on: the one not hidden from them. */
const currentPage = () =>
  screen.getAllByTestId(/^page-/, all).find((page) => !page.props['aria-hidden'])?.props.testID;
const progress = () => screen.getByTestId('onboarding-progress').props['aria-valuenow'];
/**
 * The first part is the question's title, the second the stored value, not the label drawn on the
 * option.
 */
const pick = (title: string, value: string) =>
  act(() => fireEvent.press(screen.getByTestId(`option-${title}-${value}`)));
/**
 * An empty async act lets pending promises and the updates they cause finish before the next
 * expectation.
 */
const settle = () => act(async () => {});

/** The athlete's swipes, played as scroll offsets of the sized pager. */
function swiper() {
  // Works only once the pager has its size, which the render helper gives it. Pages are 800 high,
  // so swiping to page 2 ends at an offset of 1600.
  const host = screen.getByTestId('question-pager');
  const scroller = host.children[0] as never;
  return (page: number) =>
    act(() =>
      fireEvent(scroller, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: page * 800 } },
      }),
    );
}

test('a whole race road: answers land in the wizard, the bar shows the last step, then sign-up', async () => {
  const { wizard, navigation } = renderIntro();
  await settle();
  expect(wizard.state.startOnboarding).toEqual(expect.any(Number));
  expect(currentPage()).toBe('page-firstNamQuestion');

  fireEvent.changeText(screen.getByTestId('question-input-firstNamQuestion'), 'Jo');
  // Typing alone does not move on; submitting the field stores the name and turns the page.
  fireEvent(screen.getByTestId('question-input-firstNamQuestion'), 'submitEditing');
  await settle();
  expect(wizard.state.firstName).toBe('Jo');
  expect(progress()).toBe(1);
  expect(currentPage()).toBe('page-introductionQuestion');
  expect(screen.getByText('Great to meet you,\nJo!')).toBeTruthy();
  expect(screen.getByText('Scroll down to continue')).toBeTruthy();

  // the information page moves on by itself
  await act(async () => jest.advanceTimersByTime(AUTO_SCROLL_MS));
  expect(currentPage()).toBe('page-mainGoal');

  await pick('mainGoal', 'Race');
  expect(currentPage()).toBe('page-mainEvent');
  await pick('mainEvent', 'Triathlon');
  await pick('trainingEvent', 'corvane');
  await pick('coachType', 'Mentor');
  await pick('nutrition', 'AllIn');
  // Five choices after the name the bar stands at 30, and sign-up must not open before the last
  // answer brings it to 35.
  expect(progress()).toBe(30);
  expect(navigation.navigate).not.toHaveBeenCalled();
  await pick('strengthAchieve', 'GetStronger');
  expect(progress()).toBe(35);
  expect(navigation.navigate).toHaveBeenCalledWith('CreateAccount');
  // The screen stays mounted under sign-up, so it takes its orb away itself.
  expect(screen.queryByTestId('intro-orb')).toBeNull();

  // Several answers are stored under another name than their question's: mainGoal as goals,
  // mainEvent as sports, nutrition as diet, strengthAchieve as strengthType.
  expect(wizard.state).toMatchObject({
    firstName: 'Jo',
    goals: 'Race',
    sports: 'Triathlon',
    eventType: 'corvane',
    coachType: 'Mentor',
    diet: 'AllIn',
    strengthType: 'GetStronger',
  });
  const events = analyticsFake.events('amplitude');
  // The typed name is logged as a text event of its own, so the question events hold just the six
  // choices, each with the label the athlete saw: "Meat & Fish" for the value AllIn.
  expect(events.filter(([name]) => name === 'Onboarding_Text')).toHaveLength(1);
  const questions = events.filter(([name]) => name === 'Onboarding_Question');
  expect(questions.map(([, params]) => (params as { answer?: string }).answer)).toEqual([
    'Prepare for an event',
    'Multisport',
    'CORVANE',
    'Mentor',
    'Meat & Fish',
    'Get stronger',
  ]);
});

test('going back to the goal and choosing fitness leaves no race page and no old answers', async () => {
  const { wizard } = renderIntro();
  await settle();
  const swipeTo = swiper();
  // Submitting without typing is allowed: the name is stored as an empty string and the
  // questionnaire still moves on.
  fireEvent(screen.getByTestId('question-input-firstNamQuestion'), 'submitEditing');
  await settle();
  expect(wizard.state.firstName).toBe('');
  await act(async () => jest.advanceTimersByTime(AUTO_SCROLL_MS));
  await pick('mainGoal', 'Race');
  await pick('mainEvent', 'Triathlon');
  await pick('trainingEvent', 'corvane');
  await pick('coachType', 'Mentor');

  // Counting from zero, the name is page 0, the introduction page 1 and the goal page 2.
  await swipeTo(2);
  // Back on the goal, the answer given is the checked one.
  expect(screen.getByTestId('option-mainGoal-Race')).toBeChecked();
  expect(screen.getByTestId('option-mainGoal-Health')).not.toBeChecked();
  await pick('mainGoal', 'Health');
  expect(currentPage()).toBe('page-focus');
  // Hidden pages are searched too, so this shows the page is gone and not merely off screen.
  expect(screen.queryByTestId('page-trainingEvent', all)).toBeNull();
  // The new goal replaces the sport chosen on the race road, and the coach answer is removed as a
  // key rather than blanked.
  expect(wizard.state).toMatchObject({ goals: 'Health', sports: 'Fitness' });
  expect(wizard.state).not.toHaveProperty('coachType');
  await pick('focus', 'Active');
  // The coach question also belongs to the fitness road; its page has to come up without the
  // choice made on the race road.
  const mentor = screen.getByTestId('option-coachType-Mentor');
  expect(mentor).not.toBeChecked();
});

test('the information page moves on only on the first visit, and not once left', async () => {
  renderIntro();
  await settle();
  const swipeTo = swiper();
  fireEvent(screen.getByTestId('question-input-firstNamQuestion'), 'submitEditing');
  await settle();
  await swipeTo(1); // the move to the information page ends
  expect(currentPage()).toBe('page-introductionQuestion');
  // back before it moves on: nothing moves later
  await swipeTo(0);
  expect(currentPage()).toBe('page-firstNamQuestion');
  // Twice the delay leaves room for a late move, so a timer that survived the swipe back would
  // show here.
  await act(async () => jest.advanceTimersByTime(AUTO_SCROLL_MS * 2));
  expect(currentPage()).toBe('page-firstNamQuestion');
  // and coming back to it starts no new move
  await swipeTo(1);
  await act(async () => jest.advanceTimersByTime(AUTO_SCROLL_MS * 2));
  expect(currentPage()).toBe('page-introductionQuestion');
  // the page after it was revealed on the first visit, so the athlete may swipe on
  await swipeTo(2);
  expect(currentPage()).toBe('page-mainGoal');
});

test('the orb is lit by an answer and goes dark 1200 ms after the first of two', async () => {
  const { refocus } = renderIntro();
  await settle();
  // The orb is drawn in a web view, so its state is read from the last script injected into it.
  const lit = () => webViewFake.injected.at(-1);
  fireEvent(screen.getByTestId('question-input-firstNamQuestion'), 'submitEditing');
  await settle();
  expect(lit()).toBe('window.goNuts = true;');
  await act(async () => jest.advanceTimersByTime(ORB_LIT_MS - 400));
  // Together with the step before, this adds up to exactly the automatic move's delay, which
  // brings up the goal page.
  await act(async () => jest.advanceTimersByTime(AUTO_SCROLL_MS - ORB_LIT_MS + 400));
  await pick('mainGoal', 'Train');
  await act(async () => jest.advanceTimersByTime(600));
  await pick('athleteType', 'Running');
  expect(lit()).toBe('window.goNuts = true;');
  // The goal was answered at 0 ms and the athlete type at 600 ms. Another 600 ms reaches 1200,
  // where the first answer's timer darkens the orb although the second answer's has 600 ms left.
  await act(async () => jest.advanceTimersByTime(ORB_LIT_MS - 600));
  expect(lit()).toBe('window.goNuts = false;');
  refocus();
  expect(screen.getByTestId('intro-orb')).toBeTruthy();
});

test("each page's answers are one group of radios, named by the question they answer", async () => {
  renderIntro();
  await settle();
  fireEvent(screen.getByTestId('question-input-firstNamQuestion'), 'submitEditing');
  await settle();
  await act(async () => jest.advanceTimersByTime(AUTO_SCROLL_MS));
  await pick('mainGoal', 'Race');
  const answers = screen.getAllByTestId(/^option-/, all);
  // Without this an empty list would let the loop below pass with nothing checked.
  expect(answers.length).toBeGreaterThan(0);
  // Climbs from an option to its nearest radio group, or to null past the root, which then fails
  // the expectation on the group.
  const groupOf = (node: ReactTestInstance | null): ReactTestInstance | null =>
    !node || node.props.role === 'radiogroup' ? node : groupOf(node.parent);
  for (const answer of answers) {
    const group = groupOf(answer);
    expect(group?.props).toMatchObject({ accessibilityRole: 'radiogroup' });
    // Finds the page by the identity of the group inside it, so the name is compared with the
    // heading of that page and not of another.
    const page = screen
      .getAllByTestId(/^page-/, all)
      .find((p) => p.findAll((n) => n === group).length);
    // The group's name is the page's question as drawn.
    const headings = page!.findAll((n) => n.props.role === 'heading' && typeof n.type !== 'string');
    expect(headings.map((h) => h.props.children)).toContain(group!.props['aria-label']);
  }
});
