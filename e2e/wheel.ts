import { expect, type Locator, type Page } from '@playwright/test';

/** Whether the element's centre is inside the window (not clipped by its list either). */
export function isInView(element: Element) {
  const { top, bottom, left, right } = element.getBoundingClientRect();
  const x = (left + right) / 2;
  const y = (top + bottom) / 2;
  const hit = document.elementFromPoint(x, y);
  return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
}

/**
 * Turns the mouse wheel over the box (up by default) until the target's centre shows, as a
 * person scrolls: no automatic scrolling into view.
 */
export async function wheelTo(page: Page, box: Locator, target: Locator, step = -200) {
  const at = (await box.boundingBox())!;
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0 && (await target.evaluate(isInView))) return true;
        await page.mouse.wheel(0, step);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}
