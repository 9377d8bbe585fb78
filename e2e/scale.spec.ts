/*
 * Takes the coach chat to its motivation question and answers it with the slider, once for each of
 * two window sizes. The layout is checked by comparing bounding boxes in pixels, then the value is
 * sent and looked up both in the back end's posts and on the answered page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInSeedAthlete } from './signIn';

// The explicit waits alone can add up to 210 s (60 + 5 × 30), so the test's own limit has to lie
// above that.
test.describe.configure({ timeout: 240_000 });

async function openMotivation(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('coach-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('How do your legs feel?').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('lazy-window-overlay')).toHaveCount(0, { timeout: 30_000 });
  const okay = page.getByText('Okay', { exact: true });
  await expect(okay).toBeVisible({ timeout: 30_000 });
  await okay.click();
  await expect(page.getByText('How motivated do you feel today?')).toBeVisible({ timeout: 30_000 });
}

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`the scale at ${size.width}: captions clear of the slider, one bar that follows the thumb, the sent value kept`, async ({
    page,
    request,
    backend,
  }) => {
    await page.setViewportSize(size);
    await signInSeedAthlete(page, request);
    await openMotivation(page);
    const slider = page.locator('input[type=range]').last();
    await slider.click();
    // The click leaves the thumb wherever it landed, so the arrows walk it to 8, reading the value
    // again before each press. From 1 to 10 is nine steps at most; the cap of 12 ends the loop if
    // the keys do nothing, and the check below then fails.
    for (let i = 0; i < 12 && Number(await slider.inputValue()) !== 8; i += 1) {
      await slider.press(Number(await slider.inputValue()) < 8 ? 'ArrowRight' : 'ArrowLeft');
    }
    await expect(slider).toHaveValue('8');

    const track = (await slider.boundingBox())!;
    for (const caption of ['Very low', 'Very high']) {
      const box = (await page.getByText(caption).last().boundingBox())!;
      // Inside the window and wholly above the slider: nothing of it is drawn over.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      expect(box.y + box.height).toBeLessThanOrEqual(track.y + 0.5);
    }
    // The grey runs from the thumb to the right end, 8 of 1 to 10 along the bar.
    const cover = (await page.getByTestId('range-slider-cover').last().boundingBox())!;
    expect(Math.abs(cover.x + cover.width - (track.x + track.width))).toBeLessThanOrEqual(1);
    // The value 8 lies (8 - 1) / (10 - 1) = 7/9 along the track: on a track 360 wide, the grey
    // starts 280 from its left end.
    expect(Math.abs(cover.x - (track.x + (track.width * 7) / 9))).toBeLessThanOrEqual(2);
    // The thumb sits on that bar.
    expect(cover.y).toBeGreaterThan(track.y);
    expect(cover.y + cover.height).toBeLessThan(track.y + track.height);

    await page.getByText('Send', { exact: true }).click();
    // 'Okay' is the answer openMotivation gave on the way here.
    await expect.poll(() => backend.messagePosts()).toEqual(['Okay', '8']);
    await expect(page.getByText('What is on your mind before the session?')).toBeVisible({
      timeout: 30_000,
    });
    // The answered page keeps showing what went out.
    const answered = page.locator('input[type=range]').last();
    await expect(answered).toHaveValue('8');
    await expect(answered).toBeDisabled();
  });
}
