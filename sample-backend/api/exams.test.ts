// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useAreaBackend } from './test-backend';
import { apiAreas } from './index';

/**
 * All areas run together, since these tests sign in through one area and read package lists
 * through another.
 */
const area = useAreaBackend(apiAreas);

interface Reply {
  status: number;
  body: Record<string, unknown> & { data?: unknown };
}

/**
 * Sends one request and returns both the HTTP status and the parsed body. Without `token` no
 * Authorization header goes out, which is how the session checks are tested.
 */
async function call(method: string, route: string, token?: string, body?: string): Promise<Reply> {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    method,
    body,
    headers: {
      lang: 'us',
      'Accept-Language': 'US',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
  });
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

async function signIn(email = 'student@zelmora.test'): Promise<string> {
  const data = new FormData();
  data.append('email', email);
  data.append('password', 'Secret123');
  const response = await fetch(`${area.backend.origin}/api/v1/auth/login`, { method: 'POST', body: data });
  const reply = (await response.json()) as { data: { access_token: string } };
  return reply.data.access_token;
}

/**
 * Writes the JSON by hand with `answers` pasted in as raw text, so a test can send values of the
 * wrong type, such as a number as an answer.
 */
const submit = (examId: number, answers: string, extra = '') =>
  `{"exam_id":${examId},"start_date":"2026-02-01 10:00:00.000","end_date":"2026-02-01 10:20:30.500",` +
  `"student_answers":${answers},"rand_quests":[30,12,25,41,7],"flagged_content":[12]${extra}}`;

/**
 * The time between `start` and `end` is what the backend takes off the remaining time. "last_one"
 * is a text and "is_break" the number 0, the only forms that "pauseExam" accepts.
 */
const pause = (examId: number, start: string, end: string) =>
  `{"exam_id":${examId},"start_date":"${start}","end_date":"${end}","student_answers":{"58":"b"},` +
  `"rand_quests":[58,19,33],"flagged_questions":[],"last_one":"2","is_break":0}`;

