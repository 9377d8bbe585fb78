/*
 * Tests the way into the app in separate pieces: the landing and the way back to it, a race
 * questionnaire, a changed goal, the coach suggestion and the slides. The first three press their
 * way from the landing without signing in. The last two sign in the seed athlete and open a single
 * route through the address's harness parameter, which spares them the steps before it. The
 * backend fixture shows which requests were made and, for the coach suggestion, makes one of them
 * fail.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

// Onboarding's controls are buttons by their text; hidden pages are out of reach, as for a person.
// The questionnaire's answers are radios: one answer of several, the given one checked.
const button = (page: Page, name: string | RegExp) => {
  // A string has to be the whole name, letter case included; a pattern is matched as it stands.
  // Joining the two roles lets a caller press an answer or a plain button without knowing which it
  // is.
  const named = { name, exact: typeof name === 'string' };
  return page.getByRole('button', named).or(page.getByRole('radio', named));
};
const progress = (page: Page) => page.getByRole('progressbar').first();

/**
 * Leaves the page on the greeting. Callers wait for the goal question themselves, with a longer
 * timeout, because it comes up without a press.
 */
async function answerName(page: Page, name: string) {
  const field = page.getByTestId('question-input-firstNamQuestion');
  await expect(field).toBeVisible();
  await field.fill(name);
  await field.press('Enter');
}

test('the landing, why join, the first question, and the cross back to the one landing', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(page.getByText('THE FUTURE\nOF PERSONAL COACHING')).toBeVisible();
  await expect(button(page, 'Sign up  →')).toBeVisible();
  await expect(button(page, 'LOG IN')).toBeVisible();

  await button(page, 'Why orva').click();
  await expect(page.getByText(/ORVA\.AI is your personal coach/)).toBeVisible();
  const tops = [];
  for (const title of [
    '24/7 Coaching Dream Team',
    'Adaptive Training Program',
    'Daily Health & Performance Stats',
  ]) {
    const box = await page.getByText(title).boundingBox();
    tops.push(box!.y);
  }
  // The titles must stand from top to bottom in the order listed: tops of 120, 340, 560 pass,
  // while 340, 120, 560 do not. The copy matters, because sort works in place and the list would
  // otherwise be compared with itself.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  await button(page, 'GET STARTED  →').click();
  await expect(page.getByText("What's your first name?")).toBeVisible();
  await button(page, 'Close').click();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await expect(page.getByTestId('landing-screen')).toHaveCount(1);

  const log = await backend.log();
  // Bound at the start only, so longer paths such as /v1/users/42 are caught too. Looking around
  // as far as the first question must reach none of these account routes.
  const auth = /^\/v1\/(login|signup|oauth|token|email|pin-code|password|users)/;
  expect(log.filter((entry) => auth.test(entry.path))).toEqual([]);
});

test('a race road: the greeting, the page that moves on, the bar at the last step, then sign-up', async ({
  page,
}) => {
  await page.goto('/');
  await button(page, 'Sign up  →').click();
  await answerName(page, 'Jo');
  await expect(page.getByText(/Great to meet you,\s*Jo!/)).toBeVisible();
  // The information page moves on by itself.
  await expect(button(page, 'Prepare for an event')).toBeVisible({ timeout: 15_000 });
  for (const answer of ['Prepare for an event', 'Multisport', 'CORVANE', 'Mentor', 'Meat & Fish']) {
    await button(page, answer).click();
  }
  // Read while the last question is still open, since the next press leads on to the sign-up.
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '30');
  await button(page, 'Get stronger').click();
  await expect(page.getByTestId('create-account-email')).toBeVisible();
});

