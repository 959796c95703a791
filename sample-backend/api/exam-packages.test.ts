// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json-reader';
import { ExamPackageDetailsModel } from '../../src/features/exam_packages/model/exam-package-details-model';
import { MyExamsModel } from '../../src/features/exam_packages/model/my-exams-model';
import { authArea } from './auth';
import { storeAttempt } from './exam-attempts';
import { examPackagesArea } from './exam-packages';
import { useAreaBackend } from './test-backend';

/**
 * Only the package and sign-in areas are loaded, so these tests reach no exam route: a test that
 * needs a stored attempt has to write it into `area.backend.state` itself.
 */
const area = useAreaBackend([examPackagesArea, authArea]);

/**
 * Logs in through the real route and returns complete request headers. They replace the default
 * ones of `get` instead of being merged with them, which is why "lang" is set here as well.
 */
async function signIn(email = 'sara@zelmora-demo.com'): Promise<Record<string, string>> {
  const form = new FormData();
  form.append('email', email);
  form.append('password', 'Secret123');
  const response = await fetch(`${area.backend.origin}/api/v1/auth/login`, { method: 'POST', body: form });
  const body = (await response.json()) as { data: { access_token: string } };
  return { lang: 'en', authorization: `Bearer ${body.data.access_token}` };
}

/**
 * Without `headers` the call is a guest's: passing undefined on to `get` brings in its default,
 * which holds the language alone. The HTTP status is kept beside the model because the model is
 * built from the body only.
 */
async function details(id: number, headers?: Record<string, string>) {
  const { status, body } = await get(`exam-packages-details?id=${id}`, headers);
  return { status, model: new ExamPackageDetailsModel().fromJson(body) };
}

async function get(route: string, headers: Record<string, string> = { lang: 'en' }) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, { headers });
  return { status: response.status, body: (await response.json()) as JsonMap };
}

/**
 * Gives undefined, not an empty list, when the model has no data, so a test that expects [] also
 * shows that a list really came back.
 */
const titles = (body: JsonMap) => new MyExamsModel().fromJson(body).data?.map((p) => p.title);

describe('the exam-package list endpoints', () => {
  it('"exam-packages" searches titles whatever the case, in the asked language, and pages', async () => {
    expect(titles((await get('exam-packages?search_title=EXAM&page=1&limit=10')).body)).toEqual([
      'Algebra Exam Pack',
      'Physics Mock Exams',
    ]);
    expect(
      titles((await get('exam-packages?search_title=الفيزياء&page=1&limit=10', { lang: 'ar' })).body),
    ).toEqual(['اختبارات الفيزياء التجريبية']);
    // With five packages and two to a page, page 2 holds the third and the fourth, and the fifth
    // needs a page of its own, hence 3 pages.
    const second = new MyExamsModel().fromJson((await get('exam-packages?page=2&limit=2')).body);
    expect(second.data?.map((p) => p.id)).toEqual([3, 4]);
    expect([second.meta?.currentPage, second.meta?.pagesCount]).toEqual([2, 3]);
    expect(titles((await get('exam-packages?search_title=zz&page=1&limit=10')).body)).toEqual([]);
  });

  it('"relatedExams" answers the other packages, and status 404 for an unknown one', async () => {
    const related = new MyExamsModel().fromJson(
      (await get('relatedExams?exam_package_id=2&page=1&limit=10')).body,
    );
    // Package 2, the one asked about, is left out and the others keep their catalogue order.
    expect(related.data?.map((p) => p.id)).toEqual([1, 3, 4, 5]);
    const unknown = await get('relatedExams?exam_package_id=999&page=1&limit=10');
    // A failure carries its status twice, on the HTTP reply and as "status_code" in the body, and
    // both must agree.
    expect([unknown.status, unknown.body.status_code]).toEqual([404, 404]);
  });
});

describe('"exam-packages-details"', () => {
  it('gives a guest the package and its exams from the exam bank, without an enrolment', async () => {
    const { status, model } = await details(1);
    expect(status).toBe(200);
    // The route sends null as a guest's enrolment, which the model turns into undefined.
    expect(model.data?.enrollment).toBeUndefined();
    expect(model.data?.exams?.map((e) => [e.id, e.previousAttempts, e.pausedAttempts])).toEqual([
      [101, 0, undefined],
      [103, 0, undefined],
    ]);
    expect(model.data?.extends?.map((offer) => offer.id)).toEqual([11, 12]);
  });

  it("counts the account's own attempts and its paused one, and tells each enrolment", async () => {
    const headers = await signIn();
    const first = (await details(1, headers)).model.data!;
    expect([first.enrollment?.isBought, first.enrollment?.canAccess]).toEqual([true, true]);
    // The account starts with one submitted attempt of exam 103 and none of 101, the base that the
    // later test on stored attempts builds on.
    expect(first.exams?.map((e) => [e.id, e.previousAttempts])).toEqual([
      [101, 0],
      [103, 1],
    ]);
    const second = (await details(2, headers)).model.data!;
    // The endpoint sends the remaining time as the text "125"; the model must hand it on as a
    // number.
    expect(second.exams?.[0]?.pausedAttempts).toMatchObject({ remainingTime: 125, questionsCount: 3 });
    // Package 5 was bought but can no longer be opened, so the two flags have to be read
    // separately.
    const expired = (await details(5, headers)).model.data!;
    expect([expired.enrollment?.isBought, expired.enrollment?.canAccess]).toEqual([true, false]);
    const free = (await details(3, headers)).model.data!;
    expect([free.enrollment?.isBought, free.isFreeToAdd]).toEqual([false, true]);
  });

  it('counts the attempts stored since: a new submission adds to the previous attempts', async () => {
    const headers = await signIn();
    // The attempt must belong to the account that signed in, otherwise the counts in the reply
    // would not move.
    const sara = area.backend.state.findAccount('sara@zelmora-demo.com')!;
    storeAttempt(area.backend.state, sara.id, 'submitted', {
      examId: 101,
      startDate: '2026-12-01 10:00:00.000',
      endDate: '2026-12-01 10:20:00.000',
      answers: [],
      questionIds: [],
      flagged: [],
      createdAt: '2026-12-01 10:20:00',
    });
    // Attempts are counted on every request, so 101 goes from 0 to 1 with no new sign-in while 103
    // stays at 1.
    const first = (await details(1, headers)).model.data!;
    expect(first.exams?.map((e) => [e.id, e.previousAttempts])).toEqual([
      [101, 1],
      [103, 1],
    ]);
  });

  it('answers status 404 for an unknown package', async () => {
    const { status, model } = await details(999);
    expect([status, model.statusCode, model.data]).toEqual([404, 404, undefined]);
  });
});
