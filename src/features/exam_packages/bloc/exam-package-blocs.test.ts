/*
 * Drives two blocs through a fake backend: a Click goes in, settle lets the reply arrive, then the
 * query sent and the final state kind are checked. Both blocs are reached through their app-wide
 * instance, so they are disposed after each test to keep state from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import type { Done } from '../../../core/app-state';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import type { ExamPackageDetailsModel } from '../model/exam-package-details-model';
import { ExamPackageDetailsBloc } from './exam-package-details-bloc';
import { MyAllExamsBloc } from './my-all-exams-bloc';

beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(async () => {
  vi.restoreAllMocks();
  await ProviderList.disposeAll();
});

describe('ExamPackageDetailsBloc', () => {
  it.each([
    ['a package', { status_code: 200, data: { id: 3, exams: [{ id: 8, breakExists: false }] } }, 'Done'],
    ['no package', { status_code: 200 }, 'Empty'],
    ['a refusal', { status_code: 404 }, 'Error'],
    ['no connection', NO_CONNECTION, 'Error'],
  ])('loads "exam-packages-details" by id and answers %s with %s', async (_name, reply, kind) => {
    const backend = fakeHomeBackend({ 'exam-packages-details': reply });
    ExamPackageDetailsBloc.instance.add(new Click(3));
    await settle();
    expect(backend.last('exam-packages-details').query).toEqual({ id: 3 });
    const state = ExamPackageDetailsBloc.instance.state;
    expect(state.kind).toBe(kind);
    // Only the Done row has a model to look into; its first exam has the id 8 given in the table.
    if (kind === 'Done')
      expect(((state as Done).model as ExamPackageDetailsModel).data?.exams?.[0]?.id).toBe(8);
  });
});

describe('MyAllExamsBloc', () => {
  // A 200 without data is an Error here, though the details bloc answers it with Empty: this bloc
  // throws when the list is absent and keeps Empty for a list of length 0.
  it.each([
    ['packages', { status_code: 200, data: [{ id: 1 }, { id: 2 }] }, 'Done', 2],
    ['none', { status_code: 200, data: [] }, 'Empty', 0],
    ['no list', { status_code: 200 }, 'Error', 0],
    ['a refusal', { status_code: 500 }, 'Error', 0],
  ])('loads the first three packages and answers %s with %s', async (_name, reply, kind, count) => {
    const backend = fakeHomeBackend({ studentExams: reply });
    MyAllExamsBloc.instance.add(new Click());
    await settle();
    expect(backend.last('studentExams').query).toEqual({ page: 1, limit: 3 });
    expect(MyAllExamsBloc.instance.state.kind).toBe(kind);
    // For the rows with count 0 this checks that nothing is left in the list.
    expect(MyAllExamsBloc.instance.packages).toHaveLength(count);
  });
});
