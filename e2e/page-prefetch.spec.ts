import type { Page, Request } from '@playwright/test';
import { expect, startOnShell, test } from './support';

const CODE = /\/assets\/[^/?]+\.(js|css)(\?|$)/;
const INSTRUCTORS_CHUNK = /\/assets\/instructors-page-[^/]+\.js$/;
const ROUTE_LIST = /\/assets\/route-chunks-[^/]+\.json$/;

/** A backend reply (the connectivity probe's fetch is not one). */
const isReply = (request: Request) => request.url().includes('/api/v1/');

/**
 * What the page asked for, in order, and what of the first screen was still on its way (its
 * replies, and the pictures asked for before its last reply was in) when the app asked for the
 * list of the pages' code. A slide show's later pictures come on their own timer.
 */
function watchRequests(page: Page) {
  const urls: string[] = [];
  const open = new Map<Request, number>();
  const busyAtList: string[] = [];
  let lastReplyAt = 0;
  page.on('request', (request) => {
    urls.push(request.url());
    if (ROUTE_LIST.test(request.url()))
      for (const [other, at] of open)
        if (isReply(other) || at <= lastReplyAt) busyAtList.push(`${other.resourceType()} ${other.url()}`);
    if (isReply(request) || request.resourceType() === 'image') open.set(request, urls.length);
  });
  const done = (request: Request) => {
    if (isReply(request)) lastReplyAt = urls.length;
    open.delete(request);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { urls, busyAtList };
}

test.describe('pages fetched ahead', { tag: '@page-prefetch' }, () => {
  test('the home tab fetches the code of the pages it opens once its replies and pictures are in, and opening one then fetches no code', async ({
    page,
    bridge,
  }) => {
    const seen = watchRequests(page);
    await startOnShell(page, bridge);
    await expect(page.locator('[data-panel="instructors"] button')).toBeVisible();
    await expect
      .poll(() => seen.urls.some((url) => INSTRUCTORS_CHUNK.test(url)), { timeout: 30_000 })
      .toBe(true);

    const list = seen.urls.findIndex((url) => ROUTE_LIST.test(url));
    expect(list).toBeGreaterThan(-1);
    // The dashboard's replies and pictures came first, and none was still on its way.
    for (const path of ['homeAds', 'homeCourses', 'topInstructors'])
      expect(seen.urls.slice(0, list).some((url) => url.includes(path))).toBe(true);
    expect(seen.busyAtList).toEqual([]);

    // Wait until everything fetched ahead is in, then open the page.
    await page.waitForLoadState('networkidle');
    const before = seen.urls.length;
    await page.locator('[data-panel="instructors"] button').scrollIntoViewIfNeeded();
    await page.locator('[data-panel="instructors"] button').click();
    await expect(page.locator('[data-route="INSTRUCTORS"] [data-page="INSTRUCTORS"]')).toBeVisible();
    await expect(page.locator('[data-route="INSTRUCTORS"] [data-card="instructor"]').first()).toBeVisible();
    expect(seen.urls.slice(before).filter((url) => CODE.test(url))).toEqual([]);
  });

  test('with data saving on, nothing is fetched ahead and the page fetches its code when opened', async ({
    page,
    bridge,
  }) => {
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
    );
    const seen = watchRequests(page);
    await startOnShell(page, bridge);
    await expect(page.locator('[data-panel="instructors"] button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(seen.urls.filter((url) => ROUTE_LIST.test(url) || INSTRUCTORS_CHUNK.test(url))).toEqual([]);

    await page.locator('[data-panel="instructors"] button').scrollIntoViewIfNeeded();
    await page.locator('[data-panel="instructors"] button').click();
    await expect(page.locator('[data-route="INSTRUCTORS"] [data-page="INSTRUCTORS"]')).toBeVisible();
    expect(seen.urls.some((url) => INSTRUCTORS_CHUNK.test(url))).toBe(true);
  });
});
