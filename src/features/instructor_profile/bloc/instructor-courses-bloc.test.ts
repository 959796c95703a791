/*
 * Tests the paged course list of an instructor against a fake backend whose calls are answered by
 * hand, so a test can look at the state while a request is still open. The usual path is to add a
 * `Click`, settle, answer the recorded call and settle again before asserting. Fresh bloc, state
 * log and snackbar count are set up for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import { Done, type AppState } from '../../../core/app-state';
import { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { courseJson, fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import type { Course } from '../../catalogue/model/course';
import { InstructorProfileRepo } from '../repo/instructor-profile-repo';
import { InstructorCoursesBloc, latestOfEach } from './instructor-courses-bloc';

/**
 * Exactly at the bottom: 400 scrolled plus 600 visible makes the full 1000.
 */
const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };

function page(ids: number[], current: number, pages: number) {
  return {
    status_code: 200,
    data: ids.map((id) => courseJson(id)),
    meta: { current_page: current, pages_count: pages, count: 20, limit: 10 },
  };
}

describe('InstructorCoursesBloc', () => {
  let bloc: InstructorCoursesBloc;
  let states: AppState[];
  let snackbars: number;
  beforeEach(() => {
    bloc = new InstructorCoursesBloc();
    states = [];
    snackbars = 0;
    // The log starts with the first emitted state; the initial `Start` is not in it, as the
    // failure cases below rely on.
    bloc.subscribe((state) => states.push(state));
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => void (snackbars += 1));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => bloc.close());

  // Valid only while the state is `Done` with a list; the casts do not check that.
  const ids = () => ((bloc.state as Done).list as Course[]).map((course) => course.id);

  it('asks for page 1 of 10 with "instructor_id" first, and for page 2 at the end of the list', async () => {
    const backend = fakeHomeBackend();
    bloc.add(new Click(SearchEngine.withNoId({ id: '3', limit: 10 })));
    await settle();
    expect(backend.paths).toEqual(['instructorCourses?instructor_id=3&page=1&limit=10']);
    backend.calls[0]!.answer(page([1, 2, 3], 1, 2));
    await settle();
    bloc.customScroll(atEnd);
    // Repeats the scroll before page 2 has been requested and answered; the expectation below
    // allows just one request for it.
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.paths.slice(1)).toEqual(['instructorCourses?instructor_id=3&page=2&limit=10']);
    // Page 1 stays on show during the request: the state is still `Done`, with `loading` marking
    // the open page.
    expect((bloc.state as Done).loading).toBe(true);
    // The second page repeats course 2: it is listed once, where it last arrived.
    backend.calls[1]!.answer(page([4, 2], 2, 2));
    await settle();
    // Joined, the pages give 1, 2, 3, 4, 2. The last 2 sits at index 4, so the one at index 1 is
    // dropped.
    expect(ids()).toEqual([1, 3, 4, 2]);
    // The last reply said page 2 of 2, so a further scroll to the end must not send a third call.
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(2);
  });

  it('keeps an id that could add parameters inside its own value', async () => {
    fakeHomeBackend();
    const get = vi.spyOn(NetworkHelper.instance, 'get').mockResolvedValue(undefined as never);
    await InstructorProfileRepo.getInstructorCourses(SearchEngine.withNoId({ id: '3&page=9', limit: 10 }));
    // The `&` and `=` of the id must arrive as `%26` and `%3D`; left raw, the id would add a
    // second `page` parameter.
    expect(get.mock.calls[0]![0]).toBe('instructorCourses?instructor_id=3%26page%3D9&page=1&limit=10');
  });

  // The number is the snackbar count. An empty array passes the bloc's check for `data` and ends
  // as Empty; a 422 fails without an error object, so it stays silent, while missing `data` throws
  // and is reported.
  it.each([
    ['an empty list', 'Empty', 0, { status_code: 200, data: [] }],
    ['another status', 'Error', 0, { status_code: 422, data: [courseJson(1)] }],
    ['a reply without "data"', 'Error', 1, { status_code: 200 }],
    ['no connection', 'Error', 1, NO_CONNECTION],
  ])('after %s on page 1 ends in %s with %i snackbar(s)', async (_name, kind, shown, reply) => {
    const backend = fakeHomeBackend();
    bloc.add(new Click(SearchEngine.withNoId({ id: '3', limit: 10 })));
    await settle();
    backend.calls[0]!.answer(reply);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
    expect(snackbars).toBe(shown);
  });

  it('keeps page 1 when page 2 fails', async () => {
    const backend = fakeHomeBackend();
    const engine = SearchEngine.withNoId({ id: '3', limit: 10 });
    bloc.add(new Click(engine));
    await settle();
    backend.calls[0]!.answer(page([1, 2], 1, 2));
    await settle();
    // The same engine object is what marks this as a request for the next page rather than a new
    // list.
    bloc.add(new Click(engine));
    await settle();
    backend.calls[1]!.answer(NO_CONNECTION);
    await settle();
    // A failed later page must not replace the list with the error view.
    expect(bloc.state).toBeInstanceOf(Done);
    expect(ids()).toEqual([1, 2]);
  });
});

describe('latestOfEach', () => {
  it('keeps courses without an id', () => {
    const list = [{ id: 1 }, {}, { id: 1 }, {}] as Course[];
    // Id 1 was last seen at index 2, so index 0 goes; the two courses without an id are not
    // treated as duplicates of each other.
    expect(latestOfEach(list)).toEqual([{}, { id: 1 }, {}]);
  });
});
