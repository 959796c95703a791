import type { Page } from '@playwright/test';
import { t } from './texts';

/**
 * The last question's submit button, then the one in the confirmation sheet it opens. The sheet
 * comes a frame after the tap, so its button is looked for inside the sheet: a bare "last submit
 * button" can catch the page's own one, which turns inert under the sheet a moment later.
 */
export async function submitFromLastPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: t('submit'), exact: true }).click();
  await page
    .locator('[data-entry-kind="sheet"]:not([data-leaving])')
    .getByRole('button', { name: t('submit'), exact: true })
    .click();
}
