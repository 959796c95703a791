/*
 * Runs the resources bloc against a fake backend and compares the kinds of the states it emits.
 * Each case sends one Click, checks the query, answers, and expects Loading followed by one final
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Click } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { CourseResourcesBloc } from './course-resources-bloc';

describe('CourseResourcesBloc', () => {
  let bloc: CourseResourcesBloc;
  let states: AppState[];
  beforeEach(() => {
    bloc = new CourseResourcesBloc();
    states = [];
    // Subscribed before any event is added, so Loading is recorded. The initial Start is not in
    // the expected list.
    bloc.subscribe((state) => states.push(state));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => bloc.close());

  // An empty list and a reply without data both count as Empty, while data of the wrong type
  // counts as Error.
  it.each([
    [
      'two attachments',
      {
        status_code: 200,
        data: [
          { id: 1, title: 'a.pdf' },
          { id: 2, title: 'b' },
        ],
      },
      'Done',
    ],
    ['an empty list', { status_code: 200, data: [] }, 'Empty'],
    ['no "data"', { status_code: 200 }, 'Empty'],
    ['a 404', { status_code: 404, message: 'Course not found' }, 'Error'],
    ['an unreadable reply', { status_code: 200, data: 'x' }, 'Error'],
    ['no connection', NO_CONNECTION, 'Error'],
  ])('%s ends in %s', async (_name, reply, kind) => {
    const backend = fakeHomeBackend();
    bloc.add(new Click(3));
    await settle();
    expect(backend.last('courseResources').query).toEqual({ course_id: 3 });
    backend.last('courseResources').answer(reply);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
  });
});
