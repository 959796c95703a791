/*
 * Checks the learning tab, the course list and the exam lists for signed-in users, together with
 * the exact requests behind them. Signing in clears the request log, so the URL lists compared
 * later begin with the page's own loads. Comparing complete lists proves both what was asked for
 * and that nothing was asked for twice, which is how the tests show that results are kept across
 * tab changes. The last test runs a whole exam and compares two pages of the same package that lie
 * in one route stack.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openOnShell,
  signIn,
  startOnShell,
  submitFromLastPage,
  t,
  test,
  type Bridge,
  type Control,
} from './support';

/**
 * The tests rely on how these accounts differ: the first has three courses, the second six, one of
 * them expired.
 */
const LINA = 'student@zelmora.test';
const SARA = 'sara@zelmora-demo.com';

const signedIn = (page: Page, control: Control, email: string) =>
  signIn(page, control, email, { clearRequests: true });

const strip = (page: Page) => page.locator('[data-strip="my_courses"]');
/**
 * The query string stays on, so the comparisons also fix the order of the parameters.
 */
const urls = async (control: Control, path: string) =>
  (await control.apiRequests(path)).map((r) => r.url.replace('/api/v1/', ''));
/**
 * A stack entry without a name, such as a bottom sheet, is listed by its kind. That is where
 * 'sheet' comes from in the expected stacks.
 */
const names = async (bridge: Bridge) => (await bridge.stack()).map((entry) => entry.name ?? entry.kind);

test.describe('my learning', { tag: '@my-learning' }, () => {
  test('the third tab loads both strips once per shell; three courses show no "See all"', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control, LINA);
    await startOnShell(page, bridge);
    await page.locator('[data-tab="2"]').click();
    await expect(strip(page).locator('[data-my-course]')).toHaveCount(3);
    await expect(strip(page).getByRole('button', { name: t('See all') })).toHaveCount(0);
    await expect(strip(page).locator('[data-my-course="4"]')).toContainText(`${t('expired_at')} 2025-01-01`);
    // Leaving the tab and returning must show the three courses again from what is already loaded;
    // the single URL per list below proves that no second request was made.
    await page.locator('[data-tab="0"]').click();
    await page.locator('[data-tab="2"]').click();
    await expect(strip(page).locator('[data-my-course]')).toHaveCount(3);
    expect(await urls(control, 'studentCourses')).toEqual(['studentCourses?page=1']);
    expect(await urls(control, 'paused-attempts')).toEqual(['paused-attempts']);

    // A new shell asks again.
    await bridge.push('MAIN_PAGE', 2, { clean: true });
    // The count includes the first load, so 2 means that the new shell asked once more.
    await control.waitForApiRequests('studentCourses', { count: 2 });
  });

  test('six courses show "See all", which opens my courses with the active tab', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control, SARA);
    await startOnShell(page, bridge);
    await page.locator('[data-tab="2"]').click();
    await expect(strip(page).locator('[data-my-course]')).toHaveCount(6);
    await strip(page)
      .getByRole('button', { name: t('See all') })
      .click();
    await bridge.waitForTop('MY_COURSES');
    // The strip showed six courses, but the active tab leaves out the expired one, so five remain.
    await expect(page.locator('[data-page="MY_COURSES"] [data-my-course]')).toHaveCount(5);
    expect(await urls(control, 'studentActiveCourses')).toEqual([
      'studentActiveCourses?title=&page=1&limit=10',
    ]);
  });

  test('a guest sees the guest panel and nothing is asked for', async ({ page, bridge, control }) => {
    await startOnShell(page, bridge);
    // Drops what the shell requested on starting, so the check below covers the learning tab.
    await control.clearRequests();
    await page.locator('[data-tab="2"]').click();
    await expect(page.locator('[data-page="MY_LEARNING"]')).toContainText(t('guest_mode_title'));
    // Leaves time for an unwanted request to be logged before the list is read as empty.
    await page.waitForTimeout(300);
    expect(await control.apiRequests(/^(studentCourses|paused-attempts)$/)).toHaveLength(0);
  });

  test('a strip card resumes its last lesson; one without lessons says so and stays', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control, SARA);
    await startOnShell(page, bridge);
    await page.locator('[data-tab="2"]').click();
    await strip(page).locator('[data-my-course="2"]').click();
    await expect(
      page.getByTestId('snackbar').filter({ hasText: 'Lessons will be added soon' }),
    ).toBeVisible();
    // Read after the message is visible, so the tap has been handled by then. A stack with the
    // shell alone shows that no lesson page was opened.
    expect(await names(bridge)).toEqual(['MAIN_PAGE']);
    await strip(page).locator('[data-my-course="3"]').click();
    const top = await bridge.waitForTop('LESSON_DETAILS');
    expect(top.arguments).toEqual({ lesson_id: 17, course_id: 3 });
    await control.waitForApiRequests({ path: 'lesson-details', where: (r) => r.query.lesson_id === '17' });
  });
});

