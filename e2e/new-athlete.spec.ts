/*
 * Takes one fresh account through the whole way into the app in a single browser test: landing,
 * questionnaire, sign-up, mailed pin, profile form, slides, then the coach's chat and the COACH
 * tab. The order is fixed, because steps leave data that later ones need: the name typed first
 * returns in the profile and in the greeting, and the pin is looked up for the address that signed
 * up. The screen is driven through page locators, while the backend fixture hands over the pin and
 * a log of requests. Once the journey is over, that log shows what was sent, in which order and
 * with which status.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { control, shown } from './controls';
import { expect, test } from './fixtures';

// East of UTC: local midnight of the picked day is the day before in UTC.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * The same address is typed into the form, used to look up the pin and expected in the sign-up
 * body, so all three read it from here.
 */
const EMAIL = 'jo.new@example.com';
const PASSWORD = 'long-run-77';
/**
 * Typed as a bare day and expected in the profile write as midnight UTC of that same day. Tokyo is
 * nine hours ahead, so local midnight of 17 May is 15:00 UTC on 16 May, and a conversion through
 * local time would fail the last check.
 */
const BIRTH_DAY = '1990-05-17';

const button = control;
const onScreen = (page: Page, screen: string) => page.getByTestId(screen);

/** Waits until the element stands still between two looks. */
async function atRest(element: Locator) {
  // Undefined at first, so the first look cannot count as still: two looks in a row have to agree.
  // Only x is compared, which means that vertical movement goes unnoticed here.
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const x = (await element.boundingBox())?.x;
        // An element without a box gives undefined at each look, and two of those would compare
        // equal; the first condition keeps it from passing as at rest.
        const still = x !== undefined && x === last;
        last = x;
        return still;
      },
      { intervals: [250], timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * The fill replaces what the field holds, so the same helper also corrects a refused entry without
 * clearing it first.
 */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.fill(text);
}

