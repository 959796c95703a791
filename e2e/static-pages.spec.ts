/*
 * Checks the three pages whose text comes from the backend: about, privacy and terms. The tests
 * push a page straight onto the stack and look at the rendered headings and text. Faults on the
 * API path supply either HTML with active content or a 500, while the last test uses the sample
 * reply and goes back to the page below.
 */
import { collectConsole, expect, test } from './support';

const WRONG = 'Something is wrong please try again';

test.describe('about, privacy and terms pages', { tag: '@static-pages' }, () => {
  test('the about page shows its HTML without running what it carries', async ({ page, bridge, control }) => {
    const log = collectConsole(page);
    // The HTML carries two kinds of active content, an image handler that would set the flag to 1
    // and a script that would set it to 2, so the value tells which one ran.
    await control.fault({
      method: 'GET',
      path: 'about-app',
      body: {
        status_code: 200,
        data: {
          url: '<h2>About us</h2><p>We teach.</p><img src=x onerror="window.__hacked = 1"><script>window.__hacked = 2</script>',
        },
      },
    });
    await page.goto('/');
    await bridge.push('ABOUT_APP', undefined, { clean: true });
    await expect(page.getByRole('heading', { name: 'About Zelmora' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
    await expect(page.getByText('We teach.')).toBeVisible();
    // An image error is reported some time after the markup is inserted, so checking the flag at
    // once could miss it.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    await expect(page.locator('main script, main [onerror]')).toHaveCount(0);

    const [request] = await control.apiRequests('about-app');
    expect(request!.method).toBe('GET');
    expect(request!.headers).toMatchObject({ type: 'mobile', accept: 'application/json', lang: 'us' });
    expect(log.errors()).toEqual([]);
  });

  for (const [route, path, title] of [
    ['TERMS', 'terms-app', 'Terms and conditions'],
    ['ABOUT_APP', 'about-app', 'About Zelmora'],
    ['PRIVACY_POLICY', 'privacy-policy', 'Privacy policy'],
  ] as const) {
    test(`${route} answered 500 shows the error view, not a spinner`, async ({ page, bridge, control }) => {
      await control.fault({ method: 'GET', path, status: 500 });
      await page.goto('/');
      await bridge.push(route, undefined, { clean: true });
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('heading', { name: WRONG })).toBeVisible();
      // The status role with the page's title stands for the spinner, which must be gone once the
      // error view is up.
      await expect(page.getByRole('status', { name: title })).toHaveCount(0);
      // One request means that the page does not retry by itself after the 500.
      expect(await control.apiRequests(path)).toHaveLength(1);
    });
  }

  test('the privacy page shows the sample text and its back arrow returns to the page below', async ({
    page,
    bridge,
    control,
  }) => {
    // With this scenario the app stays on the splash instead of routing on, so its own first
    // routing does not replace the pages pushed here.
    await control.scenario('settings-status-500');
    await page.goto('/');
    await bridge.push('MY_CERTIFICATE', undefined, { clean: true });
    await bridge.push('PRIVACY_POLICY');
    await expect(page.getByText('We never sell your data.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await bridge.top())?.name).toBe('MY_CERTIFICATE');
  });
});
