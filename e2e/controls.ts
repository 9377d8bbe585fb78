import type { Locator, Page } from '@playwright/test';

/** The first of the matches a person can see. */
export const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** A control by its name: the questionnaire's answers are radios, the other controls buttons. */
export const control = (page: Page, name: string) =>
  shown(
    page
      .getByRole('button', { name, exact: true })
      .or(page.getByRole('radio', { name, exact: true })),
  );
