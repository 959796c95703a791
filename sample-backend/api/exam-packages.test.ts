// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json-reader';
import { MyExamsModel } from '../../src/features/exam_packages/model/my-exams-model';
import { examPackagesArea } from './exam-packages';
import { useAreaBackend } from './test-backend';

const area = useAreaBackend([examPackagesArea]);

async function get(route: string, headers: Record<string, string> = { lang: 'en' }) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, { headers });
  return { status: response.status, body: (await response.json()) as JsonMap };
}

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
    const second = new MyExamsModel().fromJson((await get('exam-packages?page=2&limit=2')).body);
    expect(second.data?.map((p) => p.id)).toEqual([3, 4]);
    expect([second.meta?.currentPage, second.meta?.pagesCount]).toEqual([2, 3]);
    expect(titles((await get('exam-packages?search_title=zz&page=1&limit=10')).body)).toEqual([]);
  });

  it('"relatedExams" answers the other packages, and status 404 for an unknown one', async () => {
    const related = new MyExamsModel().fromJson(
      (await get('relatedExams?exam_package_id=2&page=1&limit=10')).body,
    );
    expect(related.data?.map((p) => p.id)).toEqual([1, 3, 4, 5]);
    const unknown = await get('relatedExams?exam_package_id=999&page=1&limit=10');
    expect([unknown.status, unknown.body.status_code]).toEqual([404, 404]);
  });
});
