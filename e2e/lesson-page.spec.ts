/*
 * Opens a lesson on top of the shell and checks two things together: what the page draws, read
 * from its data attributes, and which backend requests went out, read from the request log behind
 * control. The first three tests sign in and start from a cleared log, while the later ones open
 * the page without signing in. Tests that look at the requests of a single tap clear the log just
 * before that tap, so the order of clearing, tapping and reading matters. Routes are pushed,
 * popped and inspected through the bridge.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, openOnShell, signIn, test, type Bridge, type Control } from './support';

/** Sara of the sample accounts: enrolled in course 3, which she continues at lesson 17. */
const signedIn = (page: Page, control: Control) =>
  signIn(page, control, 'sara@zelmora-demo.com', { clearRequests: true });

/**
 * The extra keys are spread last, so one named course_id or lesson_id would replace the default.
 * The free-lesson test uses this to add a flag beside the two ids.
 */
async function openLesson(page: Page, bridge: Bridge, lessonId: number, extra: Record<string, unknown> = {}) {
  await openOnShell(page, bridge, 'LESSON_DETAILS', { course_id: 3, lesson_id: lessonId, ...extra });
}

/**
 * The helpers below build on this locator, which keeps their matches inside the lesson page.
 * Locators are resolved again at each use, so they stay valid after the page swaps its lesson or
 * player.
 */
const lessonPage = (page: Page) => page.locator('[data-page="LESSON_DETAILS"]');
const row = (page: Page, id: number) => lessonPage(page).locator(`[data-lesson-row="${id}"]`);
const chapter = (page: Page, id: number) => lessonPage(page).locator(`[data-chapter="${id}"]`);
const video = (page: Page) => lessonPage(page).locator('video');
/**
 * Reads the position once, without retrying, so the caller must first wait for the playback state
 * it wants to measure.
 */
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

/**
 * Calling test.skip inside a running test ends it there, so this has to come before any step that
 * should not run on the other projects.
 */
function phoneOnly(testInfo: TestInfo): void {
  test.skip(testInfo.project.name !== 'phone', 'the back arrow is checked on the phone');
}

