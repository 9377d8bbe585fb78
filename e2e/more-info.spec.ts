import type { Locator, Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { headerBack, headerTitle } from './header';
import { signInSeedAthlete } from './signIn';

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

/** The lines a screen reads, as the athlete sees them, less the icon font's chevrons. */
const lines = async (page: Page, testId: string) =>
  (await shown(page.getByTestId(testId)).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /[\p{L}\p{N}]/u.test(line));

/** The AI coach writes a link into the athlete's chat; the athlete taps it on the coach screen. */
async function tapCoachLink(
  page: Page,
  backend: Backend,
  chatId: string,
  label: string,
  link: string,
) {
  const posted = await backend.chatMessage({ chatId, body: `Have a look at [${label}](${link}).` });
  expect(posted.ok()).toBe(true);
  const anchor = page.getByText(label, { exact: true }).last();
  await expect(anchor).toBeVisible({ timeout: 20_000 });
  await anchor.click();
}

async function expectTitle(page: Page, title: string) {
  await expect(shown(headerTitle(page, title))).toBeVisible({ timeout: 20_000 });
}

/** A chosen chip is filled; an unchosen one is not. */
const chosen = async (page: Page, value: string, other: string) => {
  const fill = (v: string) =>
    shown(page.getByTestId(`chip-${v}`)).evaluate((el) => getComputedStyle(el).backgroundColor);
  return (await fill(value)) !== (await fill(other));
};

/** The athlete's user updates, less the push setting the app squares with the device at start. */
const userWrites = async (backend: Backend) =>
  (await backend.log()).filter(
    (e) =>
      e.route === 'graphql UpdateUserMutation' &&
      !('isPushNotificationsEnabled' in (e.body?.variables?.input ?? {})),
  );

test.describe('the triathlete', () => {
  // The triathlete's own zone, so the start writes no time zone.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test.beforeEach(async ({ page, request, backend }) => {
    await signInSeedAthlete(page, request, {}, { login: { email: 'tri.coast@example.com' } });
    await page.goto('/');
    await tapCoachLink(page, backend, 'chat-bot-3', 'your details', 'app://MoreInfo');
    await expectTitle(page, 'MORE INFO');
  });

  test('more info lists the personal bests, then the questions of a triathlete', async ({
    page,
  }) => {
    const rows = await lines(page, 'more-info');
    expect(rows.slice(0, 2)).toEqual([
      'PERSONAL BEST - CORE EVENTS',
      'PERSONAL BEST - DISCIPLINES',
    ]);
    // Swim, ride and run questions alike, in the list's order.
    for (const [earlier, later] of [
      ['MAIN SPORT', 'SWIMS PER WEEK'],
      ['SWIMS PER WEEK', 'LONG RIDE DAY'],
      ['LONG RIDE DAY', 'DROP BODY FAT'],
      ['DROP BODY FAT', 'HEALTH GOAL'],
    ]) {
      expect(rows.indexOf(earlier), `${earlier} before ${later}`).toBeGreaterThan(1);
      expect(rows.indexOf(earlier)).toBeLessThan(rows.indexOf(later));
    }
  });

  test('core events and personal bests show the served results', async ({ page, backend }) => {
    await text(page, 'PERSONAL BEST - CORE EVENTS').click();
    await expectTitle(page, 'CORE EVENTS');
    // A triathlon shows all four times; a run only its run time.
    await expect
      .poll(() => lines(page, 'core-events'))
      .toEqual([
        'TRIATHLON',
        'Total',
        '2H 32M',
        'Swim',
        '0H 28M',
        'Bike',
        '1H 17M',
        'Run',
        '0H 47M',
        'RUNNING',
        'Run',
        '0H 41M',
      ]);
    await shown(headerBack(page)).click();
    await expectTitle(page, 'MORE INFO');

    await text(page, 'PERSONAL BEST - DISCIPLINES').click();
    await expectTitle(page, 'DISCIPLINES');
    await expect
      .poll(() => lines(page, 'personal-best'))
      .toEqual(['Bike FTP', '250W', 'Running 10k', '0H 43M', 'Swim 1k', '0H 21M']);
    await shown(headerBack(page)).click();
    await expectTitle(page, 'MORE INFO');
    // Looking writes nothing.
    expect(await userWrites(backend)).toEqual([]);
  });

  test('an answer is saved for the signed-in athlete and is the next opening’s start', async ({
    page,
    backend,
  }) => {
    await text(page, 'DROP BODY FAT').click();
    const yes = shown(page.getByTestId('chip-Yes'));
    await expect(yes).toBeVisible({ timeout: 20_000 });
    expect(await chosen(page, 'Yes', 'No')).toBe(false);
    const save = text(page, 'Save');
    // Nothing chosen yet: Save is disabled and saves nothing.
    await expect(shown(page.getByRole('button', { name: 'Save' }))).toBeDisabled();
    await yes.click();
    await expect.poll(() => chosen(page, 'Yes', 'No')).toBe(true);
    await save.click();

    // Back on the hub, one write with the converted answer for athlete 3.
    await expect(shown(page.getByTestId('more-info'))).toBeVisible({ timeout: 20_000 });
    await expect(shown(page.getByTestId('chip-Yes'))).toHaveCount(0);
    const writes = await userWrites(backend);
    expect(writes.map((w) => [w.status, w.body?.variables?.input])).toEqual([
      [200, { id: '3', dropBodyFat: true }],
    ]);

    // The app holds the answer as the athlete gave it: the next opening starts on "Yes".
    await text(page, 'DROP BODY FAT').click();
    await expect(shown(page.getByTestId('chip-Yes'))).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => chosen(page, 'Yes', 'No')).toBe(true);
    await shown(headerBack(page)).click();
    await expectTitle(page, 'MORE INFO');
    // The hub was returned to, not stacked again: one back leads to the coach's chat.
    await shown(headerBack(page)).click();
    await expect(page.getByText('your details', { exact: true }).last()).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByTestId('more-info')).toHaveCount(0);
    expect(await userWrites(backend)).toHaveLength(1);
  });
});

