/*
 * Checks that long lists load page after page while keeping only part of their rows in the
 * document, and that a covered shell stops being drawn without losing its scroll position. The
 * list tests choose a backend scenario, scroll to the end until enough page requests are logged,
 * then compare the total announced by the ARIA attributes with the elements present. Scrolling
 * back to the start must bring the first rows back. The scenario has to be set before the app is
 * opened, since the first page of the list is already part of the test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Bridge } from './support';

/**
 * The path is resolved against this module, so the working directory does not matter. Taking list
 * names from the app's own English texts keeps the locators in step with them.
 */
const en = JSON.parse(
  readFileSync(new URL('../public/assets/langs/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

async function openShell(page: Page, bridge: Bridge): Promise<void> {
  await page.goto('/');
  await bridge.push('MAIN_PAGE', undefined, { clean: true });
  await bridge.waitForTop('MAIN_PAGE');
  // A route on top of the stack may not have drawn its content yet, so the home screen is awaited
  // as well.
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 15_000 });
}

async function openInstructors(page: Page, bridge: Bridge) {
  await page.locator('[data-panel="instructors"]').getByRole('button', { name: 'See all' }).click();
  await bridge.waitForTop('INSTRUCTORS');
  const grid = page.getByRole('list', { name: en.instructors });
  // Ten cards are the first page of results. Waiting for them gives callers a filled grid to
  // measure or scroll.
  await expect(grid.locator('[data-card="instructor"]')).toHaveCount(10);
  return grid;
}

test.describe('long lists @long-lists', () => {
  test('a long instructors grid keeps its rows apart and only the rows near the screen, and pages on to its end', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('many-instructors');
    await openShell(page, bridge);
    const grid = await openInstructors(page, bridge);

    // Every row as tall as its cards: none overlaps the next.
    const cells = await grid
      .getByRole('listitem')
      .evaluateAll((items) => items.slice(0, 4).map((item) => item.getBoundingClientRect()));
    // In a grid two cards wide, item 2 starts the second row right below item 0, so its top may
    // touch that card's bottom but not lie above it.
    expect(cells[2]!.top).toBeGreaterThanOrEqual(cells[0]!.bottom);

    const scrollToEnd = () => grid.evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Each loaded page makes the list taller, so one scroll is not enough: every poll scrolls to
    // the current end and counts again. Eight requests of ten cards give the 80 expected below.
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return (await control.apiRequests('topInstructors')).length;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(8);
    await expect(page.getByRole('status').filter({ hasText: 'Loading ...' })).toHaveCount(0);

    // 80 or more loaded, far fewer drawn: the end of the list is there, its start is not.
    const drawn = await grid.evaluate((list) => {
      // aria-setsize carries the length of the whole list and aria-posinset an item's place
      // counted from 1, so the total can be read from the few items present. If the attributes
      // were missing, the values would be 0 or NaN and fail the check for 80.
      const items = [...list.querySelectorAll('[role="listitem"]')];
      return {
        held: Number(items[0]?.getAttribute('aria-setsize')),
        last: Number(items.at(-1)?.getAttribute('aria-posinset')),
        cards: list.querySelectorAll('[data-card="instructor"]').length,
      };
    });
    expect(drawn.held).toBeGreaterThanOrEqual(80);
    expect(drawn.last).toBe(drawn.held);
    expect(drawn.cards).toBeLessThan(drawn.held / 2);
    await expect(grid.getByText('Samir Oudah', { exact: true })).toHaveCount(0);
    // The pages must read 1, 2, 3 and so on, so a page asked for twice, skipped or out of order
    // fails.
    const asked = (await control.apiRequests('topInstructors')).map((request) => request.query.page);
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)));

    await grid.evaluate((list) => list.scrollTo(0, 0));
    await expect(grid.getByText('Samir Oudah', { exact: true })).toBeVisible();
  });

  test('the shell under a page that has slid in is not drawn, and is back where it was after the pop', async ({
    page,
    bridge,
  }) => {
    await openShell(page, bridge);
    const dashboard = page.getByRole('list', { name: en.dashboard });
    // An offset other than 0 is needed here, because a shell rebuilt from scratch would also stand
    // at 0.
    await dashboard.evaluate((list) => list.scrollTo(0, 300));
    const shell = page.locator('[data-route="MAIN_PAGE"]');

    await bridge.push('INSTRUCTORS');
    await bridge.waitForTop('INSTRUCTORS');
    // A hidden content-visibility skips painting but leaves the elements in the document. It is
    // polled because the style may change only after the route is reported on top.
    await expect
      .poll(() => shell.evaluate((layer) => getComputedStyle(layer).contentVisibility))
      .toBe('hidden');

    await bridge.pop();
    await bridge.waitForTop('MAIN_PAGE');
    await expect
      .poll(() => shell.evaluate((layer) => getComputedStyle(layer).contentVisibility))
      .toBe('visible');
    expect(await dashboard.evaluate((list) => list.scrollTop)).toBe(300);
  });

  test('a long notification list keeps only the dates near the screen, pages on, and shows its start again', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('many-notifications');
    await signIn(page, control, 'sara@zelmora-demo.com');
    await page.goto('/');
    await bridge.push('NOTIFICATIONS', undefined, { clean: true });
    const list = page.getByRole('list', { name: en.notifications });
    await expect(list.locator('[data-notification]')).toHaveCount(10);
    // Kept to recognise the same entry after the list has dropped its start and drawn it again.
    const first = await list.locator('[data-notification]').first().textContent();

    // Twelve requests of ten notifications give the 120 mentioned below.
    await expect
      .poll(
        async () => {
          await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
          return (await control.apiRequests('notifications')).length;
        },
        { timeout: 25_000 },
      )
      .toBeGreaterThanOrEqual(12);
    await expect(page.getByRole('status').filter({ hasText: 'Loading ...' })).toHaveCount(0);
    const asked = (await control.apiRequests('notifications')).map((request) => request.query.page);
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)));

    // 120 or more loaded, far fewer drawn: the end of the list is there, its start is not.
    const drawn = () =>
      list.evaluate((element) => {
        // Scrolling is part of each sample: rows for the new position may be drawn a moment later,
        // so an early sample can fail and the next one succeed.
        element.scrollTo(0, element.scrollHeight);
        const items = [...element.querySelectorAll('[role="listitem"]')];
        const held = Number(items[0]?.getAttribute('aria-setsize'));
        return {
          many: held > 60,
          endDrawn: Number(items.at(-1)?.getAttribute('aria-posinset')) === held,
          fewDrawn: element.querySelectorAll('[data-notification]').length < 60,
        };
      });
    await expect.poll(drawn, { timeout: 10_000 }).toEqual({ many: true, endDrawn: true, fewDrawn: true });

    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect(list.locator('[data-notification]').first()).toHaveText(first!);
    // An entry can be in the document yet outside the visible area, so its presence alone would
    // not show that the list is back at its start.
    await expect(list.locator('[data-notification]').first()).toBeInViewport();
  });
});
