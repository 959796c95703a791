/*
 * Checks start-up in English and Arabic, start-up with an unusable .env, and the page stack behind
 * navigation. The navigation tests push and pop through bridge, then compare bridge.stack() with
 * the page that is really drawn. Backend scenarios and .env modes are chosen before goto, because
 * the app asks for them while it starts. Stack checks are polled where the change follows a
 * browser or bridge action that may still be under way.
 */
import { collectConsole, expect, LANGUAGE_KEY, seedStore, test } from './support';

test.describe('start-up, language and navigation', { tag: '@foundation' }, () => {
  test('a fresh start shows the app in English, left to right', async ({ page, bridge }) => {
    await page.goto('/');
    await bridge.ready();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page).toHaveTitle('Zelmora');
    // The optional quotes accept either way of writing the family name, and the comma requires a
    // fallback font after it.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^"?en"?,/);
    expect(await bridge.stack()).toEqual([{ kind: 'page', name: 'SPLASH', arguments: null }]);
  });

  test('with the saved language "ar" it starts right to left in the Arabic font', async ({
    page,
    bridge,
  }) => {
    await seedStore(page, { [LANGUAGE_KEY]: 'ar' });
    await page.goto('/');
    await bridge.ready();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^"?ar"?,/);
    const loaded = await page.evaluate(async () => {
      // The sample text matters: load() picks the faces whose unicode-range covers these
      // characters, so a face without Arabic letters is not returned.
      const faces = await document.fonts.load('400 16px ar', 'مرحبا بكم');
      return faces.map((face) => `${face.family}:${face.status}`);
    });
    // every() is true for an empty array, so without this line a missing Arabic face would pass
    // the next check.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.every((face) => face === 'ar:loaded')).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('400 16px ar', 'مرحبا'))).toBe(true);
  });

  for (const mode of ['missing', 'empty', 'html'] as const) {
    test(`with .env ${mode}, the failure is logged and the splash still renders`, async ({
      page,
      control,
    }) => {
      await control.env(mode);
      // Without a server address the splash routes on after its 5 s: hold the settings check back.
      await page.route(/\/boarding-bloc-[\w-]+\.js$/, () => undefined);
      // The collector is attached before goto because the error is logged during start-up; the
      // local name hides the global console inside this test.
      const console = collectConsole(page);
      await page.goto('/');
      await expect(page.locator('[data-page="SPLASH"]')).toBeVisible();
      await console.waitFor(/^ERRRRRORRRR /);
    });
  }

  test("the browser's back button pops one page; a reload starts at SPLASH", async ({
    page,
    bridge,
    control,
  }) => {
    // The splash stays put, so its routing cannot clear the pages pushed above it.
    await control.scenario('settings-status-500');
    await page.goto('/');
    await bridge.push('COURSE_RESOURCES', 3);
    await bridge.push('COURSE_DETAILS', 7);
    await bridge.waitForTop('COURSE_DETAILS');
    // This uses the browser's own history, not bridge.pop(), so it passes only if the pushes made
    // history entries. One step back removes COURSE_DETAILS with 7 and leaves COURSE_RESOURCES
    // still holding its argument 3.
    await page.goBack();
    await expect
      .poll(() => bridge.stack())
      .toEqual([
        { kind: 'page', name: 'SPLASH', arguments: null },
        { kind: 'page', name: 'COURSE_RESOURCES', arguments: 3 },
      ]);
    await expect(page.locator('[data-page="COURSE_RESOURCES"]')).toBeVisible();
    await page.goBack();
    await expect.poll(async () => (await bridge.stack()).map((e) => e.name)).toEqual(['SPLASH']);

    await bridge.push('LOGIN');
    await bridge.waitForTop('LOGIN');
    // LOGIN is on top before the reload, so finding SPLASH alone afterwards shows that the stack
    // is not restored.
    await page.reload();
    await bridge.ready();
    expect((await bridge.stack()).map((e) => e.name)).toEqual(['SPLASH']);
  });

  test('a pushed page gets its argument; pop on the only page does nothing; a clean push leaves one page', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('settings-status-500');
    await page.goto('/');
    await bridge.push('LESSON_DETAILS', { course_id: 7, lesson_id: 31 });
    await expect(page.locator('[data-page="LESSON_DETAILS"]')).toBeVisible();
    // The page asks for the lesson it was given.
    expect((await bridge.stack()).at(-1)).toMatchObject({
      name: 'LESSON_DETAILS',
      arguments: { course_id: 7, lesson_id: 31 },
    });
    // Query values are text, so the number 31 given to the push is compared as '31'.
    await control.waitForApiRequests({ path: 'lesson-details', where: (r) => r.query.lesson_id === '31' });

    await bridge.push('MY_CERTIFICATE', undefined, { clean: true });
    await expect.poll(async () => (await bridge.stack()).map((e) => e.name)).toEqual(['MY_CERTIFICATE']);
    // The clean push has left one entry, so both pops hit the bottom of the stack and must change
    // nothing.
    await bridge.pop();
    await bridge.pop();
    expect((await bridge.stack()).map((e) => e.name)).toEqual(['MY_CERTIFICATE']);
    await expect(page.locator('[data-page="MY_CERTIFICATE"]')).toBeVisible();
  });

  test('a wrong argument fails the push and an unknown name starts again at SPLASH', async ({
    page,
    bridge,
    control,
  }) => {
    await control.scenario('settings-status-500');
    const console = collectConsole(page);
    await page.goto('/');
    await bridge.push('LOGIN');
    await bridge.waitForTop('LOGIN');
    await bridge.push('COURSE_DETAILS', 'seven');
    // Waiting for the log line first makes sure the push has been handled; an earlier look at the
    // stack would find it unchanged whatever the outcome.
    await console.waitFor(/Cannot open COURSE_DETAILS/);
    expect((await bridge.stack()).map((e) => e.name)).toEqual(['SPLASH', 'LOGIN']);
    // Unlike the wrong argument above, which leaves SPLASH and LOGIN in place, an unknown name
    // also drops LOGIN.
    await bridge.push('NOT_A_ROUTE');
    await expect.poll(async () => (await bridge.stack()).map((e) => e.name)).toEqual(['SPLASH']);
  });
});