test('a new athlete: questionnaire, account, confirmation, profile, slides, then the coach', async ({
  page,
  backend,
}) => {
  // Three minutes for the whole journey, since some of the waits below may take up to 60 seconds
  // by themselves.
  test.setTimeout(180_000);
  // The coach's swipe hint would cover the screen the journey ends on.
  await page.addInitScript(() => window.localStorage.setItem('swipingCompleted', 'true'));
  await page.goto('/');
  await expect(button(page, 'Sign up  →')).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'landing');
  await button(page, 'Sign up  →').click();

  const name = page.getByTestId('question-input-firstNamQuestion');
  await expect(name).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'questionnaire');
  await typeInto(name, 'Jo');
  await name.press('Enter');
  // The greeting moves on by itself.
  await expect(button(page, 'Train like an athlete')).toBeVisible({ timeout: 15_000 });
  // Each click waits for its own button, so the loop keeps pace with the questions. The answers
  // return in the profile write under other words: 'Train like an athlete' as the goal Train,
  // 'Runner' as the sport Running, 'Perform better' as PerformBetter.
  for (const answer of [
    'Train like an athlete',
    'Runner',
    'Motivator',
    'Vegan',
    'Perform better',
  ]) {
    await button(page, answer).click();
  }

  // Only the first failing field is marked.
  const account = 'create-account-screen';
  await expect(onScreen(page, account)).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'create account');
  // All three entries are wrong at once: the address has no dot after its @ sign, the password has
  // three characters and the repeat differs from it. Only so can the checks below show that the
  // later two faults stay unmarked.
  await typeInto(onScreen(page, account).getByPlaceholder('Email'), 'jo.new@example');
  await typeInto(onScreen(page, account).getByPlaceholder('Password', { exact: true }), 'abc');
  await typeInto(onScreen(page, account).getByPlaceholder('Confirm Password'), 'abd');
  await button(page, 'Create Account  →').click();
  await expect(
    page.getByText('Make sure you use full email address with @ sign and domain.'),
  ).toBeVisible();
  // A count of zero holds at once on a form that has not been checked yet, so this has to come
  // after the wait for the email's message.
  await expect(page.getByText('The password must be at least 6 characters long.')).toHaveCount(0);
  await expect(page.getByText('Please make sure your passwords match.')).toHaveCount(0);

  await typeInto(onScreen(page, account).getByPlaceholder('Email'), EMAIL);
  await typeInto(onScreen(page, account).getByPlaceholder('Password', { exact: true }), PASSWORD);
  await typeInto(onScreen(page, account).getByPlaceholder('Confirm Password'), PASSWORD);
  await button(page, 'Create Account  →').click();

  // A new address is confirmed with the mailed pin; a wrong one is refused first.
  const verify = 'verify-email-screen';
  await expect(onScreen(page, verify).getByText('Verify Email')).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'verification');
  const pin = await backend.pinCode(EMAIL);
  // This also fails when there is no pin at all, which the non-null marks below rely on.
  expect(pin).toMatch(/^\d{6}$/);
  // Raises the last digit by one and wraps at ten, so the wrong pin keeps its six digits and
  // always differs from the right one: 123456 becomes 123457, and 123459 becomes 123450.
  const wrong = pin!.replace(/.$/, (d) => String((Number(d) + 1) % 10));
  const code = onScreen(page, verify).getByPlaceholder('Verification Code');
  await typeInto(code, wrong);
  await onScreen(page, verify).getByText('Submit', { exact: true }).click();
  await expect(page.getByText('An error occured', { exact: true })).toBeVisible();
  await typeInto(code, pin!);
  await onScreen(page, verify).getByText('Submit', { exact: true }).click();

  // The first name came along from the questionnaire; the rest is missing.
  const profile = 'complete-profile';
  await expect(onScreen(page, profile).getByText('Complete your profile')).toBeVisible({
    timeout: 30_000,
  });
  const field = (id: string) => onScreen(page, profile).getByTestId(id);
  await expect(field('first-name')).toHaveValue('Jo');
  await field('complete-profile-continue').click();
  const required = onScreen(page, profile).getByText('This field is required.', { exact: true });
  // The four are last name, birth date, city and weight. Gender is left alone here and gets no
  // mark.
  await expect(required).toHaveCount(4);
  // Each mark stands under its own field, above the next one.
  const marked = [
    ['last-name', 'birth-date'],
    ['birth-date', 'city'],
    ['city', 'gender'],
    ['weight', 'complete-profile-continue'],
  ];
  // The marks are numbered in document order, so the pairs above must follow the order in which
  // the form shows its fields.
  for (const [i, [id, below]] of marked.entries()) {
    const mark = (await required.nth(i).boundingBox())!;
    expect(mark.y).toBeGreaterThan((await field(id).boundingBox())!.y);
    expect(mark.y).toBeLessThan((await field(below).boundingBox())!.y);
  }
  await expectAccessible(page, 'complete profile');

  await typeInto(field('last-name'), 'Lind');
  await typeInto(field('birth-date'), BIRTH_DAY);
  await field('city').click();
  const search = shown(onScreen(page, 'location-search').getByPlaceholder('Search'));
  await expect(search).toBeVisible({ timeout: 20_000 });
  await search.click();
  // Separate key presses, 30 ms apart, let the search see the text grow from 'B' to 'Boul', where
  // a fill would set it in one go.
  await search.pressSequentially('Boul', { delay: 30 });
  await shown(page.getByText('Boulder, CO, USA', { exact: true })).click();
  await expect(field('city')).toHaveValue('Boulder, CO, USA', { timeout: 20_000 });
  // Entered in pounds: 150 times 0.4536 is about 68.04, and the profile write below is expected to
  // carry 68 beside the imperial units.
  await typeInto(field('weight'), '150');
  // The marks have to go as the fields are filled, before the form is sent again.
  await expect(required).toHaveCount(0);
  await field('complete-profile-continue').click();

  await expect(page.getByText('Meet your A.I. coach')).toBeVisible({ timeout: 30_000 });
  await atRest(page.getByTestId('slides-board'));
  // Each press waits until the collage has come to rest on its slide, as a person would.
  for (const title of ['A plan that adapts', 'Human coaches on call', 'See your progress']) {
    await button(page, 'Next').click();
    // A slide waiting off to the side still counts as visible, so the title must be in the
    // viewport.
    await expect(page.getByText(title)).toBeInViewport();
    await atRest(page.getByTestId('slides-board'));
  }
  await button(page, 'Finish').click();
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });

  // The coach has opened the talk: a greeting by name and the first check-in question.
  await expect(
    page.getByText('Hi Jo, I am Irva, your AI coach. Welcome aboard!').first(),
  ).toBeVisible({ timeout: 60_000 });
  // The pager shows its own page once its window's rebuild is over.
  await expect(page.getByTestId('lazy-window-overlay')).toHaveCount(0, { timeout: 30_000 });
  await expect(
    page.getByText('Let us start with a quick check-in. How do you feel today?'),
  ).toBeInViewport();
  // This is the one chat message the athlete sends; the log check below expects a single POST with
  // this very word.
  await page.getByText('Great', { exact: true }).click();
  await expect(page.getByText('How motivated do you feel today?')).toBeInViewport({
    timeout: 30_000,
  });

  // The COACH tab lists the concierge's chat, empty so far, and it opens with nothing to page.
  await page.getByTestId('bottom-navigation-bar').getByText('COACH').click();
  const concierge = page.getByTestId(/^chat-row-chat-analyst-/);
  await expect(concierge.getByText('Concierge', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(concierge.getByText("You don't have any messages yet")).toBeVisible();
  await concierge.click();
  await expect(page.getByPlaceholder('Write a reply...').filter({ visible: true })).toBeVisible({
    timeout: 30_000,
  });
  // Looked at once the chat service has answered that there is nothing in it.
  await expect
    .poll(async () =>
      (await backend.log()).some(
        (e) => e.path.includes('/messages?') && e.path.includes('chatId=chat-analyst-'),
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('chat-screen').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Load earlier messages')).toHaveCount(0);

  // Read once after the last step, so that the checks below all look at the same list.
  const log = await backend.log();
  const replies = log.filter((e) => e.route === 'POST /chat-service/api/v1/messages');
  expect(replies.map((e) => [e.body, e.status])).toEqual([
    [{ chatId: expect.stringMatching(/^chat-bot-/), body: 'Great' }, 201],
  ]);
  // The password went to the sign-up alone.
  const carrying = log.filter((e) => JSON.stringify(e.body ?? '').includes(PASSWORD));
  expect(carrying.map((e) => e.route)).toEqual(['POST /v1/signup']);
  expect(carrying[0].body).toEqual({
    data: { firstName: 'Jo', email: EMAIL, password: PASSWORD, role: 'ATHLETE' },
  });
  // Both tries reach the backend, in the order they were typed.
  expect(
    log.filter((e) => e.path === '/v1/email').map((e) => [e.body.data.pinCode, e.status]),
  ).toEqual([
    [wrong, 422],
    [pin, 200],
  ]);

  // The filter keeps the order of the log, so a position in this list tells which write came
  // first.
  const writes = log
    .filter((e) => e.route === 'graphql UpdateUserMutation')
    .map((e) => e.body.variables.input);
  // A search without a match gives -1. The first check below therefore proves that the answers
  // were written, and the second that the birth date was written after them, not in the same
  // request.
  const answers = writes.findIndex((input) => input?.followsParticularDiet === 'Vegan');
  const details = writes.findIndex((input) => input?.birthdate);
  expect(answers).toBeGreaterThanOrEqual(0);
  expect(details).toBeGreaterThan(answers);
  expect(writes[answers]).toMatchObject({
    sports: ['Running'],
    goals: ['Train'],
    followsParticularDiet: 'Vegan',
    strengthAchieve: 'PerformBetter',
    coachType: 'Motivator',
  });
  // The diet is expected again, so the write from the profile form must still carry the
  // questionnaire's answer.
  expect(writes[details]).toMatchObject({
    weight: 68,
    units: 'imperial',
    birthdate: `${BIRTH_DAY}T00:00:00.000Z`,
    geoMeta: { city: 'Boulder', state: 'CO', country: 'USA' },
    followsParticularDiet: 'Vegan',
  });
});