test('back to the goal, fitness instead: the focus page follows and the old answers are gone', async ({
  page,
}) => {
  await page.goto('/');
  await button(page, 'Sign up  →').click();
  await answerName(page, 'Jo');
  await expect(button(page, 'Prepare for an event')).toBeVisible({ timeout: 15_000 });
  // Stops before the diet is answered, so the questionnaire is still open, with four answers after
  // the name to go back over.
  for (const answer of ['Prepare for an event', 'Multisport', 'CORVANE', 'Mentor']) {
    await button(page, answer).click();
  }
  await expect(button(page, 'Meat & Fish')).toBeVisible();

  // The athlete scrolls back up to the goal.
  const pager = page.getByTestId('question-pager');
  const box = (await pager.boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so the pointer is put in the middle of
  // the pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn may not reach the goal, so turning and looking are repeated together: up to 5 seconds
  // for each look and a minute in all. The negative distance scrolls up, by one pager height each
  // time.
  await expect(async () => {
    await page.mouse.wheel(0, -box.height);
    await expect(button(page, 'General Fitness')).toBeInViewport({ timeout: 5_000 });
  }).toPass({ timeout: 60_000 });
  // Back on the goal, the answer given is the checked one, to screen readers too.
  await expect(button(page, 'Prepare for an event')).toHaveAttribute('aria-checked', 'true');
  await expect(button(page, 'General Fitness')).toHaveAttribute('aria-checked', 'false');
  await button(page, 'General Fitness').click();

  await expect(button(page, 'Get healthy & active')).toBeVisible();
  // The race road's answer must no longer be offered at all. A count of zero says so; a check that
  // it is out of view would also pass on a page further down.
  await expect(button(page, 'CORVANE')).toHaveCount(0);
  await button(page, 'Get healthy & active').click();
  await expect(button(page, 'Mentor')).toBeVisible();
  // The coaches are one choice, named by the question.
  const coaches = page.getByRole('radiogroup', {
    name: 'Which type of coach would guide you best?',
  });
  // Mentor was chosen on the race road, so finding it unchecked shows that the new goal dropped
  // the answers given after the old one.
  for (const coach of ['Scientist', 'Mentor', 'Motivator']) {
    await expect(coaches.getByRole('radio', { name: coach })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  }
});

test('the coach suggestion: a failed ask, the retry, the count-up, the team and its save', async ({
  page,
  request,
  backend,
}) => {
  await signInSeedAthlete(page, request);
  // Set before the page opens, because the page asks for its suggestion on arrival, without a
  // press. The fault covers one request, so the retry gets through.
  await backend.fault({ route: 'graphql CoachSuggestions', count: 1, status: 500 });
  // Takes the place of a walk through the questionnaire. It travels in the address as JSON, and
  // the encoding keeps its quotes and braces from being read as part of the address.
  const wizard = {
    firstName: 'Jo',
    goals: 'Race',
    sports: 'Triathlon',
    coachType: 'Mentor',
    diet: 'AllIn',
    strengthType: 'GetStronger',
  };
  await page.goto(
    `/?harness=onboarding&route=Calculating&wizard=${encodeURIComponent(JSON.stringify(wizard))}`,
  );
  await expect(button(page, 'Try again')).toBeVisible({ timeout: 20_000 });
  await button(page, 'Try again').click();
  // Each figure has to show up in this order, so a count-up that jumped straight to the end would
  // fail at 20%.
  for (const shown of ['20%', '60%', '100%']) {
    await expect(page.getByText(shown, { exact: true })).toBeVisible({ timeout: 10_000 });
  }
  await expect(page.getByText('Maya Lind')).toBeVisible({ timeout: 10_000 });
  // The exact match keeps the M in the name above from answering for the lone letter.
  await expect(page.getByText('M', { exact: true })).toBeVisible();
  await expect(page.getByText('Coach', { exact: true }).first()).toBeVisible();

  await page.getByText('Create Account', { exact: true }).click();
  await expect(page.getByText('Complete your profile', { exact: true })).toBeVisible({
    timeout: 20_000,
  });

  const log = await backend.log();
  const asked = log.filter((e) => e.route === 'graphql CoachSuggestions');
  // One failed ask and one retry; a further ask made by the page itself would break the count.
  expect(asked).toHaveLength(2);
  // The wizard's AllIn is asked for as MeatFish, while the save below keeps AllIn. Mentor and
  // GetStronger go out unchanged.
  expect(asked[1].body.variables).toEqual({
    coachQualifier: 'Mentor',
    nutritionistQualifier: 'MeatFish',
    functionalQualifier: 'GetStronger',
  });
  const update = log.find((e) => e.route === 'graphql UpdateUserMutation');
  // The ids answer to the three qualifiers of the ask, so the team that was suggested is the one
  // that gets saved.
  expect(update?.body.variables.input).toMatchObject({
    coaches: ['c-mentor', 'n-meatfish', 'f-getstronger'],
    strengthAchieve: 'GetStronger',
    sports: ['Triathlon'],
    goals: ['Race'],
    followsParticularDiet: 'AllIn',
  });
});

test('the slides: three moves to Finish with the collage flush right; Finish and Skip end it', async ({
  page,
  request,
}) => {
  await signInSeedAthlete(page, request);
  await page.goto('/?harness=onboarding&route=SecondaryValueProposition');
  await expect(page.getByText('Meet your A.I. coach')).toBeVisible({ timeout: 20_000 });
  const { width, height } = page.viewportSize()!;
  // The collage is 870 wide at a window height of 812 and scales with the height. Three equal
  // steps cover the part that does not fit: in a window of 400 by 812 a step is (870 - 400) / 3,
  // about 156.7, and the right edge moves from 870 to about 713, 557 and at last 400.
  const board = 870 * (height / 812);
  const step = (board - width) / 3;
  const boardRight = async () => {
    const box = await page.getByTestId('slides-board').boundingBox();
    return box!.x + box!.width;
  };
  const titles = ['A plan that adapts', 'Human coaches on call', 'See your progress'];
  for (let i = 0; i < 3; i++) {
    await button(page, 'Next').click();
    await expect(page.getByText(titles[i])).toBeInViewport();
    // The collage moves one step with each slide; the next press waits for it, as a person would.
    await expect
      .poll(async () => Math.round(await boardRight()))
      .toBe(Math.round(board - (i + 1) * step));
  }
  await expect(button(page, 'Finish')).toBeVisible();
  // After the third step the sum comes out at the window's own width, so no gap is left at the
  // right.
  expect(Math.round(await boardRight())).toBe(width);
  await button(page, 'Finish').click();
  await expect(page.getByText('complete called')).toBeVisible();

  // The same address opens again and the slides start over. It also clears the text left by
  // Finish, which would otherwise satisfy the check after Skip.
  await page.reload();
  await expect(page.getByText('Meet your A.I. coach')).toBeVisible({ timeout: 20_000 });
  await button(page, 'Skip').click();
  await expect(page.getByText('complete called')).toBeVisible();
});
