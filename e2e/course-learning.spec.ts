/*
 * Covers what a learner does around a lesson: its sheet with attachments and questions, the More
 * panel, course resources, the support form and certificates. Most tests sign in, open the shell,
 * push one page through `bridge` and then compare the screen with the requests `control` has
 * recorded. `signedIn` must run before the page is opened, because the snackbar recorder it
 * installs starts with the next load. Where something must not happen, a test first waits for a
 * visible sign or a short time, as an immediate check would prove nothing.
 */
import type { Page } from '@playwright/test';
import { expect, readStore, signIn, startOnShell, test, type Bridge, type Control } from './support';

/** Sara of the sample accounts: enrolled in course 3. */
async function signedIn(page: Page, control: Control): Promise<void> {
  // The order counts: sign in, install the recorder, then clear the requests. Clearing comes last
  // so that the calls made by the sign-in do not appear in the counts of a test.
  await signIn(page, control, 'sara@zelmora-demo.com');
  // Every snackbar shown, so that a short-lived one is not missed on a busy machine.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // The observer fires on many changes while one snackbar is on screen. Marking the element
    // keeps it from being recorded more than once, and a weak set does not keep removed elements
    // alive.
    const marked = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="snackbar"]')) {
        if (marked.has(element)) continue;
        marked.add(element);
        seen.push(`${element.textContent ?? ''}|${getComputedStyle(element).backgroundColor}`);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await control.clearRequests();
}

/**
 * Returns an empty list when the recorder is not on the page, so polling can begin before anything
 * has been recorded.
 */
const snackbars = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen?: string[] }).__seen ?? []);
/**
 * The background colours that tell a success (green) from a failure (orange). They are the
 * computed form a browser reports, and tests join them to the text as "text|colour".
 */
const GREEN = 'rgb(47, 171, 134)';
const ORANGE = 'rgb(250, 153, 5)';

/**
 * The values of `extra` are spread last, so they add to the arguments or replace the default
 * course 3. `from_course_details` is passed this way to open the free-lesson mode.
 */
async function openLesson(page: Page, bridge: Bridge, lessonId: number, extra: Record<string, unknown> = {}) {
  await startOnShell(page, bridge);
  await bridge.push('LESSON_DETAILS', { course_id: 3, lesson_id: lessonId, ...extra });
  await bridge.waitForTop('LESSON_DETAILS');
}

const lessonPage = (page: Page) => page.locator('[data-page="LESSON_DETAILS"]');
const row = (page: Page, id: number) => lessonPage(page).locator(`[data-lesson-row="${id}"]`);
/**
 * Looked up on the whole page rather than inside the lesson page, so it does not depend on where
 * the sheet is attached.
 */
const sheet = (page: Page) => page.locator('[data-sheet="lesson"]');

/**
 * Needs the lesson's row to be on screen, so a closed chapter has to be opened first. Waiting for
 * the lesson id ensures that the sheet belongs to this lesson before its tabs are read.
 */
async function openSheet(page: Page, lessonId: number) {
  await row(page, lessonId).locator('[data-control="lesson-sheet"]').click();
  await expect(sheet(page)).toHaveAttribute('data-lesson-id', String(lessonId));
}

/** Sara on the lesson page of course 3. */
async function signedInOnLesson(
  page: Page,
  bridge: Bridge,
  control: Control,
  lessonId: number,
  extra: Record<string, unknown> = {},
) {
  await signedIn(page, control);
  await openLesson(page, bridge, lessonId, extra);
}

async function openQuestions(page: Page, lessonId: number) {
  await openSheet(page, lessonId);
  await sheet(page).getByRole('tab', { name: 'Q&A' }).click();
}

/**
 * Reads the tabs as they are now, without waiting. Call it after `openSheet`, which waits for the
 * sheet.
 */
async function tabsOf(page: Page): Promise<string[]> {
  return sheet(page).getByRole('tab').allTextContents();
}

