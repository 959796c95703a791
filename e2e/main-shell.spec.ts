/*
 * Checks the tab shell from the outside: the requests it sends for guests and signed-in users, how
 * it selects and rebuilds tabs, and how it reacts to losing the connection. Stored state and
 * environment text are put in place before the page is loaded, and the shell is then pushed
 * through the bridge. The offline tests first wait until the connectivity watcher has made its
 * probe, because going offline earlier could go unnoticed.
 */
import type { Page } from '@playwright/test';
import { envTextFor, expect, seedStore, test } from './support';

/**
 * USER is a JSON string inside the stored values, not a nested object, while the flags are plain
 * booleans.
 */
const SIGNED_IN = {
  REAL_TOKEN: 'token-of-lina',
  IS_LOGIN: true,
  SKIP: true,
  USER: JSON.stringify({
    status_code: 200,
    data: {
      id: 1,
      username: 'Lina',
      first_name: 'Lina',
      last_name: 'Haddad',
      email: 'student@zelmora.test',
      login: true,
    },
  }),
};

/** The watcher subscribes, then probes once: the probe's fetch shows it is listening. */
async function watcherListening(page: Page, probeUrl: string): Promise<void> {
  // The URL is compared as a whole, so callers must pass the absolute form the browser records,
  // such as the base URL with its closing slash. The initiator type keeps requests of other kinds
  // from counting as the probe.
  await page.waitForFunction(
    (url) =>
      performance
        .getEntriesByType('resource')
        .some((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' && e.name === url),
    probeUrl,
  );
}

/**
 * A cart that does not exist yet reads as an empty list, so the same helper serves the guest, who
 * may have none, and the signed-in user.
 */
function cartEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cart = (window.__zelmora as unknown as { extras: { cart?: { events: string[] } } }).extras.cart;
    return cart ? [...cart.events] : [];
  });
}

test.describe('main tab shell', { tag: '@shell' }, () => {
  test('a guest entering the shell loads the popular packages without a token and no cart', async ({
    page,
    bridge,
    control,
  }) => {
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    const [request] = await control.waitForApiRequests('homeExams', { count: 1 });
    expect(request!.url).toBe('/api/v1/homeExams?limit=10&page=1&home=1');
    expect(request!.headers).not.toHaveProperty('authorization');
    expect(request!.headers).toMatchObject({ type: 'mobile', accept: 'application/json', lang: 'us' });
    // Something that must not happen cannot be awaited, so a late cart load gets 200 ms to appear
    // before the list is read.
    await page.waitForTimeout(200);
    expect(await cartEvents(page)).not.toContain('GetData');
  });

  test('a signed-in user sends the token and the cart answers its deferred load', async ({
    page,
    bridge,
    control,
  }) => {
    // Seeded before the first navigation, so the token is there when the app starts.
    await seedStore(page, SIGNED_IN);
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    const [request] = await control.waitForApiRequests('homeExams', { count: 1 });
    expect(request!.headers.authorization).toBe('Bearer token-of-lina');
    await expect.poll(() => cartEvents(page)).toContain('GetData');
  });

  test('"MAIN_PAGE" with 3 opens on the fourth tab; leaving a tab and coming back builds it anew', async ({
    page,
    bridge,
  }) => {
    await page.goto('/');
    // The argument counts tabs from 0, so 3 selects the fourth.
    await bridge.push('MAIN_PAGE', 3, { clean: true });
    await expect(page.locator('[data-tab="3"]')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[data-tab="0"]')).not.toHaveAttribute('aria-current', 'page');

    await page.locator('[data-tab="2"]').click();
    const learning = page.locator('[data-page="MY_LEARNING"]');
    await expect(learning).toBeVisible();
    // The mark is set on the element from outside the app, so a page built anew lacks it, while
    // one merely hidden and shown again would keep it.
    await learning.evaluate((el) => el.setAttribute('data-marked', 'old'));
    await page.locator('[data-tab="1"]').click();
    await expect(learning).toHaveCount(0);
    await page.locator('[data-tab="2"]').click();
    await expect(page.locator('[data-page="MY_LEARNING"]')).toBeVisible();
    await expect(page.locator('[data-page="MY_LEARNING"]')).not.toHaveAttribute('data-marked', 'old');
    await expect(page.locator('[data-tab="2"]')).toHaveAttribute('aria-current', 'page');
  });

  test('offline pushes the offline page over the course page with a toast; online again closes it', async ({
    page,
    context,
    bridge,
    baseURL,
  }) => {
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await bridge.waitForTop('MAIN_PAGE');
    await watcherListening(page, `${baseURL}/`);
    await bridge.push('COURSE_DETAILS', 7);
    await bridge.waitForTop('COURSE_DETAILS');

    await context.setOffline(true);
    await bridge.waitForTop('NO_INTERNET');
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.locator('[data-page="NO_INTERNET"]')).toBeVisible();

    // The same result again changes nothing.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // Gives a second offline page time to be pushed. The stack below must hold NO_INTERNET just
    // once.
    await page.waitForTimeout(300);
    expect((await bridge.stack()).map((e) => e.name)).toEqual(['MAIN_PAGE', 'COURSE_DETAILS', 'NO_INTERNET']);

    await context.setOffline(false);
    await bridge.waitForTop('COURSE_DETAILS');
    expect((await bridge.stack()).map((e) => e.name)).toEqual(['MAIN_PAGE', 'COURSE_DETAILS']);
    await expect(page.locator('[data-page="COURSE_DETAILS"]')).toBeVisible();
  });

  test('back online while the probe still fails closes the offline page and shows the toast', async ({
    page,
    context,
    bridge,
    control,
    baseURL,
  }) => {
    // The probe is pointed at a URL whose answer the test controls, so the browser can be online
    // while the probe fails. This must be set before the app loads its environment.
    await control.env('text', envTextFor(baseURL!) + `PROBE_URL=${baseURL}/__control/probe\n`);
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await bridge.waitForTop('MAIN_PAGE');
    await watcherListening(page, `${baseURL}/__control/probe`);
    await context.setOffline(true);
    await bridge.waitForTop('NO_INTERNET');
    await expect(page.getByTestId('toast')).toBeVisible();
    // The offline toast has to be gone first; otherwise it would satisfy the last check in place
    // of the new one.
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });

    // The probe is made to fail before the connection returns, so the check made on coming back
    // online already sees the failure.
    await control.probe(false);
    await context.setOffline(false);
    await bridge.waitForTop('MAIN_PAGE');
    await expect(page.getByTestId('toast')).toBeVisible();
  });
});
