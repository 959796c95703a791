/*
 * Checks both course blocs against a fake backend that holds each call until the test answers it.
 * A test can therefore look at the request first, choose the reply later and answer two requests
 * in the opposite order. `settle` is awaited after events and answers, so that the bloc's pending
 * promises have moved on before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { GetData } from '../../../core/app-event';
import type { AppState, Done } from '../../../core/app-state';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import type { CourseDetailsModel } from '../model/course-details-model';
import type { RelatedCoursesModel } from '../model/related-courses-model';
import { CourseDetailsBloc } from './course-details-bloc';
import { RelatedCoursesBloc } from './related-courses-bloc';

/**
 * Each row holds a name, the expected last state and the backend's answer. The last row has the id
 * as text, which the reader refuses, so even a 200 can end in Error.
 */
const outcomes = [
  ['a course', 'Done', { status_code: 200, data: { id: 3, title: 'Statistics' } }],
  ['no course', 'Empty', { status_code: 200, data: null }],
  ['status_code 404', 'Error', { status_code: 404, message: 'Course not found' }],
  ['no connection', 'Error', NO_CONNECTION],
  ['an unreadable reply', 'Error', { status_code: 200, data: { id: '3' } }],
] as const;

describe('CourseDetailsBloc', () => {
  let bloc: CourseDetailsBloc;
  let states: AppState[];
  beforeEach(() => {
    bloc = new CourseDetailsBloc();
    states = [];
    // Subscribed before any event is added, so Loading is recorded too.
    bloc.subscribe((state) => states.push(state));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // This bloc is made directly and not through `ProviderList`, so the test closes it itself.
    await bloc.close();
    await ProviderList.disposeAll();
  });

  it('asks "course-details" with the course id', async () => {
    const backend = fakeHomeBackend();
    bloc.add(new GetData(12));
    await settle();
    // The whole call list is compared, so a second request for the same event would fail as well.
    expect(backend.calls.map((c) => [c.path, c.query, c.checkError])).toEqual([
      ['course-details', { course_id: 12 }, false],
    ]);
  });

  it.each(outcomes)('after %s ends in %s', async (_case, kind, reply) => {
    const backend = fakeHomeBackend();
    bloc.add(new GetData(3));
    await settle();
    backend.calls[0]!.answer(reply);
    await settle();
    // Exactly one state may follow Loading.
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
    if (kind === 'Done') expect(bloc.model?.data?.title).toBe('Statistics');
  });

  it('shows the reply of the last request when two overlap', async () => {
    const backend = fakeHomeBackend();
    bloc.add(new GetData(1));
    bloc.add(new GetData(2));
    await settle();
    // The second request is answered first. When the reply for course 1 arrives, its ticket is no
    // longer the latest, so it is dropped and course 2 stays.
    backend.calls[1]!.answer({ status_code: 200, data: { id: 2 } });
    await settle();
    backend.calls[0]!.answer({ status_code: 200, data: { id: 1 } });
    await settle();
    expect(((bloc.state as Done).model as CourseDetailsModel).data?.id).toBe(2);
  });
});

describe('RelatedCoursesBloc', () => {
  afterEach(() => ProviderList.disposeAll());

  it('asks with course_id in the path and page 1 of 10 as parameters', async () => {
    const backend = fakeHomeBackend();
    const bloc = new RelatedCoursesBloc();
    bloc.add(new GetData(12));
    await settle();
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([
      ['relatedCourses?course_id=12', { page: 1, limit: 10 }],
    ]);
    backend.calls[0]!.answer({ status_code: 200, data: [{ id: 4 }] });
    await settle();
    expect(((bloc.state as Done).model as RelatedCoursesModel).data?.[0]?.id).toBe(4);
  });

  // Both rows must leave Loading, or the screen would go on waiting after a failed load.
  it.each([
    ['status_code 500', { status_code: 500 }],
    ['no connection', NO_CONNECTION],
  ])('after %s ends in Error', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = fakeHomeBackend();
    const bloc = new RelatedCoursesBloc();
    bloc.add(new GetData(12));
    await settle();
    backend.calls[0]!.answer(reply);
    await settle();
    expect(bloc.state.kind).toBe('Error');
  });
});
