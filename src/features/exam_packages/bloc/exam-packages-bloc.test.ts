/*
 * Exercises the paged exam package list against a fake backend. Some tests leave the request open
 * and answer it by hand, which lets them control the order of replies and look at the states in
 * between; others hand over the reply beforehand. The bloc is app-wide, so it is disposed after
 * each test. Scrolling is simulated with plain numbers, no DOM involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Click, GetData } from '../../../core/app-event';
import { Done, type AppState } from '../../../core/app-state';
import { fakeHomeBackend, NO_CONNECTION, overMainPage, settle } from '../../../test/fake-home-backend';
import { ExamPackagesBloc, firstExamPackagesPage } from './exam-packages-bloc';

/**
 * The total is derived from the page count alone: page(1, 3, [1, 2]) claims 30 packages while
 * carrying two, since the tests watch the page numbers.
 */
function page(current: number, pages: number, ids: number[]) {
  return {
    status_code: 200,
    data: ids.map((id) => ({ id, title: `Pack ${id}` })),
    meta: { current_page: current, pages_count: pages, count: pages * 10, limit: 10 },
  };
}

/**
 * Turns each state into a short text. Done(2+) is a Done with two packages whose loading flag is
 * set, that is, the next page is on its way.
 */
function record(bloc: ExamPackagesBloc): string[] {
  const kinds: string[] = [];
  bloc.subscribe((state: AppState) =>
    kinds.push(
      state instanceof Done ? `Done(${state.list?.length ?? 0}${state.loading ? '+' : ''})` : state.kind,
    ),
  );
  return kinds;
}

const ids = (bloc: ExamPackagesBloc) => bloc.packages.map((p) => p.id);
/**
 * Exactly at the bottom: 400 scrolled plus 600 visible equals the height of 1000.
 */
const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };

describe('ExamPackagesBloc', () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('asks search_title, page and limit in that order, pages once at the end and appends', async () => {
    const backend = fakeHomeBackend();
    const bloc = ExamPackagesBloc.instance;
    const kinds = record(bloc);
    bloc.add(new Click(firstExamPackagesPage('ab')));
    await settle();
    expect(Object.entries(backend.last('exam-packages').query ?? {})).toEqual([
      ['search_title', 'ab'],
      ['page', 1],
      ['limit', 10],
    ]);
    backend.last('exam-packages').answer(page(1, 3, [1, 2]));
    await settle();
    bloc.customScroll(atEnd);
    // The second scroll comes while page 2 is still being asked for and must not send a third
    // request.
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(2);
    expect(backend.last('exam-packages').query).toMatchObject({ search_title: 'ab', page: 2 });
    backend.last('exam-packages').answer(page(2, 3, [3]));
    await settle();
    expect(kinds).toEqual(['Loading', 'Done(2)', 'Done(2+)', 'Done(3)']);
    expect(ids(bloc)).toEqual([1, 2, 3]);
  });

  it('stops at the last page', async () => {
    // Current page 3 of 3, so the scroll below finds no further page.
    const backend = fakeHomeBackend({ 'exam-packages': page(3, 3, [7]) });
    const bloc = ExamPackagesBloc.instance;
    bloc.add(new Click(firstExamPackagesPage()));
    await settle();
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(1);
  });

  it('a newer search drops the reply of an older one, and its writes into the paging record', async () => {
    const backend = fakeHomeBackend();
    const bloc = ExamPackagesBloc.instance;
    // Kept in a variable so that the test can check below that the late reply left this record
    // alone.
    const older = firstExamPackagesPage('a');
    bloc.add(new Click(older));
    await settle();
    bloc.add(new Click(firstExamPackagesPage('ab')));
    await settle();
    const [first, second] = backend.calls;
    // Answered in reverse order: the newer search first, then the older one, whose three packages
    // must not replace id 9.
    second!.answer(page(1, 1, [9]));
    await settle();
    first!.answer(page(1, 4, [1, 2, 3]));
    await settle();
    expect(ids(bloc)).toEqual([9]);
    expect(older.pageCount).toBe(0);
    expect(bloc.state).toBeInstanceOf(Done);
  });

  // The body with status 500 is a refusal and shows the error view alone. The last three rows fail
  // by a thrown error, which adds one snackbar each.
  it.each([
    ['an empty first page', page(1, 1, []), 'Empty', 0],
    ['status_code 500 in the body', { status_code: 500, message: 'x' }, 'Error', 0],
    ['a 200 without "data"', { status_code: 200 }, 'Error', 1],
    ['a reply that cannot be read', { status_code: 200, data: [{ price: 9.5 }] }, 'Error', 1],
    ['no connection', NO_CONNECTION, 'Error', 1],
  ])('%s gives %s with %i snackbars', async (_name, body, kind, snackbars) => {
    fakeHomeBackend({ 'exam-packages': body });
    const bloc = ExamPackagesBloc.instance;
    bloc.add(new Click(firstExamPackagesPage()));
    await settle();
    await settle();
    expect(bloc.state.kind).toBe(kind);
    expect(vi.mocked(AppCore.showSnackBar)).toHaveBeenCalledTimes(snackbars);
  });

  it('a bare GetData, as the language switch sends, does nothing; a payload that is no engine fails', async () => {
    const backend = fakeHomeBackend();
    const bloc = ExamPackagesBloc.instance;
    bloc.add(new GetData());
    await settle();
    expect(bloc.state.kind).toBe('Start');
    // A number is not a SearchEngine, so the handler emits Error without sending a request.
    bloc.add(new Click(3));
    await settle();
    expect(backend.calls).toHaveLength(0);
    expect(bloc.state.kind).toBe('Error');
    expect(vi.mocked(AppCore.showSnackBar)).toHaveBeenCalledTimes(1);
  });
});
