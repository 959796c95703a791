// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useAreaBackend } from './test-backend';
import { apiAreas } from './index';

/**
 * All areas are loaded because the tests sign in through the login route before they call the exam
 * routes.
 */
const area = useAreaBackend(apiAreas);

/**
 * Returns the parsed body alone, so tests check its status_code, not the HTTP status. The JSON
 * content type is sent only along with a body.
 */
async function call(method: string, route: string, token: string, body?: string) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    method,
    body,
    headers: {
      lang: 'en',
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
  });
  return (await response.json()) as { status_code: number; data?: unknown };
}

/**
 * Sends a multipart form and sets no content type by hand, since fetch has to add the boundary
 * itself.
 */
async function signIn(email: string): Promise<string> {
  const data = new FormData();
  data.append('email', email);
  data.append('password', 'Secret123');
  const response = await fetch(`${area.backend.origin}/api/v1/auth/login`, { method: 'POST', body: data });
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

type Attempts = { allow: number; paused_attempt: unknown; previous_attempts: Record<string, unknown>[] };

describe('lesson quizzes', () => {
  it('answers a lesson quiz as an exam of no package, with as many questions as the lesson names', async () => {
    const token = await signIn('sara@zelmora-demo.com');
    const details = (await call('GET', 'examDetails?id=507', token)).data as Record<string, unknown>;
    expect(details).toMatchObject({
      id: 507,
      exam_package_id: null,
      package_name: null,
      title: 'Check your understanding',
      questions_count: 8,
      breakExists: false,
      paused_attempts: null,
    });
    // Ids are the quiz id × 100 plus the position, so the five questions of quiz 504 run from
    // 50401 to 50405.
    const questions = (await call('GET', 'examQuestions?exam_id=504', token)).data as { id: number }[];
    expect(questions.map((q) => q.id)).toEqual([50401, 50402, 50403, 50404, 50405]);
  });

  it('keeps the seeded attempts oldest first, graded, and adds a submission at the end', async () => {
    const token = await signIn('sara@zelmora-demo.com');
    const before = (await call('GET', 'previous-attempts?exam_id=505', token)).data as Attempts;
    expect(before.allow).toBe(1);
    expect(before.paused_attempt).toBeNull();
    // Scores are percentages rounded to one decimal: 2 of 6 is 33.3 and not passed, 5 of 6 is 83.3
    // and passed. The order matters, as the submission below must land after these two.
    expect(
      before.previous_attempts.map((a) => [a.correct_answers_count, a.questions_count, a.score, a.is_passed]),
    ).toEqual([
      [2, 6, 33.3, 0],
      [5, 6, 83.3, 1],
    ]);
    // Answers are keyed by question id, 505 × 100 + 1 to 6. All six are right, which is why the
    // new attempt is expected to score 100.
    const body =
      '{"exam_id":505,"start_date":"2026-02-01 10:00:00.000","end_date":"2026-02-01 10:03:00.000",' +
      '"student_answers":{"50501":"b","50502":"b","50503":"b","50504":"b","50505":"a","50506":"c"},' +
      '"rand_quests":[50501,50502,50503,50504,50505,50506],"flagged_content":[]}';
    expect((await call('POST', 'submitExam', token, body)).status_code).toBe(200);
    const after = (await call('GET', 'previous-attempts?exam_id=505', token)).data as Attempts;
    expect(after.previous_attempts.map((a) => a.score)).toEqual([33.3, 83.3, 100]);
    // A second account asks for the same quiz after the submission, which shows that attempts,
    // seeded ones included, belong to one student.
    const other = await signIn('student@zelmora.test');
    const theirs = (await call('GET', 'previous-attempts?exam_id=505', other)).data as Attempts;
    expect(theirs.previous_attempts).toEqual([]);
  });
});
