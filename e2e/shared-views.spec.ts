/*
 * Exercises the shared widgets and the framed web page in a browser. The gallery test runs once
 * per language: it opens the gallery over a quiet page, takes a screenshot of each screenful,
 * checks the embedded HTML, then opens and closes the overlays until the guest sheet leads to
 * LOGIN. The other tests push WEB_VIEW_VIEW with an address and judge it by the iframe and the
 * collected log. The order of the overlay steps matters, because each one is closed before the
 * button for the next is clicked.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { collectConsole, expect, test, type Bridge } from './support';

type Language = 'en' | 'ar';

const SHOTS = 'test-results/shared-views';
/**
 * Each name must match exactly one data-gallery-section in the gallery. A new section is checked
 * by name only once it is listed here.
 */
const SECTIONS = [
  'buttons',
  'fields',
  'headers',
  'images',
  'cards',
  'placeholders',
  'panels',
  'drag',
  'overlays',
];

interface GalleryExtras {
  openGallery(language?: Language): Promise<number>;
}

/** A quiet page under the gallery (nothing pushes it, so it loads nothing), then the gallery on top. */
async function openGallery(page: Page, bridge: Bridge, language: Language): Promise<Locator> {
  await page.goto('/');
  await bridge.push('TECHNICAL_SUPPORT', undefined, { clean: true });
  await bridge.waitForTop('TECHNICAL_SUPPORT');
  // The callback runs in the browser and cannot see this function's variables, so the language
  // goes in as an argument.
  await page.evaluate(
    (code) => (window.__zelmora as unknown as { extras: GalleryExtras }).extras.openGallery(code),
    language,
  );
  const gallery = page.locator('[data-gallery]');
  await expect(gallery).toBeVisible();
  // The direction on the html element shows that the language has taken effect before the caller
  // goes on.
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  return gallery;
}

/** Waits until every picture in view has settled (loaded or fallen back). */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-phase="loading"]')).toHaveCount(0, { timeout: 10_000 });
  // Fades of pictures and list entries end within a second.
  await page.waitForTimeout(1100);
}

/**
 * Project and language are part of the name, so their runs do not overwrite each other's pictures:
 * screen 1 in Arabic for a project called demo gives
 * test-results/shared-views/demo-ar-screen-1.png. The recursive mkdir also accepts a folder that
 * already exists.
 */
function shot(project: string, language: Language, name: string): string {
  mkdirSync(SHOTS, { recursive: true });
  return `${SHOTS}/${project}-${language}-${name}.png`;
}