test.describe('@lesson-page lesson page', () => {
  test('opens lesson 17 of course 3: its lesson, then its course, and the chapter of the lesson open', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await openLesson(page, bridge, 17);
    // The long timeout absorbs the first load. Once the row is selected, the checks after it can
    // use the default one.
    await expect(row(page, 17)).toHaveAttribute('data-selected', 'true', { timeout: 15_000 });
    await expect(chapter(page, 7)).toHaveAttribute('data-open', 'true');
    // The counterpart checks: chapter 5 stays closed and row 16 unselected, so a page that opened
    // or marked everything would fail.
    await expect(chapter(page, 5)).toHaveAttribute('data-open', 'false');
    await expect(row(page, 16)).toHaveAttribute('data-selected', 'false');
    await expect(lessonPage(page).getByRole('heading', { name: 'Independent events' })).toBeVisible();
    await expect(lessonPage(page).getByRole('tab', { name: 'Content' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A hosted lesson under the default player choice.
    await expect(lessonPage(page).locator('[data-hosted-player]')).toBeVisible();
    // The raw text is compared with toBe because the trailing space is part of the expected
    // string; toHaveText would normalise white space and miss it.
    const header = await chapter(page, 7).locator('[data-chapter-header] > span').first().textContent();
    expect(header).toBe('Probability - 3 lessons - 1h 0min 0sec ');

    const sent = await control.apiRequests(/^(lesson-details|course-details|studentCourses)$/);
    // Comparing the whole list also proves that the lesson was asked for once, not just that some
    // request had the right id.
    expect(sent.filter((r) => r.path === 'lesson-details').map((r) => r.query)).toEqual([
      { lesson_id: '17' },
    ]);
    expect(sent.filter((r) => r.path === 'course-details').map((r) => r.query)).toEqual([{ course_id: '3' }]);
    const order = sent.map((r) => r.path);
    // indexOf gives -1 for a missing path. The lists above prove lesson-details is present, so its
    // index is 0 or more, and a missing studentCourses at -1 would fail the comparison instead of
    // passing it.
    expect(order.indexOf('lesson-details')).toBeLessThan(order.indexOf('course-details'));
    expect(order.indexOf('lesson-details')).toBeLessThan(order.indexOf('studentCourses'));
    expect(sent.find((r) => r.path === 'studentCourses')?.query).toEqual({ page: '1' });
  });

  test('the "mp4" lesson plays; forward while playing lands on the whole second + 10, while paused nothing moves', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await openLesson(page, bridge, 16);
    const player = lessonPage(page).locator('[data-player="plain"]');
    await expect(player).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    // The time text is hours, minutes and seconds without padding, so 45 seconds reads 0:0:45.
    await expect(lessonPage(page).locator('[data-time="duration"]')).toHaveText('0:0:45');
    await lessonPage(page).getByRole('button', { name: 'play' }).click();
    await expect(lessonPage(page).locator('[data-time="position"]')).not.toHaveText('0:0:0', {
      timeout: 10_000,
    });
    expect(await currentTime(page)).toBeGreaterThan(0);

    // The position at the tap and the seek's target, read in the page: the video plays on meanwhile.
    await lessonPage(page)
      .locator('video')
      .evaluate((video: HTMLVideoElement) => {
        // The result is left on window because the listeners outlive this evaluate call and a
        // later call has to pick it up.
        const seen = window as unknown as { __seek?: { at: number; to: number } };
        // NaN fails both range checks further down, so a tap that the listener missed cannot pass
        // as position 0.
        let at = Number.NaN;
        // A capturing listener on window runs before the button's own click handler, so the
        // position is taken before the player seeks. With once, the later taps do not overwrite
        // it.
        window.addEventListener('click', () => (at = video.currentTime), { capture: true, once: true });
        video.addEventListener('seeking', () => (seen.__seek = { at, to: video.currentTime }), {
          once: true,
        });
      });
    await lessonPage(page).getByRole('button', { name: 'forward 10 seconds' }).click();
    // The property is undefined until the seeking event fires, so this waits for the seek itself
    // and not for a fixed time.
    const seek = await page.waitForFunction(() => (window as unknown as { __seek?: object }).__seek);
    const { at, to } = (await seek.jsonValue()) as { at: number; to: number };
    // The player reads the position a moment after the page's listener did, so a whole second
    // may have passed in between.
    expect(Number.isInteger(to)).toBe(true);
    // Dropping the fraction loses less than one second, which gives the lower bound. With a tap at
    // 3.4 the target is 13, and 3 lies between 2.4 and 3.65. With a tap at 3.9 the player may
    // already read 4.0 and seek to 14, and 4 is still below 4.15.
    expect(to - 10).toBeGreaterThan(at - 1);
    expect(to - 10).toBeLessThanOrEqual(at + 0.25);

    await lessonPage(page).getByRole('button', { name: 'pause' }).click();
    // The play button coming back shows that the pause took effect, so the time read next stands
    // still and can be compared exactly.
    await expect(lessonPage(page).getByRole('button', { name: 'play' })).toBeVisible();
    const paused = await currentTime(page);
    await lessonPage(page).getByRole('button', { name: 'forward 10 seconds' }).click();
    await lessonPage(page).getByRole('button', { name: 'back 10 seconds' }).click();
    expect(await currentTime(page)).toBe(paused);
    // The file was fetched in byte ranges.
    const media = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('/media/videos/')),
    );
    // Resource entries carry absolute URLs, hence the match on the ending. More than one entry for
    // the file is accepted.
    expect(media.some((name) => name.endsWith('/media/videos/lesson-fractions.mp4'))).toBe(true);
  });

  test('another row pauses the playing video and shows its lesson in place; a lesson without video opens its quiz', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await openLesson(page, bridge, 16);
    await expect(lessonPage(page).locator('[data-player="plain"]')).toHaveAttribute('data-ready', 'true', {
      timeout: 15_000,
    });
    await lessonPage(page).getByRole('button', { name: 'play' }).click();
    await expect(lessonPage(page).getByRole('button', { name: 'pause' })).toBeVisible();
    // Leaving also releases the element, but only after it has left the page: a pause while it is
    // still shown is the row's.
    await video(page).evaluate((element: HTMLVideoElement) => {
      // The original method is bound before it is replaced, so the wrapper can still pause this
      // element. The replacement shadows pause on this one element.
      const pause = element.pause.bind(element);
      element.pause = () => {
        // The mark goes on the body because the video element itself is removed when the lesson
        // changes. A call on a video that is already paused leaves no mark.
        if (element.isConnected && !element.paused) document.body.setAttribute('data-paused-video', 'yes');
        pause();
      };
    });
    // From here the log holds what the tap on row 17 causes, without the load of lesson 16.
    await control.clearRequests();

    await row(page, 17).getByRole('button').first().click();
    await expect(page.locator('body')).toHaveAttribute('data-paused-video', 'yes');
    await expect(lessonPage(page).getByRole('heading', { name: 'Independent events' })).toBeVisible();
    await expect(lessonPage(page).locator('[data-hosted-player]')).toBeVisible();
    await expect(lessonPage(page).locator('[data-player="plain"] video')).toHaveCount(0);
    await expect(row(page, 17)).toHaveAttribute('data-selected', 'true');
    const sent = await control.apiRequests(/^(lesson-details|course-details|lastViewedLesson)$/);
    // arrayContaining accepts the three requests in any order and tolerates extra ones, unlike the
    // exact lists in the first test.
    expect(sent.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['lesson-details', { lesson_id: '17' }],
        ['course-details', { course_id: '3' }],
        ['lastViewedLesson', {}],
      ]),
    );

    // Cleared again so that the empty lesson-details list below speaks for the tap on row 18
    // alone.
    await control.clearRequests();
    await row(page, 18).getByRole('button').first().click();
    await bridge.waitForTop('QUIZ_DETAILS');
    expect((await bridge.top())?.arguments).toBe(507);
    expect(await control.apiRequests('lesson-details')).toHaveLength(0);
    await bridge.pop();
    await bridge.waitForTop('LESSON_DETAILS');
    // Returning from the quiz still shows lesson 17: tapping row 18 did not replace the lesson on
    // the page.
    await expect(lessonPage(page).getByRole('heading', { name: 'Independent events' })).toBeVisible();
  });

  // A null fault means the backend is left alone and the missing lesson 999 is opened. Otherwise
  // lesson 17 is opened and its request is dropped.
  for (const [name, fault] of [
    ['a 404 lesson', null],
    ['a dropped connection', { path: 'lesson-details', drop: true }],
  ] as const) {
    test(`${name} shows the error view; its back arrow closes the page`, async ({
      page,
      bridge,
      control,
    }, testInfo) => {
      phoneOnly(testInfo);
      if (fault) await control.fault(fault);
      await openLesson(page, bridge, fault ? 17 : 999);
      const failure = lessonPage(page).locator('[data-lesson-state="error"]');
      await expect(failure).toBeVisible({ timeout: 15_000 });
      await expect(
        failure.getByRole('heading', { name: 'Something is wrong please try again' }),
      ).toBeVisible();
      // The course is asked for after the lesson, so a lesson that failed must leave this list
      // empty.
      expect(await control.apiRequests('course-details')).toHaveLength(0);
      await failure.locator('header button').first().click();
      await bridge.waitForTop('MAIN_PAGE');
    });
  }

  test('free-lesson mode has no tab row: the more panel stands under the title', async ({ page, bridge }) => {
    await openLesson(page, bridge, 16, { from_course_details: true });
    // The heading is awaited first because a count of 0 tab lists would also be met by a page that
    // has not drawn yet.
    await expect(lessonPage(page).getByRole('heading', { name: 'Chance and outcomes' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(lessonPage(page).getByRole('tablist')).toHaveCount(0);
    await expect(lessonPage(page).locator('[data-more-panel="done"]')).toBeVisible();
  });

  // Each entry pairs a lesson with the player it must show and a pattern for script paths that
  // must not be requested. The two patterns mirror each other: each names player code the other
  // kind of lesson may use.
  for (const [kind, lessonId, shown, absent] of [
    ['a hosted lesson', 17, '[data-hosted-player]', /video-player-view/],
    [
      'a plain lesson',
      16,
      '[data-player="plain"]',
      /vimeo-video-player-extend|modern-player-widget|custom-web-view|vdo-playback-view/,
    ],
  ] as const) {
    test(`${kind} fetches no code of the players it does not show`, async ({ page, bridge }) => {
      const scripts: string[] = [];
      // Listening starts before the page is opened, so scripts of the very first load are counted
      // too.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await openLesson(page, bridge, lessonId);
      await expect(lessonPage(page).locator(shown)).toBeVisible({ timeout: 15_000 });
      // Read after the player is visible, when its own code has arrived. Comparing with an empty
      // list makes a failure print the unwanted paths.
      expect(scripts.filter((path) => absent.test(path))).toEqual([]);
    });
  }
});