test.describe('@course-learning lesson sheet, attachments, more panel, resources, support and certificates', () => {
  test('the three dots open the sheet: a quiz lesson with video has a quiz tab that opens its quiz, others do not', async ({
    page,
    bridge,
    control,
  }) => {
    await signedInOnLesson(page, bridge, control, 16);
    await expect(row(page, 18)).toBeVisible({ timeout: 15_000 });
    await openSheet(page, 18);
    expect(await tabsOf(page)).toEqual(['About', 'Attachments', 'Q&A']);
    await expect(sheet(page).getByRole('heading', { name: 'Expected value' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The first sheet has to be gone before the next one opens, or the shared `sheet` locator
    // could still find the old one.
    await expect(sheet(page)).toHaveCount(0);

    // Lesson 13 belongs to chapter 5, whose header is clicked first to bring its row on screen.
    await lessonPage(page).locator('[data-chapter="5"] [data-chapter-header]').click();
    await openSheet(page, 13);
    expect(await tabsOf(page)).toEqual(['About', 'Attachments', 'Q&A', 'Quiz']);
    await sheet(page).getByRole('tab', { name: 'Quiz' }).click();
    await sheet(page).locator('[data-sheet-quiz="505"]').click();
    const top = await bridge.waitForTop('QUIZ_DETAILS');
    expect(top.arguments).toBe(505);
    // The sheet stays under the quiz page.
    expect((await bridge.stack()).map((entry) => entry.kind).slice(-2)).toEqual(['sheet', 'page']);
  });

  test('notes.pdf downloads through the browser under its own name; the control then ignores taps', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    // Counts the requests for the file itself, whatever the control displays. The listener is
    // added before the page opens so that an early fetch would be counted too.
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/media/files/notes.pdf')) fetched.push(request.url());
    });
    await openLesson(page, bridge, 16);
    await openSheet(page, 16);
    await sheet(page).getByRole('tab', { name: 'Attachments' }).click();
    const control16 = sheet(page).getByRole('button', { name: 'download notes.pdf' });
    await expect(control16).toHaveAttribute('data-download', 'start');
    // Starts listening before the click, since a fast download could otherwise begin unnoticed.
    // The promise is awaited only afterwards.
    const download = page.waitForEvent('download');
    await control16.click();
    expect((await download).suggestedFilename()).toBe('notes.pdf');
    await expect(control16).toHaveAttribute('data-download', 'done');
    await control16.click();
    await control16.click();
    await page.waitForTimeout(300);
    // Three clicks in all but one fetch: once the state is "done", the later clicks start nothing.
    expect(fetched).toHaveLength(1);
    await expect(control16).toHaveAttribute('data-download', 'done');
  });

  test('a 500 shows the repeat icon and a retry downloads; a 206 saves nothing and ends in the repeat icon', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    const downloads: string[] = [];
    // Collects the name of every download in the whole test, so that the empty list further down
    // covers both failed tries.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await openLesson(page, bridge, 16);
    await openSheet(page, 16);
    await sheet(page).getByRole('tab', { name: 'Attachments' }).click();
    const button = sheet(page).getByRole('button', { name: 'download notes.pdf' });

    // Each fault holds for one request and is set right before its click. The third click
    // therefore meets no fault and can succeed.
    await control.fault({ path: '/media/files/notes.pdf', status: 500, times: 1 });
    await button.click();
    await expect(button).toHaveAttribute('data-download', 'error');
    await expect(button.locator('[data-icon="repeat"]')).toBeVisible();

    // A 206 is in the success range but stands for only part of a file. The control has to treat
    // it as an error instead of saving the fragment.
    await control.fault({ path: '/media/files/notes.pdf', status: 206, body: 'partial', times: 1 });
    await button.click();
    await expect(button).toHaveAttribute('data-download', 'error');
    expect(downloads).toEqual([]);

    const download = page.waitForEvent('download');
    await button.click();
    expect((await download).suggestedFilename()).toBe('notes.pdf');
    await expect(button).toHaveAttribute('data-download', 'done');
  });

  test('a question goes out trimmed with its lesson, once for a double tap; success closes the sheet and the reopened sheet lists it', async ({
    page,
    bridge,
    control,
  }) => {
    await signedInOnLesson(page, bridge, control, 16);
    await openQuestions(page, 16);
    await expect(sheet(page).locator('[data-question]')).toHaveCount(2);
    const field = sheet(page).getByRole('textbox', { name: 'Write a question' });
    // Blanks alone count as an empty question, and nothing is sent. The short wait gives a request
    // time to appear before the count is read.
    await field.fill('   ');
    await sheet(page).locator('[data-control="send-question"]').click();
    await page.waitForTimeout(200);
    expect(await control.apiRequests('add-questions')).toHaveLength(0);

    // Keeps the first request pending for 800 ms, so that the second tap falls into that time.
    // Without the delay the sheet might already be closed and the double tap would test nothing.
    await control.fault({ path: 'add-questions', delayMs: 800, times: 1 });
    await field.fill('  Is the quiz timed?  ');
    await sheet(page).locator('[data-control="send-question"]').dblclick();
    await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
    const sent = await control.apiRequests('add-questions');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    // The blanks at both ends are gone, and the lesson id is a number here, unlike the string ids
    // of the support form.
    expect(sent[0]!.body.json).toEqual({ question: 'Is the quiz timed?', lesson_id: 16 });
    await expect.poll(() => snackbars(page)).toContain(`Your question has been sent successfully|${GREEN}`);

    await openQuestions(page, 16);
    const questions = sheet(page).locator('[data-question]');
    // Two questions from before plus the new one, which comes last. It was loaded by the reopened
    // sheet, as the first sheet closed on success.
    await expect(questions).toHaveCount(3);
    await expect(questions.last()).toContainText('Is the quiz timed?');
    await expect(questions.last()).toContainText('Sara');
    await expect(questions.last().locator('[data-answer-button]')).toHaveCount(0);
  });

  test('without a connection the sheet stays open with the typed question and the failure snackbar', async ({
    page,
    bridge,
    control,
  }) => {
    await signedInOnLesson(page, bridge, control, 16);
    await openQuestions(page, 16);
    // Without `times` the fault stays in force, so a request that is sent again is dropped as
    // well.
    await control.fault({ path: 'add-questions', drop: true });
    const field = sheet(page).getByRole('textbox', { name: 'Write a question' });
    await field.fill('Where are the slides?');
    await sheet(page).locator('[data-control="send-question"]').click();
    await expect.poll(() => snackbars(page)).toContain(`NO INTERNET CONNECTION|${ORANGE}`);
    await expect(sheet(page)).toBeVisible();
    await expect(field).toHaveValue('Where are the slides?');
    // Still the two old questions: the one that failed to go out is not added to the list.
    await expect(sheet(page).locator('[data-question]')).toHaveCount(2);
  });

  test('the More tab has two rows; "course_details" pauses the playing video and the about page opens an instructor', async ({
    page,
    bridge,
    control,
  }) => {
    await signedInOnLesson(page, bridge, control, 16);
    const player = lessonPage(page).locator('[data-player="plain"]');
    // The player has to be ready before "play" is clicked. The long timeout leaves room for
    // loading the video.
    await expect(player).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    await lessonPage(page).getByRole('button', { name: 'play' }).click();
    // Makes sure the video really plays. Otherwise the later check that it is paused would pass
    // even if nothing had paused it.
    await expect
      .poll(() =>
        lessonPage(page)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.paused),
      )
      .toBe(false);
    await lessonPage(page).getByRole('tab', { name: 'More' }).click();
    const rows = lessonPage(page).locator('[data-more-panel="done"] button');
    await expect(rows).toHaveText(['Course details', 'Resources']);
    await rows.first().click();
    const top = await bridge.waitForTop('ABOUT_COURSE_DETAILS');
    expect(top.arguments).toBe(3);
    // The lesson page stays in the document under the about page, so its video can still be read.
    expect(
      await lessonPage(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true);

    const about = page.locator('[data-page="ABOUT_COURSE_DETAILS"]');
    await expect(about.getByRole('heading', { name: 'About the course' })).toBeVisible();
    await expect(about.locator('[data-instructor]')).toHaveCount(3);
    // Takes the last request, because the lesson page may have asked for the same course before.
    expect((await control.apiRequests('course-details')).at(-1)!.query).toEqual({ course_id: '3' });
    await about.locator('[data-instructor]').first().click();
    expect((await bridge.waitForTop('INSTRUCTOR_PROFILE')).arguments).toBe(1);
  });

  test('the about page shows the error view when its course fails', async ({ page, bridge, control }) => {
    await startOnShell(page, bridge);
    // Set after the shell has started and before the push, so that it meets the request of the
    // about page.
    await control.fault({ path: 'course-details', status: 500 });
    await bridge.push('ABOUT_COURSE_DETAILS', 3);
    await expect(page.locator('[data-about-state="error"]')).toContainText(
      'Something is wrong please try again',
    );
  });

  test("free-lesson mode with attachments and a quiz has three rows: resources lists the lesson's attachments, quiz opens the quiz", async ({
    page,
    bridge,
    control,
  }) => {
    // In this mode the panel's rows are there without a click on a "More" tab, and the lesson's
    // quiz adds a third row.
    await signedInOnLesson(page, bridge, control, 13, { from_course_details: true });
    const rows = lessonPage(page).locator('[data-more-panel="done"] button');
    await expect(rows).toHaveText(['Course details', 'Resources', 'Quiz'], { timeout: 15_000 });
    await rows.nth(1).click();
    await bridge.waitForTop('FREE_LESSON_DETAILS');
    const list = page.locator('[data-page="FREE_LESSON_DETAILS"] [data-attachment]');
    await expect(list).toHaveCount(2);
    await expect(list.nth(1).locator('[data-icon="link"]')).toBeVisible();
    await expect(list.nth(1).locator('[data-icon="external"]')).toBeVisible();
    await list.nth(1).getByRole('button', { name: 'walkthrough.mp4' }).click();
    const web = await bridge.waitForTop('WEB_VIEW_VIEW');
    // The server's address comes from `control`, so the test does not depend on a fixed one.
    expect(web.arguments).toBe(`${control.origin}/media/videos/lesson-01.mp4`);
    // Two pages lie above the lesson: the web view and the list of attachments. Both are popped
    // before the quiz row can be clicked.
    await bridge.pop();
    await bridge.pop();
    await bridge.waitForTop('LESSON_DETAILS');
    await rows.nth(2).click();
    expect((await bridge.waitForTop('QUIZ_DETAILS')).arguments).toBe(505);
  });

  test("resources lists the course's PDF, picture, video and web page; the page opens in the in-app browser", async ({
    page,
    bridge,
    control,
  }) => {
    await signedInOnLesson(page, bridge, control, 16);
    await lessonPage(page).getByRole('tab', { name: 'More' }).click();
    await lessonPage(page).locator('[data-more-panel="done"] button').nth(1).click();
    await bridge.waitForTop('COURSE_RESOURCES');
    const rows = page.locator('[data-page="COURSE_RESOURCES"] [data-attachment]');
    await expect(rows).toHaveCount(4);
    expect((await control.apiRequests('courseResources')).map((r) => r.query)).toEqual([{ course_id: '3' }]);
    // Reads the icons of all rows in one step and in display order. It does not wait, which is why
    // the four rows are counted first.
    const icons = await rows.evaluateAll((all) =>
      all.map((element) => element.querySelector('[data-icon]')!.getAttribute('data-icon')),
    );
    expect(icons).toEqual(['word_file', 'word_file', 'video-play', 'link']);
    // The PDF, the picture and the video have a download control; the web page has none and opens
    // in the app instead.
    await expect(rows.locator('[data-download]')).toHaveCount(3);
    await rows.nth(3).getByRole('button', { name: 'Further reading' }).click();
    const web = await bridge.waitForTop('WEB_VIEW_VIEW');
    expect(web.arguments).toBe(`${control.origin}/media/pages/reading-list.html`);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Further reading' })).toBeVisible();
  });

  test('the support form refuses a one-letter title, sends a problem of two blanks as "", and closes on success', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await startOnShell(page, bridge);
    await bridge.push('COURSE_SUPPORT', 3);
    const form = page.locator('[data-page="COURSE_SUPPORT"]');
    // One letter is too short for a title, while the two letters used below are accepted.
    await form.locator('input[name="title"]').fill('V');
    await form.locator('textarea[name="problem"]').fill('  ');
    await form.getByRole('button', { name: 'Send' }).click();
    // The message shows that the check has run, so the empty request list after it is not just
    // read too early.
    await expect(form).toContainText('Please enter the title');
    expect(await control.apiRequests('supportCourse')).toHaveLength(0);

    await form.locator('input[name="title"]').fill('Vi');
    await form.getByRole('button', { name: 'Send' }).click();
    await bridge.waitForTop('MAIN_PAGE');
    const sent = await control.apiRequests('supportCourse');
    // The problem of two blanks is trimmed to an empty string and does not block sending. The
    // course id, pushed as the number 3, goes out as the string "3".
    expect(sent.map((r) => r.body.json)).toEqual([{ title: 'Vi', problem: '', course_id: '3' }]);
    await expect
      .poll(() => snackbars(page))
      .toContain(`Your message has been sent. We will get back to you soon|${GREEN}`);
  });

  test('a failed support reply keeps the form open with what was typed and the button working', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await startOnShell(page, bridge);
    await bridge.push('COURSE_SUPPORT', 3);
    const form = page.locator('[data-page="COURSE_SUPPORT"]');
    // Fails only the first try, so the second click on the same button can go through and close
    // the form.
    await control.fault({ path: 'supportCourse', status: 500, times: 1 });
    await form.locator('input[name="title"]').fill('Sound is missing');
    await form.locator('textarea[name="problem"]').fill('Lesson 16 has no sound');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => snackbars(page)).toContain(`Something is wrong please try again|${ORANGE}`);
    await expect(form.locator('input[name="title"]')).toHaveValue('Sound is missing');
    // The form must still be on top after the failure, because the second "Send" relies on the
    // fields being kept.
    expect((await bridge.top())?.name).toBe('COURSE_SUPPORT');
    await form.getByRole('button', { name: 'Send' }).click();
    await bridge.waitForTop('MAIN_PAGE');
    expect(await control.apiRequests('supportCourse')).toHaveLength(2);
  });

  test('a 401 to the support form ends the session', async ({ page, bridge, control }) => {
    await signedIn(page, control);
    await startOnShell(page, bridge);
    await bridge.push('COURSE_SUPPORT', 3);
    const form = page.locator('[data-page="COURSE_SUPPORT"]');
    await control.fault({ path: 'supportCourse', status: 401, body: { message: 'Unauthenticated.' } });
    await form.locator('input[name="title"]').fill('Sound');
    await form.locator('textarea[name="problem"]').fill('Silent lesson');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect
      .poll(() => snackbars(page))
      .toContain(`Sessions has been expired. Please Login Again|${ORANGE}`);
    // Looks at the stored keys rather than at the screen: the session is over when the token's key
    // is gone. It is polled, as the clean-up may finish after the snackbar appears.
    await expect.poll(async () => Object.keys(await readStore(page))).not.toContain('REAL_TOKEN');
    // The form has to disappear from the whole stack, not merely be covered by another page.
    await expect
      .poll(async () => (await bridge.stack()).map((entry) => entry.name))
      .not.toContain('COURSE_SUPPORT');
  });

  test('certificates: page 1 of 10, scrolling asks pages 2 and 3 once each and nothing after', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await startOnShell(page, bridge);
    await bridge.push('MY_CERTIFICATE');
    const cards = page.locator('[data-page="MY_CERTIFICATE"] [data-certificate]');
    await expect(cards).toHaveCount(10);
    const grid = page.locator('[data-page="MY_CERTIFICATE"] [role="list"]').first();
    // Reads the scroll height anew on every call, since the list grows with each page loaded.
    const toEnd = () => grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await toEnd();
    // Each count is awaited before the next scroll. Scrolling earlier would stop at the old end
    // and might not ask for the following page.
    await expect(cards).toHaveCount(20);
    await toEnd();
    await expect(cards).toHaveCount(23);
    // Page 3 brought only 3 cards (10 + 10 + 3 = 23), so the list is complete. This extra scroll
    // and the pause give an unwanted fourth request a chance to show up.
    await toEnd();
    await page.waitForTimeout(500);
    const asked = (await control.apiRequests('userCertificates')).map((r) => r.query);
    expect(asked).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '3', limit: '10' },
    ]);
    await expect(cards.last()).toContainText('Certificate title');
    await cards.last().click();
    await expect(page.getByRole('dialog', { name: 'Certificate Title' })).toContainText(
      'You have earned a new certificate',
    );
  });

  test('a failing page 2 keeps the first ten certificates', async ({ page, bridge, control }) => {
    await signedIn(page, control);
    await startOnShell(page, bridge);
    await bridge.push('MY_CERTIFICATE');
    const cards = page.locator('[data-page="MY_CERTIFICATE"] [data-certificate]');
    await expect(cards).toHaveCount(10);
    // Set only after the first ten cards are there; otherwise page 1 would use up the single
    // failure.
    await control.fault({ path: 'userCertificates', status: 500, times: 1 });
    const grid = page.locator('[data-page="MY_CERTIFICATE"] [role="list"]').first();
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Waits until the second page has really been asked for. Ten cards alone would also be the
    // result if the scroll had triggered nothing.
    await expect.poll(async () => (await control.apiRequests('userCertificates')).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(cards).toHaveCount(10);
    // The failed page must not put a state view on the page: the cards already loaded stay and
    // nothing takes their place.
    await expect(page.locator('[data-certificates-state]')).toHaveCount(0);
  });
});