test.describe('my courses', { tag: '@my-learning' }, () => {
  // Runs before every test of the group, so each begins signed in and with an empty request log.
  test.beforeEach(async ({ page, control }) => {
    await signedIn(page, control, SARA);
  });

  test('typing sends one search to the selected tab only; "cancel" reloads it without a title', async ({
    page,
    bridge,
    control,
  }) => {
    await openOnShell(page, bridge, 'MY_COURSES');
    const body = page.locator('[data-page="MY_COURSES"]');
    await expect(body.locator('[data-my-course]')).toHaveCount(5);
    await body.getByRole('tab', { name: t('expired_courses') }).click();
    await expect(body.locator('[data-my-course]')).toHaveCount(1);
    await body.getByRole('button', { name: t('Search') }).click();
    // The three keys come 50 ms apart, as from quick typing. A search sent for each key would show
    // up as titles A and Al in the list below.
    await body.getByRole('searchbox').pressSequentially('Alg', { delay: 50 });
    await control.waitForApiRequests({ path: 'studentExpiredCourses', where: (r) => r.query.title !== '' });
    // The first search with a title may not be the last, so the test waits a little longer before
    // it compares the full list.
    await page.waitForTimeout(600);
    expect(await urls(control, 'studentExpiredCourses')).toEqual([
      'studentExpiredCourses?page=1&limit=10&title=',
      'studentExpiredCourses?page=1&limit=10&title=Alg',
    ]);
    await body.getByRole('button', { name: t('cancel') }).click();
    // The third request follows the tab's first load and the search, so it can only be the reload
    // after cancelling.
    await control.waitForApiRequests('studentExpiredCourses', { count: 3 });
    expect((await urls(control, 'studentExpiredCourses')).at(-1)).toBe(
      'studentExpiredCourses?page=1&limit=10&title=',
    );
    // The other tab still has just its first load, so neither the search nor the cancelling
    // reached it. Its parameters come in a different order from those of the expired list.
    expect(await urls(control, 'studentActiveCourses')).toEqual([
      'studentActiveCourses?title=&page=1&limit=10',
    ]);
  });

  test("an expired course's extend link opens the extension sheet and not the course", async ({
    page,
    bridge,
  }) => {
    await openOnShell(page, bridge, 'MY_COURSES');
    const body = page.locator('[data-page="MY_COURSES"]');
    await body.getByRole('tab', { name: t('expired_courses') }).click();
    const card = body.locator('[data-my-course="4"]');
    await expect(card).toContainText(`${t('expired_at')} 2025-01-01`);
    // The button sits inside a card that is itself clickable. The stack below holds the sheet and
    // no course page, so the tap did not also count as one on the card.
    await card.getByRole('button', { name: t('extend') }).click();
    await expect(page.getByRole('dialog', { name: t('extend_course') })).toBeVisible();
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'MY_COURSES', 'sheet']);
    // The sheet is closed first, then the card is tapped to show that it still opens the course,
    // with the bare id 4 as argument.
    await bridge.pop();
    await card.click();
    expect((await bridge.waitForTop('COURSE_DETAILS')).arguments).toBe(4);
  });
});

