// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExamReportModel } from '../../src/features/exam_report/model/exam-report-model';
import type { MatchingOption, MCQOption } from '../../src/features/exams/model/question-option';
import { useAreaBackend } from './test-backend';
import { apiAreas } from './index';

/**
 * Every area is loaded because a report depends on others: attempts are made through "submitExam"
 * and looked up through "previous-attempts" and "paused-attempts".
 */
const area = useAreaBackend(apiAreas);

/**
 * `body` is JSON text that is already written out. Leaving out `token` makes the call a guest's,
 * and leaving out `body` also leaves out the content type.
 */
async function call(method: string, route: string, token?: string, body?: string) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    method,
    body,
    headers: {
      lang: 'en',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signIn(email = 'student@zelmora.test'): Promise<string> {
  const data = new FormData();
  data.append('email', email);
  data.append('password', 'Secret123');
  const response = await fetch(`${area.backend.origin}/api/v1/auth/login`, { method: 'POST', body: data });
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Submits an attempt and returns its id, which "examReport" expects as "student_exam_id". The two
 * dates are 125 seconds apart and the second id of `ids` is the flagged one; the tests below count
 * on both.
 */
async function submitted(token: string, examId: number, answers: Record<string, string>, ids: number[]) {
  const body = JSON.stringify({
    exam_id: examId,
    start_date: '2026-02-01 10:00:00.000',
    end_date: '2026-02-01 10:02:05.000',
    student_answers: answers,
    rand_quests: ids,
    flagged_content: [ids[1]],
  });
  const reply = await call('POST', 'submitExam', token, body);
  expect(reply.status).toBe(200);
  return reply.body.data as number;
}

describe('exam report area', () => {
  it('reports a passed exam in the order it was shown, in a shape the app reads', async () => {
    const token = await signIn();
    // Questions 12, 30 and 25 are answered correctly, 41 wrongly and 7 not at all. The ids are
    // sent in another order than the bank's, which starts with 30, so that the order of the report
    // can be checked.
    const id = await submitted(
      token,
      101,
      { '30': 'b', '12': 'c,a', '25': 's2:s2,s-1:s-1,s0:s0', '41': 'a' },
      [12, 30, 25, 41, 7],
    );
    const reply = await call('GET', `examReport?student_exam_id=${id}`, token);
    const data = reply.body.data as Record<string, unknown> & { questions: Record<string, unknown>[] };
    // Three right answers out of five give 60, and 125 seconds over five questions give 25 each.
    // The remaining attempts already take this submission into account.
    expect(data).toMatchObject({
      id,
      success: true,
      score: 60,
      total_time: 125,
      avg_time_per_quest: 25,
      remain_attempts: 2,
      correct_answers_count: 3,
    });
    // Question 7 got no answer, so its "answered_correct" is absent rather than 0.
    expect(data.questions.map((q) => [q.id, q.answered_correct])).toEqual([
      [12, 1],
      [30, 1],
      [25, 1],
      [41, 0],
      [7, undefined],
    ]);
    expect(data.questions[0]).toMatchObject({ is_flagged: 0 });
    expect(data.questions[1]).toMatchObject({ is_flagged: 1 });

    const model = new ExamReportModel().fromJson(reply.body as never);
    expect(model.statusCode).toBe(200);
    // The unanswered question is not counted as wrong, so 3 and 1 add up to four of the five
    // questions.
    expect(model.data).toMatchObject({ success: true, rightAnswers: 3, wrongAnswers: 1, totalTime: 125 });
    const [multiple, , drag] = model.data!.questions!;
    // The answer was sent as "c,a", yet the options keep their own order and both are marked as
    // selected.
    expect((multiple!.options as MCQOption[]).map((o) => [o.key, o.isCorrect, o.selected])).toEqual([
      ['a', true, true],
      ['b', false, false],
      ['c', true, true],
      ['d', false, false],
    ]);
    // Each sent pair "row:card" comes back as the card placed on its row. The key "s-1" shows that
    // a dash in a key survives the splitting.
    expect((drag!.options as MatchingOption[]).map((row) => row.placedOption?.key)).toEqual([
      's2',
      's-1',
      's0',
    ]);
  });

  it('reports a failed quiz with "success" false and an integer "remain_attempts"', async () => {
    const token = await signIn();
    // The two cards are swapped and the other answer is wrong as well, which brings the score down
    // to 0.
    const id = await submitted(token, 104, { '64': 'a', '61': 'for:while,while:for' }, [64, 61]);
    const data = (await call('GET', `examReport?student_exam_id=${id}`, token)).body.data as Record<
      string,
      unknown
    >;
    expect(data).toMatchObject({ success: false, score: 0, remain_attempts: 9, correct_answers_count: 0 });
  });

  it("reports a seeded attempt, and refuses another account's, a paused one and a guess", async () => {
    const token = await signIn('sara@zelmora-demo.com');
    const attempts = (await call('GET', 'previous-attempts?exam_id=103', token)).body.data as {
      previous_attempts: { id: number }[];
    };
    // The id is taken from the listing, so the test does not depend on how seeded attempts are
    // numbered.
    const seeded = attempts.previous_attempts[0]!.id;
    const report = await call('GET', `examReport?student_exam_id=${seeded}`, token);
    expect(report.body.data).toMatchObject({ id: seeded, total_time: 750, remain_attempts: 0 });

    const other = await signIn();
    // Another account's attempt gets the same 404 as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await call('GET', `examReport?student_exam_id=${seeded}`, other)).body.status_code).toBe(404);
    const paused = (await call('GET', 'paused-attempts', token)).body.data as { attempt_id: number }[];
    const pausedId = paused[0]!.attempt_id;
    // This attempt does belong to the account; it is refused because it is paused and not
    // submitted.
    expect((await call('GET', `examReport?student_exam_id=${pausedId}`, token)).status).toBe(404);
    // The id decodes to "1 or 1", which is not made of digits alone, so it is refused as a whole
    // instead of being read as 1.
    expect((await call('GET', 'examReport?student_exam_id=1%20or%201', token)).status).toBe(404);
    // Without a token the session is checked first, so the answer is 401 whatever the id.
    expect((await call('GET', 'examReport?student_exam_id=1')).status).toBe(401);
  });
});