test.describe('the runner', () => {
  // The runner's own zone.
  test.use({ timezoneId: 'America/Denver' });

  test.beforeEach(async ({ page, request }) => {
    await signInSeedAthlete(page, request);
    await page.goto('/');
  });

  test('heart-rate and power zones read in groups without units', async ({ page, backend }) => {
    await tapCoachLink(page, backend, 'chat-bot-1', 'your zones', 'app://HRAndPowerZones');
    await expectTitle(page, 'HR AND POWER ZONES');
    const rows = await lines(page, 'zones-HRAndPowerZones');
    const group = (caption: string, next?: string) =>
      rows.slice(rows.indexOf(caption) + 1, next ? rows.indexOf(next) : undefined);
    // Only running zones are served: a 0 and a null bound count as absent, the other sets are
    // empty, and Capacity is never a row.
    expect(group('HR ZONES, BPM', 'CYCLING HR ZONES, BPM')).toEqual([
      'Z1 — Active Recovery',
      '120 - 140',
      'Z2 — Endurance',
      '155',
      'Z3 — Tempo',
      'Z4 — Threshold',
      'Z5 — Anaerobic',
    ]);
    expect(group('CYCLING HR ZONES, BPM', 'POWER ZONES, W')).toHaveLength(5);
    expect(group('POWER ZONES, W')).toEqual([
      'Z1 — Active Recovery',
      'Z2 — Endurance',
      'Z3 — Tempo',
      'Z4 — Threshold',
      'Z5 — Anaerobic',
      'Z6 — Anaerobic Capacity',
      'Z7 — Neuromuscular Power',
    ]);
    await shown(headerBack(page)).click();
    await expect(page.getByTestId('zones-HRAndPowerZones')).toHaveCount(0);
  });

  test('training duration shows its three rows, empty while no record carries them', async ({
    page,
    backend,
  }) => {
    await tapCoachLink(page, backend, 'chat-bot-1', 'your training time', 'app://TrainingDuration');
    await expectTitle(page, 'TRAINING DURATION WEEKLY');
    expect(await lines(page, 'training-duration')).toEqual(['Always', 'Typical', 'Potentially']);
  });

  test('a runner’s personal bests leave a zero FTP empty', async ({ page, backend }) => {
    await tapCoachLink(page, backend, 'chat-bot-1', 'your details', 'app://MoreInfo');
    await expectTitle(page, 'MORE INFO');
    const rows = await lines(page, 'more-info');
    // The runner's list has no swim or ride questions.
    expect(rows).toContain('DROP BODY FAT');
    expect(rows).not.toContain('SWIMS PER WEEK');
    expect(rows).not.toContain('LONG RIDE DAY');
    await text(page, 'PERSONAL BEST - DISCIPLINES').click();
    await expectTitle(page, 'DISCIPLINES');
    await expect
      .poll(() => lines(page, 'personal-best'))
      .toEqual(['Bike FTP', 'Running 10k', 'Swim 1k']);
    await shown(headerBack(page)).click();
    await text(page, 'PERSONAL BEST - CORE EVENTS').click();
    await expectTitle(page, 'CORE EVENTS');
    // No results: no groups.
    expect(await lines(page, 'core-events')).toEqual([]);
  });
});
