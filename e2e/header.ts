import type { Page } from '@playwright/test';

/** The title in the screen's header: the stack's own header, or the kit's. */
export const headerTitle = (page: Page, title: string) =>
  page
    .getByRole('heading', { name: title })
    .or(page.getByTestId('header-title').filter({ hasText: new RegExp(`^${title}$`, 'i') }));

/** The back control in the screen's header: the stack's own header, or the kit's. */
export const headerBack = (page: Page) =>
  page.getByRole('link', { name: /back/i }).or(page.getByTestId('header-back'));
