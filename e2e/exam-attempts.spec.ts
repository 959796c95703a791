/*
 * Playwright tests that drive the exam pages through the app's page stack and check both what is
 * drawn and which requests reach the test backend. The bridge pushes, pops and reads stack
 * entries, while the control object logs requests and can delay replies. Attempts are created
 * either by a direct request, before the app loads, or by playing an exam through the page. The
 * request log is cleared just before a step whose requests are counted, because exact comparisons
 * would otherwise include the loading of earlier pages.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  freezeClock,
  signIn,
  startOnShell,
  submitFromLastPage,
  t,
  test,
  type Bridge,
  type Control,
} from './support';

/** Sara's session stored before the app starts; gives her token. */
const signedIn = (page: Page, control: Control) => signIn(page, control, 'sara@zelmora-demo.com');

/** A finished attempt of exam 101 sent straight to the backend, as another device would. */
async function submitted(control: Control, token: string, answers: Record<string, string>, end: string) {
  // The request bypasses the page, so the app under test learns of the attempt only when it asks
  // the backend for its list.
  const response = await fetch(`${control.origin}/api/v1/submitExam`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      exam_id: 101,
      start_date: '2026-02-01 10:00:00.000',
      end_date: `2026-02-01 ${end}.000`,
      student_answers: answers,
      rand_quests: [30, 12, 25, 41, 7],
      flagged_content: [],
    }),
  });
  // The tests use the returned number as the attempt's id: it is compared with the cards'
  // data-attempt and with the argument of the report page.
  return ((await response.json()) as { data: number }).data;
}

/**
 * An entry without a name is shown by its kind, so something unnamed on top of the pages still
 * makes an exact stack comparison fail.
 */
const names = async (bridge: Bridge) => (await bridge.stack()).map((entry) => entry.name ?? entry.kind);
const attemptsPage = (page: Page) => page.locator('[data-page="EXAM_PREVIOUS_ATTEMPTS_PAGE"]');
/**
 * Reads the cards present at that moment without waiting, so call it only after the expected
 * number of cards has been awaited. The ids come back as strings, in document order.
 */
const cardIds = (scope: ReturnType<Page['locator']>) =>
  scope.locator('[data-attempt]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-attempt')));
const question = (page: Page) => page.locator('[data-page="EXAM_QUESTION"] section[data-question]');

