/*
 * Fills in one form on the harness page, question by question, and compares the JSON it submits
 * with the expected record. The submit button acts as the gate: it reports itself disabled until
 * the last question has its answer. The `pageErrors` fixture is compared at the very end, so that
 * check covers all the steps before it.
 */
import { expect, test } from './fixtures';

test('the question form takes an answer of each kind and submits them all', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/?harness=questionnaire');
  const submit = page.getByTestId('fields-submit');
  await expect(page.getByText('Sports')).toBeVisible();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  // chips: two choices, one of them the free "other" answer
  await page.getByTestId('chip-Running').click();
  await page.getByTestId('chip-other').click();
  await page.getByTestId('question-0-other').fill('Yoga');

  // list, single choice
  await page.getByTestId('select-item-Omnivore').click();

  // scale: options 70 wide; an offset just past option 7 reports it, then the row snaps to it
  const scale = page.getByTestId('question-2');
  // Runs a callback in the page on the first element whose content is wider than its box. A
  // function cannot cross into the page, so its source text is sent and rebuilt there: the
  // callback may use `el` and page globals, but nothing from the test's scope.
  const scroller = async <T>(run: (el: HTMLElement) => T) =>
    scale.evaluate((root, body) => {
      const el = [...root.querySelectorAll<HTMLElement>('*')].find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      );
      if (!el) throw new Error('no scrolling row');
      return new Function('el', `return (${body})(el)`)(el);
    }, run.toString()) as Promise<T>;
  await expect(scale.getByText('5', { exact: true })).toBeVisible();
  await scroller((el) => {
    el.scrollLeft = 500;
    el.dispatchEvent(new Event('scroll'));
  });
  // Option 7 rests at 7 × 70 = 490, so the row has to move back 10 from 500.
  await expect.poll(() => scroller((el) => el.scrollLeft)).toBe(490);

  // place: the search offers the fixed place first
  await page.getByTestId('question-3').focus();
  await page.getByTestId('harness-place').click();
  await expect(page.getByTestId('question-3')).toHaveValue('San Francisco, CA, USA');

  // date: yesterday is ignored, a later day is kept
  const dateField = page.getByTestId('question-4');
  await dateField.fill('2000-01-01');
  await expect(dateField).toHaveValue('');
  await dateField.fill('2099-05-17');
  await expect(dateField).toHaveValue('2099-05-17');

  // Five of the six questions are answered here, and one gap must still hold the form back.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('question-5').fill('Easy week');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.click();

  const submitted = JSON.parse((await page.getByTestId('harness-submitted').textContent()) ?? '');
  expect(submitted).toEqual({
    Sports: ['Running', '[other]: Yoga'],
    Diet: 'omnivore',
    Stress: 7,
    Home: { city: 'San Francisco', state: 'CA', country: 'USA' },
    'Race day': '2099-05-17',
    Notes: 'Easy week',
  });
  expect(pageErrors).toEqual([]);
});
