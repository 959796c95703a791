/*
 * Runs the course tabs and the exam tabs through the same checks, since they share the `open` call
 * and the paged way of loading. Each test makes its own blocs and lets a fake backend answer, then
 * looks at the query sent, the last state and whether the snackbar was called. The tables pair a
 * bloc factory with the path it must ask, so a new tab of this kind needs just one more row.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import { courseJson, fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { MyExpiredExamsBloc } from '../../exam_packages/bloc/my-expired-exams-bloc';
import { MyActiveExamsBloc } from '../../exam_packages/bloc/my-active-exams-bloc';
import { firstCoursesPage } from './my-course-pages';
import { MyActiveCoursesBloc } from './my-active-courses-bloc';
import { MyExpiredCoursesBloc } from './my-expired-courses-bloc';

/**
 * By default this is page 1 of 2, so a further page remains; the search test passes 1 and 1 for a
 * single page.
 */
const page = (data: unknown[], current = 1, pages = 2) => ({
  status_code: 200,
  data,
  meta: { current_page: current, pages_count: pages, count: 20, limit: 10 },
});

describe('the tab controllers of my courses and my exams', () => {
  let snackbar: MockInstance<typeof AppCore.showSnackBar>;
  beforeEach(() => {
    // Replaced by a stub so that calls can be counted without showing anything.
    snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Restores the spies, so that snackbar calls counted in one test do not add to the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['active courses', () => new MyActiveCoursesBloc(), 'studentActiveCourses', ['title', 'page', 'limit']],
    [
      'expired courses',
      () => new MyExpiredCoursesBloc(),
      'studentExpiredCourses',
      ['page', 'limit', 'title'],
    ],
    ['active exams', () => new MyActiveExamsBloc(), 'studentActiveExams', ['page', 'limit']],
    ['expired exams', () => new MyExpiredExamsBloc(), 'studentExpiredExams', ['page', 'limit']],
  ])('%s ask their first page once, with the query in its order', async (_name, make, path, keys) => {
    const backend = fakeHomeBackend({ [path]: page([courseJson(3)]) });
    const bloc = make();
    bloc.open();
    // The second `open` must do nothing, which the single path below proves.
    bloc.open();
    await settle();
    expect(backend.paths).toEqual([path]);
    // Comparing the key array checks the order of the parameters; comparing the query objects
    // would ignore it.
    expect(Object.keys(backend.last(path).query!)).toEqual(keys);
    expect(backend.last(path).query).toMatchObject({ page: 1, limit: 10 });
  });

  it('a search sends the typed title; another status gives Error without the snackbar', async () => {
    const backend = fakeHomeBackend();
    const bloc = new MyActiveCoursesBloc();
    const states: AppState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Click(firstCoursesPage('alg')));
    await settle();
    expect(backend.last('studentActiveCourses').query).toEqual({ title: 'alg', page: 1, limit: 10 });
    // Another status makes the bloc's loader return undefined instead of throwing, so `onFailure`
    // has no error to report and the snackbar stays away.
    backend.last('studentActiveCourses').answer({ status_code: 500 });
    await settle();
    expect(states.at(-1)?.kind).toBe('Error');
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The last column tells whether the dropped connection must also raise the snackbar; expired
  // exams end in `Error` without it.
  it.each([
    ['my active courses', () => new MyActiveCoursesBloc(), 'studentActiveCourses', true],
    ['my active exams', () => new MyActiveExamsBloc(), 'studentActiveExams', true],
    ['my expired exams', () => new MyExpiredExamsBloc(), 'studentExpiredExams', false],
  ])('%s end a dropped load in Error (snackbar: %s)', async (_name, make, path, shown) => {
    fakeHomeBackend({ [path]: NO_CONNECTION });
    const bloc = make();
    const states: AppState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.open();
    await settle();
    expect(states.at(-1)?.kind).toBe('Error');
    expect(snackbar).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a newer search supersedes an older reply', async () => {
    const backend = fakeHomeBackend();
    const bloc = new MyExpiredCoursesBloc();
    bloc.add(new Click(firstCoursesPage('a')));
    bloc.add(new Click(firstCoursesPage('ab')));
    await settle();
    const [older, newer] = backend.calls;
    // The search for "ab" is answered before the one for "a", so the late reply with course 3 must
    // not replace course 8.
    newer!.answer(page([courseJson(8)], 1, 1));
    older!.answer(page([courseJson(3)], 1, 1));
    await settle();
    expect(bloc.courses.map((c) => c.id)).toEqual([8]);
  });
});