test.describe('previous and paused attempts', { tag: '@exam-attempts' }, () => {
  // Set again before each test, since the direct submissions need the token of that test's own
  // sign-in.
  let token: string;
  test.beforeEach(async ({ page, control }) => {
    token = await signedIn(page, control);
  });

  test('an exam with attempts lists the latest on top, opens a report, and starts a new attempt', async ({
    page,
    bridge,
    control,
  }) => {
    // One answer out of five questions gives the failed attempt. It ends at 10:05, before the
    // passed one at 10:20, so the expected card order is passed, then failed.
    const failed = await submitted(control, token, { '30': 'a' }, '10:05:00');
    // A question with several chosen options sends them as one comma-joined string, as in 'a,c'.
    // Question 25 is left unanswered and the attempt still passes.
    const passed = await submitted(
      control,
      token,
      { '30': 'b', '12': 'a,c', '41': 'b', '7': 'a' },
      '10:20:00',
    );
    await startOnShell(page, bridge);
    // Drops what was logged by the two submissions and the start of the app, so the next check
    // sees only what the pushed page asks.
    await control.clearRequests();
    await bridge.push('EXAM_PREVIOUS_ATTEMPTS_PAGE', 101);
    await expect(attemptsPage(page).locator('[data-attempt]')).toHaveCount(2);
    expect((await control.apiRequests('previous-attempts')).map((r) => r.query)).toEqual([
      { exam_id: '101' },
    ]);
    expect(await cardIds(attemptsPage(page))).toEqual([String(passed), String(failed)]);
    const top = attemptsPage(page).locator('[data-attempt]').first();
    await expect(top).toContainText('Exam Passed');
    await expect(top).toContainText('Sunday,01 Feb  |  10:20:00 AM');
    await expect(attemptsPage(page).locator('[data-attempt]').last()).toContainText('Exam Failed');

    await top.getByRole('button', { name: t('show_exam_report') }).click();
    // The report is opened by attempt id, whereas a new attempt, further down, is opened by exam
    // id 101.
    expect(await bridge.waitForTop('EXAM_RESULT')).toMatchObject({
      arguments: { data: passed, isQuiz: false },
    });
    await control.waitForApiRequests({
      path: 'examReport',
      where: (r) => r.query.student_exam_id === String(passed),
    });
    await bridge.pop();
    await bridge.waitForTop('EXAM_PREVIOUS_ATTEMPTS_PAGE');
    await page.getByRole('button', { name: t('start_new_attempt') }).click();
    expect(await bridge.waitForTop('START_EXAM')).toMatchObject({ arguments: 101 });
  });

  test('"allow" 0 shows the exceeded text and opens no new attempt', async ({ page, bridge, control }) => {
    await startOnShell(page, bridge);
    await bridge.push('EXAM_PREVIOUS_ATTEMPTS_PAGE', 103);
    const button = page.getByRole('button', { name: t('you_exceed_the_allowed_number_of_attempts') });
    await expect(button).toBeVisible();
    await expect(attemptsPage(page).locator('[data-attempt]')).toHaveCount(1);
    await button.click();
    // There is no event to wait for when nothing should happen, so the test gives a wrong
    // navigation half a second to show itself before reading the stack.
    await page.waitForTimeout(500);
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_PREVIOUS_ATTEMPTS_PAGE']);
    expect(await control.apiRequests('examDetails')).toEqual([]);
  });

  test('a paused attempt continues from its card at the saved question, time and answers; both lists follow', async ({
    page,
    bridge,
    control,
  }) => {
    // The fake clock has to be installed before the app loads, so that the app's timers run on it
    // and can be stopped later.
    await page.clock.install();
    await startOnShell(page, bridge);
    await bridge.push('PAUSED_ATTEMPTS');
    const card = page.locator('[data-page="PAUSED_ATTEMPTS"] [data-paused-attempt]');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Physics: Motion Warm-up');
    await control.clearRequests();
    await card.click();
    expect(await bridge.waitForTop('CONTINUE_EXAM')).toMatchObject({ arguments: 102 });
    // Time is stopped before the exam opens; otherwise the countdown could tick between the click
    // and the check of the exact text. 00:57:55 is 3475 seconds left.
    await freezeClock(page);
    await page.getByRole('button', { name: t('continue_the_exam') }).click();
    await expect(question(page)).toHaveAttribute('data-question', '19');
    await expect(page.locator('[data-clock] span[dir="ltr"]')).toHaveText('00:57:55');
    // The rest of the flow needs running timers again, so the clock is released once the saved
    // time has been checked.
    await page.clock.resume();
    await page.getByRole('button', { name: t('next') }).click();
    await submitFromLastPage(page);
    await bridge.waitForTop('EXAM_RESULT');
    const [sent] = await control.apiRequests('submitExam');
    // This test never picks an option, so the answer to question 58 can only come from the saved
    // attempt. toMatchObject lets other fields and answers be present.
    expect(sent!.body.json).toMatchObject({ exam_id: 102, student_answers: { '58': 'b' } });
    // The list was already drawn before the log was cleared, so this request is a fresh load of
    // the paused attempts.
    await control.waitForApiRequests('paused-attempts', { count: 1 });

    // Back from the report: the paused attempts page shows the new list without a reload.
    await bridge.pop();
    await bridge.waitForTop('PAUSED_ATTEMPTS');
    await expect(page.locator('[data-page="PAUSED_ATTEMPTS"]')).toContainText(t('no_data'));
    await bridge.push('EXAM_PREVIOUS_ATTEMPTS_PAGE', 102);
    await expect(attemptsPage(page).locator('[data-attempt]')).toHaveCount(1);
    // The finished attempt takes the place of the paused one: one attempt card, no paused card.
    await expect(attemptsPage(page).locator('[data-paused-card]')).toHaveCount(0);
  });

  test('a pause during a break shows the new paused attempt on the page below without a reload', async ({
    page,
    bridge,
    control,
  }) => {
    await startOnShell(page, bridge);
    await bridge.push('PAUSED_ATTEMPTS');
    const cards = page.locator('[data-page="PAUSED_ATTEMPTS"] [data-paused-attempt]');
    // Fixes the starting count and makes sure the first list has arrived; the later count of two
    // then proves a reload.
    await expect(cards).toHaveCount(1);
    await bridge.push('START_EXAM', 101);
    await page.getByRole('button', { name: t('Start the exam') }).click();
    await page.getByRole('button', { name: t('i_agree_lets_start') }).click();
    await expect(question(page)).toBeVisible();
    await question(page).locator('[data-option="b"]').click();
    await page.getByRole('button', { name: t('next') }).click();
    await page.getByRole('button', { name: t('next') }).click();
    await page.getByRole('button', { name: 'Start Break' }).click();
    // Cleared right before the pause, so the request counted below can't be the one that first
    // filled the list.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Pause Exam' }).click();
    await bridge.waitForTop('PAUSED_ATTEMPTS');
    await expect(cards).toHaveCount(2);
    await expect(cards.last()).toContainText('Algebra: Linear Equations');
    expect((await control.apiRequests('paused-attempts')).length).toBeGreaterThanOrEqual(1);
    // The start and question pages must have left the stack, so going back can't return to the
    // exam that was paused.
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'PAUSED_ATTEMPTS']);
  });

  test("the top page shows its own exam while another exam's reply is delayed; back, the page below shows its own", async ({
    page,
    bridge,
    control,
  }) => {
    await startOnShell(page, bridge);
    // Only the first matching request is delayed, which makes the reply for exam 102 arrive after
    // the page for 103 is open.
    await control.fault({ path: 'previous-attempts', delayMs: 2500, times: 1 });
    await bridge.push('EXAM_PREVIOUS_ATTEMPTS_PAGE', 102);
    // Exam 102 must use up the single delay before 103 is pushed; otherwise the wrong request
    // could be the slow one.
    await control.waitForApiRequests('previous-attempts', { count: 1 });
    await bridge.push('EXAM_PREVIOUS_ATTEMPTS_PAGE', 103);
    const top = attemptsPage(page).last();
    await expect(top.getByRole('heading', { name: 'Algebra: Final Check' })).toBeVisible();
    await control.waitForApiRequests('previous-attempts', { count: 2 });
    // Longer than the 2500 ms delay, so the late reply has had time to arrive when the top page is
    // checked again.
    await page.waitForTimeout(3000);
    await expect(top.getByRole('heading', { name: 'Algebra: Final Check' })).toBeVisible();
    // Exam 102 has a paused card, as the end of this test shows. Finding one here would mean its
    // reply was drawn on the page of 103.
    await expect(top.locator('[data-paused-card]')).toHaveCount(0);

    await page
      .getByRole('button', { name: t('back') })
      .last()
      .click();
    await bridge.waitForTop('EXAM_PREVIOUS_ATTEMPTS_PAGE');
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_PREVIOUS_ATTEMPTS_PAGE']);
    const below = attemptsPage(page);
    await expect(below.getByRole('heading', { name: 'Physics: Motion Warm-up' })).toBeVisible();
    await expect(below.locator('[data-paused-card]')).toHaveCount(1);
    const asked = (await control.apiRequests('previous-attempts')).map((r) => r.query.exam_id);
    // The exact list also proves the order: after the request for 103, exam 102 is asked for a
    // second time.
    expect(asked).toEqual(['102', '103', '102']);
  });
});

