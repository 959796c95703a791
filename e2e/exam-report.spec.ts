/*
 * Checks the screens that follow a finished attempt: the result page, the list of reviewed
 * answers, the question table and the page of a single answer. The first test skips the question
 * screens by posting an attempt to the backend, then starts the app and opens the report through a
 * hook on `window` with the id it got back. The session comes first because its token authorises
 * that post, and the shell must be running before the hook is called. The second test makes the
 * report request fail and expects the error view.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, startOnShell, test, type Control } from './support';

const SARA = { email: 'sara@zelmora-demo.com', password: 'Secret123' };

/** Sara's session stored before the app starts; gives her token. */
const signedIn = (page: Page, control: Control) => signIn(page, control, SARA.email, { once: false });

/** An attempt sent straight to the backend, as the question screen would send it; gives its id. */
async function submittedAttempt(
  control: Control,
  token: string,
  examId: number,
  answers: Record<string, string>,
  ids: number[],
): Promise<number> {
  // The request leaves from the test process, not from the page, so origin and bearer token are
  // given here. The two dates lie 2 min 5 s apart, which the report must later show as the exam
  // time.
  const response = await fetch(`${control.origin}/api/v1/submitExam`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      exam_id: examId,
      start_date: '2026-02-01 10:00:00.000',
      end_date: '2026-02-01 10:02:05.000',
      student_answers: answers,
      rand_quests: ids,
      flagged_content: [],
    }),
  });
  return ((await response.json()) as { data: number }).data;
}

async function openReport(page: Page, id: number, isQuiz: boolean): Promise<void> {
  // The function runs inside the browser and can't see the test's variables, so both values travel
  // as one serialisable argument.
  await page.evaluate(
    ({ id, isQuiz }) =>
      (
        window.__zelmora as unknown as { extras: { examReport: { open(id: number, quiz: boolean): void } } }
      ).extras.examReport.open(id, isQuiz),
    { id, isQuiz },
  );
}

const report = (page: Page) => page.locator('main[data-page="EXAM_RESULT"]');

test.describe('exam report and answer review', { tag: '@exam-report' }, () => {
  test('a failed quiz report in quiz wording; "wrong" lists unanswered questions too; the third table row opens "Question 3"', async ({
    page,
    bridge,
    control,
  }) => {
    const token = await signedIn(page, control);
    const id = await submittedAttempt(control, token, 101, { '30': 'a', '41': 'b' }, [30, 12, 25, 41, 7]);
    await startOnShell(page, bridge);
    // Forgets what was recorded so far, so that the first `examReport` request read below is the
    // one made by opening the report.
    await control.clearRequests();
    await openReport(page, id, true);
    await bridge.waitForTop('EXAM_RESULT');

    await expect(report(page).getByText('Oh Sorry!')).toBeVisible();
    await expect(report(page).getByText("You've failed in this quiz")).toBeVisible();
    // One right answer out of five gives 1 / 5 = 20%.
    await expect(report(page).locator('[data-score]')).toHaveText('20%');
    await expect(report(page).locator('[data-out-of]')).toHaveText('1 out of 5');
    await expect(report(page).locator('[data-tile="exam_time"] [data-tile-value]')).toHaveText('2min,5sec');
    await expect(report(page).locator('[data-celebration]')).toHaveCount(0);
    const [request] = await control.apiRequests('examReport');
    expect(request!.url).toBe(`/api/v1/examReport?student_exam_id=${id}`);
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);

    // One right (41), one wrong (30), three unanswered.
    await expect(report(page).locator('[data-tile="answered_q"] [data-tile-value]')).toHaveText('1');
    await expect(report(page).locator('[data-tile="wronged_q"] [data-tile-value]')).toHaveText('1');
    // The tile counts one wrong answer, yet the list behind it holds four: question 1 (id 30) plus
    // the unanswered 2, 3 and 5 (ids 12, 25 and 7). Number 4 is id 41, the right one.
    await report(page).locator('[data-tile="wronged_q"]').click();
    await bridge.waitForTop('EXAM_RESULT_ANSWERS');
    const answers = page.locator('main[data-page="EXAM_RESULT_ANSWERS"]');
    // Waits for the four entries first, because `evaluateAll` reads the page once without
    // retrying.
    await expect(answers.locator('[data-question-report]')).toHaveCount(4);
    expect(
      await answers
        .locator('[data-question-report]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-question-report'))),
    ).toEqual(['1', '2', '3', '5']);

    // Id 30 comes first in `rand_quests`, hence Question 1. It was sent with `a`, while the right
    // option is `b`.
    await answers.getByRole('button', { name: 'Question 1' }).click();
    await expect(answers.locator('[data-option-report="a"]').getByText('Your Answer')).toBeVisible();
    await expect(answers.locator('[data-option-report="b"]').getByText('Right Answer')).toBeVisible();
    await answers.getByRole('button', { name: 'Show Explanation' }).click();
    await expect(answers.getByText(/^Worked answer/)).toBeVisible();

    await answers.locator('[data-all-questions-button]').click();
    const table = page.locator('[data-report-question-table]');
    await expect(table.locator('[data-report-row]')).toHaveCount(5);
    await table.getByRole('button', { name: 'Filter' }).click();
    await table.getByRole('menuitemradio', { name: 'Wrong' }).click();
    await expect(table.locator('[data-report-row]')).toHaveCount(4);
    // Row 3 stands for id 25, the matching question, which was left unanswered and so stays in the
    // table under the `Wrong` filter.
    await table.locator('[data-report-row="3"]').click();
    await bridge.waitForTop('EXAM_RESULT_SINGLE_ANSWER');
    const single = page.locator('main[data-page="EXAM_RESULT_SINGLE_ANSWER"]');
    await expect(single.getByRole('heading', { name: 'Question 3' })).toBeVisible();
    await expect(single.getByText('Match each equation with its slope.')).toBeVisible();
    // Entries without a name, such as the sheet, show their kind instead. The sheet with the table
    // must stay in the stack under the single answer, not close when a row is opened.
    expect((await bridge.stack()).map((entry) => entry.name ?? entry.kind).slice(-3)).toEqual([
      'EXAM_RESULT_ANSWERS',
      'sheet',
      'EXAM_RESULT_SINGLE_ANSWER',
    ]);
  });

  test('a report that fails to load shows the error view, never an endless spinner', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await startOnShell(page, bridge);
    // Set once the shell has started and just before the report opens. The connection is dropped,
    // so the id 5 passed below needs no attempt behind it.
    await control.fault({ path: 'examReport', drop: true });
    await openReport(page, 5, false);
    await expect(
      report(page).getByRole('heading', { name: 'Something is wrong please try again' }),
    ).toBeVisible();
  });
});