test.describe('shared views', { tag: '@shared-views' }, () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the gallery in ${language === 'en' ? 'English' : 'Arabic'}, section by section and with its overlays`, async ({
      page,
      bridge,
    }, testInfo) => {
      // settled runs once up front and once per screen, at 1.1 s or more each time, and the
      // overlays add fixed waits of their own, so the test needs a long limit.
      test.setTimeout(90_000);
      const log = collectConsole(page);
      const gallery = await openGallery(page, bridge, language);
      await settled(page);
      // The whole gallery, one screen at a time, at the project's screen size.
      const scroller = gallery.locator('[data-gallery-scroll]');
      // Each step is 60 pixels shorter than the visible height, so neighbouring pictures overlap
      // and nothing is lost at the edges. With a content height of 3000 and a visible height of
      // 800 the step is 740, and 3000 / 740 rounds up to 5 screens.
      const screens = await scroller.evaluate((element) =>
        Math.ceil(element.scrollHeight / (element.clientHeight - 60)),
      );
      for (let index = 0; index < screens; index++) {
        // scrollTo stops at the end of the content, so the last picture can overlap the one before
        // it by more than 60 pixels.
        await scroller.evaluate(
          (element, at) => element.scrollTo(0, at * (element.clientHeight - 60)),
          index,
        );
        await settled(page);
        await page.screenshot({ path: shot(testInfo.project.name, language, `screen-${index + 1}`) });
      }
      for (const name of SECTIONS)
        await expect(gallery.locator(`[data-gallery-section="${name}"]`)).toHaveCount(1);

      // Backend HTML comes in sanitised: no script ran, no handler survived.
      const description = gallery.locator('[data-gallery-section="panels"] [aria-expanded]');
      expect(await description.locator('script, [onerror]').count()).toBe(0);
      // The flag is read here and again after the link is clicked, because a handler could also
      // run on the click.
      expect(await page.evaluate(() => (window as { galleryHit?: boolean }).galleryHit)).toBeUndefined();
      await description.click();
      await expect(description).toHaveAttribute('aria-expanded', 'true');
      const link = description.locator('a');
      await expect(link).toHaveCount(1);
      // An anchor without an href leads nowhere, so the click below must leave the gallery open
      // for the overlay steps.
      expect(await link.getAttribute('href')).toBeNull();
      await link.click();
      expect(await page.evaluate(() => (window as { galleryHit?: boolean }).galleryHit)).toBeUndefined();

      const overlays = gallery.locator('[data-gallery-section="overlays"]');
      await overlays.scrollIntoViewIfNeeded();
      // The match is exact, and the same labels are used in both language runs.
      const open = async (label: string) =>
        overlays.getByRole('button', { name: label, exact: true }).click();

      await open('Update (forced)');
      const update = page.getByRole('alertdialog', { name: 'New version available' });
      // Given an array, toHaveText checks the number and order of the buttons too, so a Skip
      // button here would fail the test.
      await expect(update.getByRole('button')).toHaveText(['Update']);
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot(testInfo.project.name, language, 'update-dialog') });
      // The forced dialog offers no Skip, so the test closes it by popping the stack.
      await bridge.pop();
      await expect(update).toHaveCount(0);

      await open('Update (skip)');
      await expect(page.getByRole('alertdialog').getByRole('button')).toHaveText(['Skip', 'Update']);
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await open('parentSimpleDialog');
      const dialog = page
        .getByRole('dialog')
        .filter({ hasText: language === 'ar' ? 'هل أنت متأكد؟' : 'Are you sure?' });
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot(testInfo.project.name, language, 'confirmation-dialog') });
      await dialog.getByRole('button', { name: language === 'ar' ? 'إلغاء' : 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);

      await open('CustomBottomSheet');
      const sheet = page.locator('[data-vaul-drawer]');
      await expect(sheet).toBeVisible();
      const height = await sheet.evaluate((element) => element.getBoundingClientRect().height);
      // The sheet takes 60 % of the viewport height: 800 gives 480. Both sides are rounded because
      // layout heights can be fractions.
      expect(Math.round(height)).toBe(Math.round(page.viewportSize()!.height * 0.6));
      await page.waitForTimeout(700);
      await page.screenshot({ path: shot(testInfo.project.name, language, 'bottom-sheet') });
      // A click refuses a locator that matches several elements, so the first button of that name
      // is picked.
      await sheet
        .getByRole('button', { name: language === 'ar' ? 'إغلاق' : 'Close' })
        .first()
        .click();
      await expect(sheet).toHaveCount(0);

      await open('Guest sheet');
      await expect(page.locator('[data-vaul-drawer]')).toBeVisible();
      await page.waitForTimeout(700);
      await page.screenshot({ path: shot(testInfo.project.name, language, 'guest-sheet') });
      await page.getByRole('button', { name: language === 'ar' ? 'تسجيل الدخول' : 'Log in' }).click();
      // The whole stack has to equal this list, so LOGIN must have replaced the quiet page under
      // the gallery as well.
      await expect.poll(async () => (await bridge.stack()).map((entry) => entry.name)).toEqual(['LOGIN']);

      expect(log.errors()).toEqual([]);
    });
  }

  test('the web page refuses a javascript: address with the failure snackbar', async ({ page, bridge }) => {
    const log = collectConsole(page);
    await page.goto('/');
    await bridge.push('TECHNICAL_SUPPORT', undefined, { clean: true });
    await bridge.push('WEB_VIEW_VIEW', 'javascript:alert(document.domain)');
    await bridge.waitForTop('WEB_VIEW_VIEW');
    await expect(page.getByText('Something is wrong please try again')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // On an array, toContain needs an entry equal to the whole text, so a message that also
    // carried the address would not match.
    expect(log.texts()).toContain('Web page refused: the address is not an allowed web address');
    await bridge.pop();
    await expect.poll(async () => (await bridge.top())?.name).toBe('TECHNICAL_SUPPORT');
  });

  test("the web page reads the server's page once per load, logs only the outcome, and covers a followed link", async ({
    page,
    bridge,
    baseURL,
  }) => {
    const log = collectConsole(page);
    await page.goto('/');
    await bridge.push('TECHNICAL_SUPPORT', undefined, { clean: true });
    await bridge.push('WEB_VIEW_VIEW', `${baseURL}/media/pages/payment-success.html`);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Payment received' })).toBeVisible();
    // The anchors ask for an entry that is just this word; a longer line that mentions it does not
    // count.
    await log.waitFor(/^success$/);
    await expect(page.locator('[data-loading-cover]')).toHaveCount(0);

    // Slow the next page down so the cover can be seen while it loads.
    await page.route('**/media/pages/payment-failed.html', async (route) => {
      // Only the failure page is held back, for 600 ms; without the delay the cover could be gone
      // before the check looks for it.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await frame.getByRole('link', { name: 'See a failed payment' }).click();
    await expect(page.locator('[data-loading-cover]')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
    await log.waitFor(/^fail$/);
    await expect(page.locator('[data-loading-cover]')).toHaveCount(0);

    const texts = log.texts();
    // Two pages were loaded, first success and then failure, so two results are due. Reading
    // either page twice would make it three.
    expect(texts.filter((text) => text.startsWith('======>result: '))).toHaveLength(2);
    expect(texts.some((text) => /Payment|vornix_/.test(text))).toBe(false);
    expect(log.errors()).toEqual([]);
  });

  test('a page of another origin is framed without origin rights and never read', async ({
    page,
    bridge,
    baseURL,
  }) => {
    const log = collectConsole(page);
    const other = baseURL!.replace('127.0.0.1', 'localhost');
    await page.goto('/');
    await bridge.push('TECHNICAL_SUPPORT', undefined, { clean: true });
    await bridge.push('WEB_VIEW_VIEW', `${other}/media/pages/payment-success.html`);
    const iframe = page.locator('iframe');
    await expect(iframe).toHaveAttribute('data-readable', 'false');
    // Without allow-same-origin the browser gives a sandboxed frame an opaque origin instead of
    // its real one.
    expect(await iframe.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Payment received' }),
    ).toBeVisible();
    await expect(page.locator('[data-loading-cover]')).toHaveCount(0);
    // No log entry is expected, so there is nothing to wait for; the pause lets a late one turn up
    // before the check.
    await page.waitForTimeout(300);
    expect(log.texts().filter((text) => /^(======>result|success|fail)/.test(text))).toEqual([]);
  });
});