test.describe('quiz details', { tag: '@exam-attempts' }, () => {
  test.beforeEach(async ({ page, control }) => {
    await signedIn(page, control);
  });

  test('a lesson quiz shows the last grade, starts, and shows the new grade back from the report', async ({
    page,
    bridge,
    control,
  }) => {
    await startOnShell(page, bridge);
    await control.clearRequests();
    await bridge.push('QUIZ_DETAILS', 505);
    const quiz = page.locator('[data-page="QUIZ_DETAILS"]');
    await expect(quiz.getByRole('heading', { name: 'Check your understanding' })).toBeVisible();
    // 5 of 6 is 83.3%, rounded to one decimal; the count below must agree with it.
    await expect(quiz.locator('[data-grade-score]')).toHaveText('83.3%');
    await expect(quiz.locator('[data-grade-count]')).toHaveText(`5/6 ${t('questions')}`);
    await expect(quiz.locator('[data-attempt]')).toHaveCount(2);
    const paths = (await control.apiRequests(/examDetails|previous-attempts/)).map((r) =>
      r.url.replace(/^.*\/api\/v1\//, ''),
    );
    // The two requests may go out in either order, so the paths are sorted before they are
    // compared. The exact match also rules out a repeated request.
    expect(paths.sort()).toEqual(['examDetails?id=505', 'previous-attempts?exam_id=505']);

    await page.getByRole('button', { name: t('start_quiz') }).click();
    await expect(question(page)).toHaveAttribute('data-question', '50501');
    // A quiz goes straight to its questions, with no START_EXAM entry in between.
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'QUIZ_DETAILS', 'EXAM_QUESTION']);
    await control.waitForApiRequests({ path: 'examQuestions', where: (r) => r.query.exam_id === '505' });
    // Six questions but only five Next clicks: for i = 5 the loop answers and stays, because the
    // submit helper starts from the last page.
    for (let i = 0; i < 6; i++) {
      await question(page).locator('[data-option="b"]').click();
      if (i < 5) await page.getByRole('button', { name: t('next') }).click();
    }
    await submitFromLastPage(page);
    const report = await bridge.waitForTop('EXAM_RESULT');
    expect(report).toMatchObject({ arguments: { isQuiz: true } });
    await expect(page.getByText("You've succeeded in this quiz")).toBeVisible();
    // The question page is replaced by the report, so a single pop lands on the quiz details.
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'QUIZ_DETAILS', 'EXAM_RESULT']);

    await bridge.pop();
    await bridge.waitForTop('QUIZ_DETAILS');
    // Choosing "b" everywhere gets 4 of 6 right, which is 66.7%. The locator is resolved anew
    // here, so it reads the page as it is after the return.
    await expect(quiz.locator('[data-grade-score]')).toHaveText('66.7%');
    await expect(quiz.locator('[data-grade-count]')).toHaveText(`4/6 ${t('questions')}`);
    await expect(quiz.locator('[data-attempt]')).toHaveCount(3);
    const asked = (await control.apiRequests('previous-attempts')).map((r) => r.query.exam_id);
    // One request from opening the page and at least one more after the new attempt; an exact
    // number is not required.
    expect(asked.filter((id) => id === '505').length).toBeGreaterThanOrEqual(2);
  });
});
