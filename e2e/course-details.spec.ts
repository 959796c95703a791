/*
 * Follows the course details page from opening to its outcomes: a loaded course, a guest's view, a
 * sent or failed access request, and the error view. The tests reach the page from the shell,
 * mostly through `openCourse`, and read it through locators limited to that page. Expected wording
 * comes from the app's own language files, so a changed translation does not break a test.
 * Sign-in, stored language and the snackbar watcher must be in place before the page loads, since
 * they take effect at that moment.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  Bridge,
  collectConsole,
  expect,
  LANGUAGE_KEY,
  openOnShell,
  seedStore,
  signIn,
  startOnShell,
  test,
  type Control,
} from './support';

/**
 * Reads the language file on each call. A key that is not in the file gives `undefined` despite
 * the declared type, hence the `!` at several uses.
 */
const texts = (code: string) =>
  JSON.parse(readFileSync(new URL(`../public/assets/langs/${code}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
const en = texts('en');

/** Sara's sample enrolments: course 7 bought with access (last lesson 31), 5 neither, 4 without access. */
const SARA = { email: 'sara@zelmora-demo.com', password: 'Secret123' };

/**
 * Clears the requests made while signing in, so that the exact request lists in the tests start
 * from zero.
 */
const signedIn = (page: Page, control: Control) => signIn(page, control, SARA.email, { clearRequests: true });

async function openCourse(page: Page, bridge: Bridge, id: number): Promise<void> {
  await openOnShell(page, bridge, 'COURSE_DETAILS', id);
}

const coursePage = (page: Page) => page.locator('[data-page="COURSE_DETAILS"]');
const bottomBar = (page: Page) => coursePage(page).locator('[data-bottom-bar]');
/**
 * The `>` takes only buttons directly under a chapter. Lesson buttons nested deeper are left out,
 * so the count equals the number of chapters.
 */
const chapterTitles = (page: Page) => coursePage(page).locator('[data-chapter] > [role="button"]');

/** Records every snackbar the page shows, so that a short-lived one is not missed on a busy machine. */
async function watchSnackbars(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load. It has to be registered
  // before the navigation, and the record starts empty again after each load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // The observer runs on many DOM changes while a snackbar is still shown. Remembering the
    // element records it once, while a later snackbar with the same text in a new element is
    // recorded again.
    const marked = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="snackbar"]')) {
        if (marked.has(element)) continue;
        marked.add(element);
        // The colour is stored next to the text, as in "text|rgb(47, 171, 134)", so that a test
        // can tell a success from a failure.
        seen.push(`${element.textContent ?? ''}|${getComputedStyle(element).backgroundColor}`);
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const snackbars = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen?: string[] }).__seen ?? []);

test.describe('course details page', { tag: '@course-details' }, () => {
  test('a course card of the home dashboard opens the course; "go to this course" opens its last lesson', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await startOnShell(page, bridge);
    await page
      .locator('[data-panel="popular-courses"]')
      .getByRole('button', { name: /First Steps in Programming/ })
      .first()
      .click();
    expect((await bridge.waitForTop('COURSE_DETAILS')).arguments).toBe(7);
    await expect(coursePage(page).getByRole('heading', { name: 'First Steps in Programming' })).toBeVisible();
    await expect(chapterTitles(page)).toHaveText(['Thinking like a programmer', 'Functions']);
    await expect(
      coursePage(page).locator('[data-panel="related-courses"] [data-card="course-view"]'),
    ).not.toHaveCount(0);

    const details = await control.apiRequests('course-details');
    expect(details.map((r) => r.query)).toEqual([{ course_id: '7' }]);
    expect(details[0]!.headers.authorization).toMatch(/^Bearer /);
    const related = await control.apiRequests('relatedCourses');
    expect(related.map((r) => r.query)).toEqual([{ course_id: '7', page: '1', limit: '10' }]);
    // The parsed query compared above says nothing about the order of the parameters; the URL
    // does.
    expect(related[0]!.url).toMatch(/relatedCourses\?course_id=7&page=1&limit=10$/);

    // An array with one entry also demands that the bar has exactly one button.
    await expect(bottomBar(page).getByRole('button')).toHaveText([en.go_to_this_course!]);
    await bottomBar(page).getByRole('button', { name: en.go_to_this_course }).click();
    expect((await bridge.waitForTop('LESSON_DETAILS')).arguments).toEqual({ lesson_id: 31, course_id: 7 });
  });

  test('a guest sees the sign-up prompt while "course-details" is held back, and it opens the guest panel', async ({
    page,
    bridge,
    control,
  }) => {
    // Holds the reply back for four seconds, so that the placeholder, the prompt and the guest
    // panel are all checked before the course arrives.
    await control.fault({ path: 'course-details', delayMs: 4_000 });
    await openCourse(page, bridge, 3);
    await expect(coursePage(page).locator('[data-placeholder-details]')).toBeVisible();
    await expect(bottomBar(page).getByRole('button')).toHaveText([en.guest_mode_title!]);
    await bottomBar(page).getByRole('button').click();
    await expect(page.getByRole('button', { name: en.create_an_account })).toBeVisible();
    await page.keyboard.press('Escape');
    // The longer timeout covers what is left of the held-back reply. The bar is then checked
    // again, because the loaded course must not replace the guest's prompt.
    await expect(coursePage(page).getByRole('heading', { name: 'Statistics for Beginners' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(bottomBar(page).getByRole('button')).toHaveText([en.guest_mode_title!]);
  });

  test('encrypted payloads, through the splash: the same title, chapters and bottom bar, and nothing of the course in the log', async ({
    page,
    bridge,
    control,
  }) => {
    // Plain first, for the comparison.
    await signedIn(page, control);
    await openCourse(page, bridge, 3);
    // Waits for all three chapters. `allTextContents` below does not wait and would return a
    // shorter list from a half-rendered page.
    await expect(chapterTitles(page)).toHaveCount(3);
    const plain = {
      title: await coursePage(page).locator('[data-panel="details"] h1').textContent(),
      chapters: await chapterTitles(page).allTextContents(),
      bar: await bottomBar(page).getByRole('button').allTextContents(),
    };
    expect(plain.bar).toEqual([en.go_to_this_course]);

    // Switched only after the plain values are stored, since both runs use the same backend.
    await control.scenario('settings-encrypted');
    const encryptedPage = await page.context().newPage();
    await signedIn(encryptedPage, control);
    // Attached before the navigation, so that messages from the very start of the page are
    // captured as well.
    const log = collectConsole(encryptedPage);
    // The clock has to be replaced before the page starts its timers. The splash then passes by
    // fast-forwarding five seconds instead of waiting for them.
    await encryptedPage.clock.install();
    await encryptedPage.goto('/');
    await expect(encryptedPage.locator('[data-page="SPLASH"]')).toBeVisible();
    await encryptedPage.clock.fastForward(5_000);
    // The `bridge` fixture belongs to the first page, so the second page needs one of its own.
    const encryptedBridge = new Bridge(encryptedPage);
    await encryptedBridge.waitForTop('MAIN_PAGE', 'page', 15_000);
    await encryptedBridge.push('COURSE_DETAILS', 3);
    await encryptedBridge.waitForTop('COURSE_DETAILS');
    await expect(chapterTitles(encryptedPage)).toHaveCount(3);
    expect({
      title: await coursePage(encryptedPage).locator('[data-panel="details"] h1').textContent(),
      chapters: await chapterTitles(encryptedPage).allTextContents(),
      bar: await bottomBar(encryptedPage).getByRole('button').allTextContents(),
    }).toEqual(plain);

    const [reply] = await control.apiRequests('course-details');
    expect(reply).toBeDefined();
    // Shows that the log did capture the encrypted reply. Without this, the empty result below
    // could simply come from a log that recorded nothing.
    expect(log.has('encrypted value {"encryptedValue":')).toBe(true);
    expect(
      log.texts().filter((line) => /Statistics for Beginners|short lessons, exercises/.test(line)),
    ).toEqual([]);
  });

  test('"request_course" sends an access request and shows the success snackbar; a failing one leaves the page as it was', async ({
    page,
    bridge,
    control,
  }) => {
    await watchSnackbars(page);
    await signedIn(page, control);
    await openCourse(page, bridge, 5);
    const request = bottomBar(page).getByRole('button', { name: en.request_course });
    await expect(bottomBar(page).getByRole('button')).toHaveText([en.request_course!]);
    await request.click();
    const [sent] = await control.waitForApiRequests({ method: 'POST', path: 'enrollmentRequest' });
    // The request is sent as form fields, so the course id is the string "5" and the fields are
    // compared as ordered pairs.
    expect(sent!.body.kind).toBe('form');
    expect(sent!.body.fields).toEqual([
      ['course_id', '5'],
      ['type', 'access'],
    ]);
    expect(sent!.headers.authorization).toMatch(/^Bearer /);
    await expect
      .poll(() => snackbars(page), { timeout: 10_000 })
      .toContain(`${en.your_request_has_been_sent_successfully}|rgb(47, 171, 134)`);
    // Entries without a name are listed by their kind, so a sheet left open over the page would
    // show up as an extra entry.
    expect((await bridge.stack()).map((e) => e.name ?? e.kind)).toEqual(['MAIN_PAGE', 'COURSE_DETAILS']);

    await control.fault({ method: 'POST', path: 'enrollmentRequest', status: 500 });
    await request.click();
    await expect
      .poll(() => snackbars(page), { timeout: 10_000 })
      .toContain(`${en.something_went_wrong}|rgb(250, 153, 5)`);
    expect((await bridge.stack()).map((e) => e.name ?? e.kind)).toEqual(['MAIN_PAGE', 'COURSE_DETAILS']);
    await expect(coursePage(page).getByRole('heading', { name: 'Waves and Light' })).toBeVisible();
    await expect(bottomBar(page).getByRole('button')).toHaveText([en.request_course!]);
    // One request for each click: the failed one is not repeated.
    expect(await control.apiRequests({ method: 'POST', path: 'enrollmentRequest' })).toHaveLength(2);
  });

  test('status_code 404 and a dropped connection both end in the "something_went_wrong" view', async ({
    page,
    bridge,
    control,
  }) => {
    // Only the body carries the 404; no HTTP status is set. The page therefore has to read
    // `status_code` to notice the failure.
    await control.fault({
      path: 'course-details',
      body: { status_code: 404, message: 'Not found' },
      times: 1,
    });
    await openCourse(page, bridge, 3);
    const failed = coursePage(page).getByRole('heading', { name: en.something_went_wrong });
    await expect(failed).toBeVisible();
    await expect(coursePage(page).locator('[data-chapters]')).toHaveCount(0);

    // A browser may resend a request whose connection died once: every try is dropped.
    await control.fault({ path: 'course-details', drop: true });
    // Leaves the page and opens it anew, so that the course is requested again and meets the
    // dropped connection.
    await bridge.pop();
    await bridge.waitForTop('MAIN_PAGE');
    await bridge.push('COURSE_DETAILS', 3);
    await bridge.waitForTop('COURSE_DETAILS');
    await expect(failed).toBeVisible({ timeout: 10_000 });
    // A lower bound, because a browser may add tries of its own to the two openings.
    expect((await control.apiRequests('course-details')).length).toBeGreaterThanOrEqual(2);
  });

  test('the curriculum: a free lesson opens the lesson page from the course page; a paid one does nothing', async ({
    page,
    bridge,
  }) => {
    await openCourse(page, bridge, 3);
    await expect(coursePage(page).getByRole('button', { name: en.Curriculum })).toBeVisible();
    await coursePage(page).getByRole('button', { name: 'Probability' }).click();
    const free = coursePage(page).locator('[data-lesson="16"]');
    await expect(free).toBeVisible();
    // Compares the raw text: `toHaveText` would collapse the two spaces after "Video". The `pre`
    // style checked next is what keeps both spaces visible.
    expect(await free.locator('[data-lesson-meta]').textContent()).toBe('Video  00:20:00 - Free');
    await expect(free.locator('[data-lesson-meta]')).toHaveCSS('white-space', 'pre');

    // The paid lesson is clicked first, while the course page is still on top. The free one then
    // shows that clicks on lessons do work here.
    await coursePage(page).locator('[data-lesson="17"]').click();
    expect((await bridge.top())?.name).toBe('COURSE_DETAILS');
    await free.click();
    expect((await bridge.waitForTop('LESSON_DETAILS')).arguments).toEqual({
      course_id: 3,
      lesson_id: 16,
      from_course_details: true,
    });
  });

  test('in Arabic the page runs right to left and the release date stays in English', async ({
    page,
    bridge,
  }) => {
    // Stored before the page loads, so that the app already starts in Arabic.
    await seedStore(page, { [LANGUAGE_KEY]: 'ar' });
    await openCourse(page, bridge, 3);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const released = coursePage(page).locator('[data-info-card="note-text"]');
    await expect(released).toContainText(texts('ar').released_on!);
    // The label is translated but the month is not, so both are checked in the same card.
    await expect(released).toContainText('Mar, 2024');
    await expect(coursePage(page).getByRole('heading', { name: 'الإحصاء للمبتدئين' })).toBeVisible();
  });
});
