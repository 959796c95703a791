/*
 * Checks what the browser shows and fetches before the app's code has arrived, and what replaces
 * it. Request listeners, route handlers and the seeded language are set up before the first
 * navigation, since the earliest requests would otherwise be missed. The static frame is followed
 * through #boot-splash and the real page through data-page="SPLASH", so a handover shows as one
 * disappearing and the other becoming visible.
 */
import { expect, LANGUAGE_KEY, seedStore, test } from './support';

test.describe('the first frame before any code', { tag: '@first-frame' }, () => {
  test('index.html draws the splash while the code is held back; the splash page takes it over, and the configuration and language files are fetched once each', async ({
    page,
  }) => {
    const files: string[] = [];
    page.on('request', (request) => files.push(new URL(request.url()).pathname));
    // A Promise runs its executor synchronously, so release is assigned on the next line, before
    // any route handler can wait on held.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Hold back the app's entry module: what shows until then is index.html's own first frame.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The load event waits for the held entry module, so waiting for it here would never end; goto
    // returns once the navigation is committed.
    await page.goto('/', { waitUntil: 'commit' });

    const first = page.locator('#boot-splash');
    await expect(first.getByText('Learning that goes with you')).toBeVisible();
    await expect(first.locator('img')).toHaveAttribute('src', './assets/splash.png');
    await expect(page.locator('[data-page="SPLASH"]')).toHaveCount(0);
    // The configuration and the language file are on their way before the code has arrived.
    await expect.poll(() => files).toEqual(expect.arrayContaining(['/.env', '/assets/langs/en.json']));

    release();
    await expect(page.locator('[data-page="SPLASH"]')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.getByText('Learning that goes with you')).toHaveCount(1);
    expect(files.filter((file) => file === '/.env')).toHaveLength(1);
    expect(files.filter((file) => file.startsWith('/assets/langs/'))).toEqual(['/assets/langs/en.json']);
  });

  test('the saved language decides which language file is fetched early, and only that one is', async ({
    page,
  }) => {
    await seedStore(page, { [LANGUAGE_KEY]: 'ar' });
    const files: string[] = [];
    page.on('request', (request) => files.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.locator('[data-page="SPLASH"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The exact list fails on a second fetch of ar.json as well as on an extra en.json.
    expect(files.filter((file) => file.startsWith('/assets/langs/'))).toEqual(['/assets/langs/ar.json']);
  });

  test('when the splash page cannot load, its retry panel shows instead of the first frame', async ({
    page,
  }) => {
    await page.route(/\/assets\/splash-[\w-]{8}\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });
});
