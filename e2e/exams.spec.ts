/*
 * Plays an exam from the start or continue page to its end: countdown, break, pause, submission,
 * failure and running out of time. Each test signs in, opens the shell and pushes the exam page on
 * top, then acts as a user would. Outcomes are checked in three places: on the screen, in the
 * navigation stack read through the bridge, and in the requests recorded by `control`. Since
 * request counts and order matter, the tests take care which requests are in the record when they
 * look at it. Some replace the clock to reach exact times.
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
  type RecordedRequest,
} from './support';

const signedIn = (page: Page, control: Control) =>
  signIn(page, control, 'sara@zelmora-demo.com', { clearRequests: true });

/** The shell, then the start (or continue) page of `examId` above it. */
async function openExamPage(
  page: Page,
  bridge: Bridge,
  route: 'START_EXAM' | 'CONTINUE_EXAM',
  examId: number,
) {
  await startOnShell(page, bridge);
  await bridge.push(route, examId);
  // Waits up to 15 s for the heading, which shows that the page has its content and its buttons
  // can be used.
  await expect(page.locator(`[data-page="${route}"] h1`)).toBeVisible({ timeout: 15_000 });
}

/** Agrees to the terms and waits for the first question. */
async function startExam(page: Page, bridge: Bridge, examId: number): Promise<void> {
  await openExamPage(page, bridge, 'START_EXAM', examId);
  await page.getByRole('button', { name: t('Start the exam') }).click();
  await page.getByRole('button', { name: t('i_agree_lets_start') }).click();
  await expect(question(page)).toBeVisible();
}

const question = (page: Page) => page.locator('[data-page="EXAM_QUESTION"] section[data-question]');
/**
 * The digits sit in the inner left-to-right span, while the colour is checked on the outer
 * `data-clock` element.
 */
const clock = (page: Page) => page.locator('[data-clock] span[dir="ltr"]');
const option = (page: Page, key: string) => question(page).locator(`[data-option="${key}"]`);
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').filter({ hasText: text });
/**
 * The names on the stack from bottom to top. Dialogs have no name and appear by their kind, as
 * `dialog`.
 */
const names = async (bridge: Bridge) => (await bridge.stack()).map((entry) => entry.name ?? entry.kind);
/**
 * The raw text is compared because the order of the answers matters. Once parsed into an object,
 * keys such as `30` and `12` would be listed in ascending number order and the original order
 * would be lost.
 */
const bodyText = (request: RecordedRequest) => request.body.text ?? '';

async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: t('next') }).click();
}