test.describe('my exams', { tag: '@my-learning' }, () => {
  test.beforeEach(async ({ page, control }) => {
    await signedIn(page, control, SARA);
  });

  test('the expired tab asks once, when first selected; its card shows the date and the extension', async ({
    page,
    bridge,
    control,
  }) => {
    await openOnShell(page, bridge, 'MY_EXAMS');
    const body = page.locator('[data-page="MY_EXAMS"]');
    await expect(body.locator('[data-my-package]')).toHaveCount(2);
    // Checked after the active packages are shown and before the other tab is touched, so a list
    // loaded too early would be caught here.
    expect(await control.apiRequests('studentExpiredExams')).toHaveLength(0);
    await body.getByRole('tab', { name: t('expired_exams') }).click();
    const expired = body.locator('[data-my-package="5"]');
    await expect(expired).toContainText(`${t('expired_at')} 2026-05-03`);
    // Going to the other tab and back must not load either list again; the two single-entry lists
    // below confirm it.
    await body.getByRole('tab', { name: t('active_exams') }).click();
    await body.getByRole('tab', { name: t('expired_exams') }).click();
    await expect(expired).toBeVisible();
    expect(await urls(control, 'studentExpiredExams')).toEqual(['studentExpiredExams?page=1&limit=10']);
    expect(await urls(control, 'studentActiveExams')).toEqual(['studentActiveExams?page=1&limit=10']);
    await expired.getByRole('button', { name: t('extend') }).click();
    await expect(page.getByRole('dialog', { name: t('extend_exam_package') })).toBeVisible();
    await bridge.pop();
    await expired.click();
    expect((await bridge.waitForTop('MY_EXAM_PACKAGE_DETAILS')).arguments).toBe(5);
    await expect(page.locator('[data-bottom-action="extend"]')).toBeVisible();
  });

  test('after an exam of the package, my package page shows the new count and the details page keeps its own', async ({
    page,
    bridge,
    control,
  }) => {
    await openOnShell(page, bridge, 'EXAM_PACKAGE_DETAILS', 1);
    const details = page.locator('[data-page="EXAM_PACKAGE_DETAILS"] [data-exam="101"]');
    await expect(details).toBeVisible();
    // This text is the baseline for the last line, so it has to be read before the exam changes
    // the number of attempts.
    const before = (await details.textContent()) ?? '';
    // Pushed over the details page, which stays in the stack. Both pages now show exam 101 of the
    // same package.
    await bridge.push('MY_EXAM_PACKAGE_DETAILS', 1);
    const mine = page.locator('[data-page="MY_EXAM_PACKAGE_DETAILS"] [data-exam="101"]');
    await expect(mine.locator('[data-status="start"]')).toHaveText(t('Start the exam'));

    await mine.click();
    await bridge.waitForTop('START_EXAM');
    await page
      .locator('[data-page="START_EXAM"]')
      .getByRole('button', { name: t('Start the exam') })
      .click();
    await page.getByRole('button', { name: t('i_agree_lets_start') }).click();
    const question = page.locator('[data-page="EXAM_QUESTION"] section[data-question]');
    await expect(question).toBeVisible();
    // The number of questions is not assumed: the loop moves on until a submit button is visible.
    // isVisible answers at once without waiting, so each round acts on what is shown at that
    // moment.
    for (;;) {
      const submit = page.getByRole('button', { name: t('submit'), exact: true });
      if (await submit.isVisible()) break;
      const resume = page.getByRole('button', { name: 'Continue Exam' });
      // The button to continue has to be dealt with before moving on, since the exam can show it
      // between questions.
      if (await resume.isVisible()) await resume.click();
      else await page.getByRole('button', { name: t('next') }).click();
    }
    await submitFromLastPage(page);
    await bridge.waitForTop('EXAM_RESULT');
    // Closes pages until the package page is on top, so the test need not know how many the exam
    // left above it. The loop depends on that page still being in the stack.
    while ((await bridge.top())?.name !== 'MY_EXAM_PACKAGE_DETAILS') await bridge.pop();
    // The 1 is the attempt just made. The allowed number is left open, so the sample data may
    // change it.
    await expect(mine.locator('[data-status="attempts"]')).toHaveText(/^1 out of \d+ Attempts$/);
    // The details page's own load, my page's and the refresh after the exam; none on coming back.
    expect(await urls(control, 'exam-packages-details')).toEqual(Array(3).fill('exam-packages-details?id=1'));
    // Popping once more uncovers the details page, whose text must equal the baseline: it keeps
    // the count it loaded before the exam.
    await bridge.pop();
    await expect(details).toHaveText(before);
  });
});