describe('exams area', () => {
  it.each([
    ['GET', 'examDetails?id=101'],
    ['GET', 'examQuestions?exam_id=101'],
    ['GET', 'paused-attempts'],
    ['POST', 'submitExam'],
  ])('%s %s needs a session', async (method, route) => {
    // "submitExam" is called without a body, yet the answer is 401 and not 422: the session is
    // checked before the content.
    expect((await call(method, route)).status).toBe(401);
  });

  it('gives the details with the strict types the app reads, and the questions in bank order', async () => {
    const token = await signIn();
    const details = (await call('GET', 'examDetails?id=101', token)).body.data as Record<string, unknown>;
    // The kinds of value matter as much as the values: "desc" is the number 1 while "breakExists"
    // is a real boolean.
    expect(details).toMatchObject({
      id: 101,
      exam_time: 60,
      desc: 1,
      breakExists: true,
      previous_attempts: 0,
    });
    expect(details.breaks).toEqual([{ time: 1, question: 3, message: expect.any(String) as string }]);
    const questions = (await call('GET', 'examQuestions?exam_id=101', token)).body.data as Record<
      string,
      unknown
    >[];
    // The server does not shuffle. The order shown to the student comes back later in
    // "rand_quests".
    expect(questions.map((q) => q.id)).toEqual([30, 12, 25, 41, 7]);
    const choice = questions[0]!.options as Record<string, unknown>[];
    // No option is selected in a new attempt, and both marks are the numbers 0 or 1, not booleans.
    expect(choice.every((o) => o.is_selected === 0 && (o.is_correct === 0 || o.is_correct === 1))).toBe(true);
    expect(questions[2]).toMatchObject({ type: 'drag', answers: expect.any(Array) as unknown[] });
  });

  it('refuses a new attempt once the allowed ones are used', async () => {
    const token = await signIn();
    // This account starts with all its attempts of exam 103 used, so no submission is needed
    // before the refusal.
    const reply = await call('GET', 'examQuestions?exam_id=103', token);
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBe('You have used every attempt of this exam');
  });

  it('stores a submission, answers with its id and grades it in the previous attempts', async () => {
    const token = await signIn();
    // Questions 30, 12 and 7 are answered correctly and the other two left out, so 3 of 5 give a
    // score of 60. The keys "c,a" count as right although they are not in alphabetical order.
    const sent = await call('POST', 'submitExam', token, submit(101, '{"30":"b","12":"c,a","7":"a"}'));
    expect(sent.status).toBe(200);
    expect(Number.isInteger(sent.body.data)).toBe(true);
    const previous = (await call('GET', 'previous-attempts?exam_id=101', token)).body.data as {
      previous_attempts: Record<string, unknown>[];
      allow: number;
    };
    expect(previous.allow).toBe(1);
    // Comparing the whole list also shows that the new submission is the account's only attempt of
    // this exam.
    expect(previous.previous_attempts).toEqual([
      expect.objectContaining({ id: sent.body.data, score: 60, correct_answers_count: 3, is_passed: 1 }),
    ]);
  });

  // Each row is stopped by a different check: no JSON body, an exam that is not in the bank, an
  // answer that is a number, and a date written with "T" and "Z".
  it.each([
    ['a form body', undefined],
    ['an unknown exam', submit(999, '{}')],
    ['an answer that is no text', submit(101, '{"30":1}')],
    ['dates in another form', submit(101, '{}').replace('2026-02-01 10:00:00.000', '2026-02-01T10:00:00Z')],
  ])('refuses a submission with %s', async (_name, body) => {
    const token = await signIn();
    expect((await call('POST', 'submitExam', token, body)).status).toBe(422);
  });

  it('pauses with the time left from the two date texts, never below 0, and continues from it', async () => {
    const token = await signIn();
    // Asks the backend again on every call, so each check sees the state left by the pause before
    // it.
    const paused = () =>
      call('GET', 'paused-attempts', token).then((r) => r.body.data as Record<string, unknown>[]);
    // The account starts with one paused attempt that has 125 seconds left, the base for the sums
    // below.
    expect((await paused()).map((p) => [p.remaining_time, p.last_one])).toEqual([['125', 1]]);
    // 65 seconds pass between the two texts, so 125 - 65 leaves 60. The list still has one entry:
    // a new pause takes the place of the earlier one of the same exam.
    await call('POST', 'pauseExam', token, pause(102, '2026-02-01 10:00:00.000', '2026-02-01 10:01:05.000'));
    expect((await paused()).map((p) => [p.remaining_time, p.last_one])).toEqual([['60', 2]]);
    // An hour is far more than the 60 seconds left, so the time stops at 0.
    await call('POST', 'pauseExam', token, pause(102, '2026-02-01 10:00:00.000', '2026-02-01 11:00:00.000'));
    const [attempt] = await paused();
    expect(attempt?.remaining_time).toBe('0');
    // The attempt id is read after the last pause, because the id seen before it need not be valid
    // any more.
    const reopened = await call('GET', `openPausedExam?paused_exam_id=${String(attempt?.attempt_id)}`, token);
    const first = (reopened.body.data as Record<string, unknown>[])[0]!;
    expect(first).toMatchObject({ id: 58, student_answer: ['b'] });
    // The stored answer "b" comes back as the selected second option, so the student continues
    // with the earlier choice in place.
    expect((first.options as Record<string, unknown>[]).map((o) => o.is_selected)).toEqual([0, 1, 0]);
  });

  it("lists the student's packages, three at most, with the exams done", async () => {
    const token = await signIn();
    const reply = await call('GET', 'studentExams?page=1&limit=3', token);
    const data = reply.body.data as Record<string, unknown>[];
    expect(data.map((p) => p.id)).toEqual([1, 2, 5]);
    // Package 1 contains exam 103, which this account has already submitted, so one exam counts as
    // done.
    expect(data[0]?.complete_exams).toBe(1);
  });
});