test.describe('taking an exam', { tag: '@exams' }, () => {
  test.beforeEach(async ({ page, control }) => {
    await signedIn(page, control);
  });

  test('a 60-minute count-down starts at 01:00:00 and follows the wall clock across questions', async ({
    page,
    bridge,
    control,
  }) => {
    await page.clock.install();
    await openExamPage(page, bridge, 'START_EXAM', 101);
    await page.getByRole('button', { name: t('Start the exam') }).click();
    // The clock stops before the exam is entered, so loading time takes nothing off and the first
    // reading can be tested as exactly 01:00:00.
    await freezeClock(page);
    await page.getByRole('button', { name: t('i_agree_lets_start') }).click();
    await expect(question(page)).toBeVisible();
    // Comparing whole lists also proves that details and questions were each requested once.
    expect((await control.apiRequests('examDetails')).map((r) => r.query)).toEqual([{ id: '101' }]);
    expect((await control.apiRequests('examQuestions')).map((r) => r.query)).toEqual([{ exam_id: '101' }]);
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_QUESTION']);
    await expect(clock(page)).toHaveText('01:00:00');
    await page.clock.fastForward('00:30');
    await expect(clock(page)).toHaveText('00:59:30');
    await next(page);
    await expect(question(page)).toHaveAttribute('data-question', '12');
    await page.clock.fastForward('00:10');
    // 30 s before the change of question and 10 s after it make 40 s, so 01:00:00 becomes
    // 00:59:20. A clock restarted for each question would show something else.
    await expect(clock(page)).toHaveText('00:59:20');
  });

  test('a break is offered before question 3, stops the clock, and "Pause Exam" sends the pause', async ({
    page,
    bridge,
    control,
  }) => {
    await startExam(page, bridge, 101);
    await option(page, 'b').click();
    await next(page);
    // Chosen as `c`, then `a`, and sent as `c,a`: the answer keeps the order of the clicks.
    await option(page, 'c').click();
    await option(page, 'a').click();
    await next(page);
    await expect(page.getByText('Refresh Your Mind')).toBeVisible();
    await page.getByRole('button', { name: 'Start Break' }).click();
    await expect(page.locator('[data-break-count]')).toHaveText('1 min : 0 sec');
    await expect(page.locator('[data-clock]')).toHaveCSS('color', 'rgb(166, 132, 10)');
    const stopped = await clock(page).textContent();
    // This test runs on real time, and 1.5 s is longer than one tick, so a clock still running
    // would show another second.
    await page.waitForTimeout(1500);
    await expect(clock(page)).toHaveText(stopped!);
    await page.getByRole('button', { name: 'Pause Exam' }).click();
    await expect(snackbar(page, 'Your attempt has been paused')).toBeVisible();
    expect(await names(bridge)).toEqual(['MAIN_PAGE']);
    const [pause] = await control.apiRequests({ method: 'POST', path: 'pauseExam' });
    // The pattern spans the body from end to end, so a new, missing or moved field fails it. Just
    // the two answered questions appear in `student_answers`, while `rand_quests` lists all five.
    // Marked questions go under `flagged_questions` here, but under `flagged_content` in a
    // submission.
    expect(bodyText(pause!)).toMatch(
      /^\{"exam_id":101,"start_date":"[\d-]+ [\d:.]+","end_date":"[\d-]+ [\d:.]+","student_answers":\{"30":"b","12":"c,a"\},"rand_quests":\[30,12,25,41,7\],"flagged_questions":\[\],"last_one":"2","is_break":0\}$/,
    );
    const lists = ['exam-packages-details', 'previous-attempts', 'paused-attempts', 'studentExams'];
    const refreshes = (await control.requests()).map((r) => r.path).filter((path) => lists.includes(path));
    // The filter keeps the recorded order, so this asks for each list to be fetched once and in
    // exactly this sequence.
    expect(refreshes).toEqual(lists);
    // Still the one request from the start: neither the break nor the pause may load the questions
    // again.
    expect(await control.apiRequests('examQuestions')).toHaveLength(1);
  });

  test('a submission keeps the questions order, refreshes each list once and opens the report', async ({
    page,
    bridge,
    control,
  }) => {
    await startExam(page, bridge, 101);
    await option(page, 'b').click();
    await next(page);
    await option(page, 'c').click();
    await option(page, 'a').click();
    await next(page);
    await page.getByRole('button', { name: 'Continue Exam' }).click();
    await expect(question(page)).toHaveAttribute('data-question', '25');
    await next(page);
    await option(page, 'b').click();
    await next(page);
    await option(page, 'a').click();
    // Cleared right before submitting, so that the requests counted below are those caused by the
    // submission.
    await control.clearRequests();
    await submitFromLastPage(page);
    await expect(snackbar(page, t('your_attempt_has_been_sent_successfully'))).toBeVisible();
    const stack = await bridge.stack();
    expect(stack.map((e) => e.name)).toEqual(['MAIN_PAGE', 'EXAM_RESULT']);
    const [submit] = await control.apiRequests({ method: 'POST', path: 'submitExam' });
    // The report page receives the id of the new attempt, which differs between runs, so any
    // number is accepted.
    expect(stack[1]!.arguments).toEqual({
      data: expect.any(Number) as unknown,
      isQuiz: false,
    });
    expect(submit!.headers['content-type']).toContain('application/json');
    // Id 25 was passed without an answer and is missing from the answers, yet it keeps its third
    // place in `rand_quests`.
    expect(bodyText(submit!)).toContain(
      '"student_answers":{"30":"b","12":"c,a","41":"b","7":"a"},"rand_quests":[30,12,25,41,7],"flagged_content":[]}',
    );
    const gets = (await control.requests())
      .filter((r) => r.method === 'GET')
      .map((r) => r.url.replace('/api/v1/', ''));
    // Neither order nor further requests matter to this check, so the loop after it makes sure
    // that no list is fetched twice.
    expect(gets).toEqual(
      expect.arrayContaining([
        'exam-packages-details?id=1',
        'previous-attempts?exam_id=101',
        'paused-attempts',
        'studentExams?page=1&limit=3',
      ]),
    );
    for (const path of ['exam-packages-details', 'previous-attempts', 'paused-attempts', 'studentExams']) {
      expect(gets.filter((url) => url.startsWith(path))).toHaveLength(1);
    }
  });

  test('the back key asks to submit; a second confirmation while the first is on its way sends nothing', async ({
    page,
    bridge,
    control,
  }) => {
    await startExam(page, bridge, 104);
    await option(page, 'b').click();
    // Holds the first submission for 2.5 s, long enough to open the dialog again and confirm a
    // second time while it is under way.
    await control.fault({ method: 'POST', path: 'submitExam', delayMs: 2500, times: 1 });
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_QUESTION', 'dialog']);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('submit') })
      .click();
    // Nothing is awaited after the first confirmation; waiting for the report here would let the
    // request finish and miss the case under test.
    await page.goBack();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('submit') })
      .click();
    await bridge.waitForTop('EXAM_RESULT');
    // Counted after the report has opened, when both confirmations have had their effect.
    expect(await control.apiRequests({ method: 'POST', path: 'submitExam' })).toHaveLength(1);
  });

  test.describe('a failed submission', () => {
    for (const [name, fault] of [
      ['a 500', { status: 500 }],
      ['a dropped connection', { drop: true }],
    ] as const) {
      test(`after ${name} the same question shows with its answers, marks and clock, and a new submit works`, async ({
        page,
        bridge,
        control,
      }) => {
        await startExam(page, bridge, 104);
        await option(page, 'b').click();
        await page.getByRole('button', { name: t('mark') }).click();
        // `times: 1` spends the fault on the first submission, so the second one reaches the
        // backend.
        await control.fault({ method: 'POST', path: 'submitExam', times: 1, ...fault });
        await page.locator('[data-stop]').click();
        await page
          .getByRole('dialog')
          .getByRole('button', { name: t('submit') })
          .click();
        await expect(page.getByTestId('snackbar')).toBeVisible();
        await expect(question(page)).toHaveAttribute('data-question', '64');
        await expect(option(page, 'b')).toHaveAttribute('data-selected', 'true');
        await expect(page.getByRole('button', { name: t('Marked') })).toBeVisible();
        // The ten minutes run on real time here, so the reading may be just below ten minutes but
        // must not have been reset or emptied.
        await expect(clock(page)).toHaveText(/^00:(09|10):\d\d$/);
        expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_QUESTION']);
        await page.locator('[data-stop]').click();
        await page
          .getByRole('dialog')
          .getByRole('button', { name: t('submit') })
          .click();
        await bridge.waitForTop('EXAM_RESULT');
        const sent = await control.apiRequests({ method: 'POST', path: 'submitExam' });
        expect(sent).toHaveLength(2);
        // The second body must still carry the option chosen and the mark set before the failure,
        // without the user entering them again.
        expect(bodyText(sent[1]!)).toContain(
          '"student_answers":{"64":"b"},"rand_quests":[64,61],"flagged_content":[64]',
        );
      });
    }
  });

  test('the time running out under the tools sheet replaces the screen, not the sheet, with the report', async ({
    page,
    bridge,
    control,
  }) => {
    await page.clock.install();
    await startExam(page, bridge, 104);
    await page.locator('[data-more]').click();
    await expect(page.locator('[data-question-more]')).toBeVisible();
    await page.clock.fastForward('10:01');
    await bridge.waitForTop('EXAM_RESULT');
    // Neither the question screen nor the tools sheet above it may be left. Replacing just the top
    // entry would remove the sheet and keep the finished exam underneath.
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_RESULT']);
    expect(await control.apiRequests({ method: 'POST', path: 'submitExam' })).toHaveLength(1);
  });

  test.describe('a refused load', () => {
    // Without a fault the backend itself refuses exam 103 and supplies the text. The second case
    // answers 403 with a body that has no message, so the app has to fall back on its own wording.
    for (const [name, fault, shown] of [
      ['with its message', undefined, 'You have used every attempt of this exam'],
      [
        'without one',
        { path: 'examQuestions', status: 403, body: { status_code: 403 } },
        'You exceeded number of allowed attempts',
      ],
    ] as const) {
      test(`${name} shows "${shown}" and leaves after 1 s`, async ({ page, bridge, control }) => {
        if (fault) await control.fault(fault);
        await openExamPage(page, bridge, 'START_EXAM', 103);
        await page.getByRole('button', { name: t('Start the exam') }).click();
        await page.getByRole('button', { name: t('i_agree_lets_start') }).click();
        await expect(snackbar(page, shown)).toBeVisible();
        await expect(page.getByText(t('something_went_wrong'))).toBeVisible();
        // The page closes by itself a little later, so the stack is polled until the shell alone
        // is left.
        await expect.poll(() => names(bridge)).toEqual(['MAIN_PAGE']);
      });
    }
  });

  test('a paused count-up attempt continues at its question with 00:57:55 on the clock', async ({
    page,
    bridge,
    control,
  }) => {
    await page.clock.install();
    await openExamPage(page, bridge, 'CONTINUE_EXAM', 102);
    await expect(page.locator('[data-guide="clock"]')).toContainText('2 min');
    // Stopped before continuing, so that the restored time can be compared to the second.
    await freezeClock(page);
    await page.getByRole('button', { name: t('continue_the_exam') }).click();
    // The attempt resumes straight at id 19, without stepping through the questions before it.
    await expect(question(page)).toHaveAttribute('data-question', '19');
    await expect(clock(page)).toHaveText('00:57:55');
    const [open] = await control.apiRequests('openPausedExam');
    expect(open!.query.paused_exam_id).toMatch(/^\d+$/);
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_QUESTION']);
  });

  test('leaving the continue page with the back key refreshes the paused attempts', async ({
    page,
    bridge,
    control,
  }) => {
    await openExamPage(page, bridge, 'CONTINUE_EXAM', 102);
    await page.goBack();
    await expect.poll(() => names(bridge)).toEqual(['MAIN_PAGE']);
    // The refresh may follow the closing of the page, so it is awaited rather than read at once.
    await control.waitForApiRequests('paused-attempts', { count: 1 });
  });

  test('the browser back on the question screen opens the submit confirmation and leaves nothing', async ({
    page,
    bridge,
  }) => {
    await startExam(page, bridge, 101);
    await page.goBack();
    await expect(page.getByRole('dialog')).toContainText(t('you_will_submit_the_attempt'));
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('cancel') })
      .click();
    // Cancelling closes the dialog alone and must leave the question screen in place.
    await expect.poll(() => names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_QUESTION']);
    // Going back a second time has to ask again; if the first press had used up the guard, this
    // one would leave the exam.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_QUESTION', 'dialog']);
  });
});
