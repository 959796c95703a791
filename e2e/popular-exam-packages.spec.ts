/*
 * Checks the strip of exam packages on the home page by deciding what its request receives: a
 * chosen number of packages, a late answer or a failure. Each fault is set before the page loads,
 * because opening the main page is what sends the request. Two loops turn small tables into
 * separate tests.
 */
import { expect, test } from './support';

/**
 * Ids count from 1, so the card with id 2 is the second one.
 */
function packages(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Package ${i + 1}`,
    exams_count: 4,
    price: 40,
    discount_price: 30,
    wishlist: 0,
  }));
}

const strip = '[data-strip="popular-exam-packages"]';

test.describe('popular exam packages on the home page', { tag: '@shell' }, () => {
  // Three cards are the limit: 3 packages fit without a button, while 5 still give 3 cards plus
  // "See all".
  for (const [count, cards, seeAll] of [
    [3, 3, false],
    [5, 3, true],
  ] as const) {
    test(`with ${count} packages the strip shows ${cards} cards${seeAll ? ' and "See all"' : ''}`, async ({
      page,
      bridge,
      control,
    }) => {
      await control.fault({ path: 'homeExams', body: { status_code: 200, data: packages(count) } });
      await page.goto('/');
      await bridge.push('MAIN_PAGE', undefined, { clean: true });
      const section = page.locator(strip);
      await expect(section.locator('[data-exam-package]')).toHaveCount(cards);
      await expect(section.getByRole('button', { name: 'See all' })).toHaveCount(seeAll ? 1 : 0);
      const [request] = await control.apiRequests('homeExams');
      expect(request!.url).toBe('/api/v1/homeExams?limit=10&page=1&home=1');
      if (seeAll) {
        await section.getByRole('button', { name: 'See all' }).click();
        await bridge.waitForTop('ALL_HOME_EXAMS');
      } else {
        await section.locator('[data-exam-package="2"]').click();
        // The tapped card's id is the route's whole argument.
        expect((await bridge.waitForTop('EXAM_PACKAGE_DETAILS')).arguments).toBe(2);
      }
    });
  }

  test('while loading the strip shows five placeholders', async ({ page, bridge, control }) => {
    await control.fault({ path: 'homeExams', delayMs: 3_000 });
    await page.goto('/');
    await bridge.push('MAIN_PAGE', undefined, { clean: true });
    await expect(page.locator(`${strip} [data-placeholder-card]`)).toHaveCount(5);
    // Eight seconds outlast the 3-second delay.
    await expect(page.locator(`${strip} [data-exam-package]`)).toHaveCount(3, { timeout: 8_000 });
  });

  for (const [name, fault] of [
    ['answered 500', { path: 'homeExams', status: 500 }],
    ['with "status_code" 404 in the body', { path: 'homeExams', body: { status_code: 404, data: [] } }],
    ['dropped', { path: 'homeExams', drop: true }],
  ] as const) {
    test(`a request ${name} shows no strip`, async ({ page, bridge, control }) => {
      await control.fault(fault);
      await page.goto('/');
      await bridge.push('MAIN_PAGE', undefined, { clean: true });
      await control.waitForApiRequests('homeExams', { count: 1 });
      await expect(page.locator('[data-tab="0"]')).toHaveAttribute('aria-current', 'page');
      // The request has arrived and the tab is drawn; the extra half second gives a late strip
      // time to appear before its absence is checked.
      await page.waitForTimeout(500);
      await expect(page.locator(strip)).toHaveCount(0);
    });
  }
});
