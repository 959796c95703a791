/*
 * Drives the shared last-viewed-lesson controller against a fake backend and checks both the
 * requests it sends and the states it emits. Each test starts with an empty `states` list filled
 * by a fresh subscription, and disposing the provider list afterwards keeps one test's controller
 * from reaching the next. Adding an event only starts the work, so `settle` is awaited before
 * calls or states are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Click, GetData } from '../../../core/app-event';
import type { Done } from '../../../core/app-state';
import { type AppState } from '../../../core/app-state';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import type { LastViewedLessonModel } from '../model/last-viewed-lesson-model';
import { LastViewedLessonBloc } from './last-viewed-lesson-bloc';

const BOTH = {
  status_code: 200,
  data: { last_course: { id: 7, title: 'Algebra' }, last_lesson: { id: 31, title: 'Fractions' } },
};

describe('LastViewedLessonBloc', () => {
  let states: AppState[];
  beforeEach(() => {
    states = [];
    LastViewedLessonBloc.instance.subscribe((state) => states.push(state));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  it('GET "lastViewedLesson" asks for the session check; a 200 is Done with the reply', async () => {
    const backend = fakeHomeBackend({ lastViewedLesson: BOTH });
    LastViewedLessonBloc.instance.add(new GetData());
    await settle();
    expect(backend.calls).toMatchObject([{ path: 'lastViewedLesson', query: undefined, checkError: true }]);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done']);
    const model = (states[1] as Done).model as LastViewedLessonModel;
    expect(model.data?.lastLesson?.id).toBe(31);
  });

  // Only the status decides between `Done` and `Error`, so a 200 with null data still counts as a
  // success. The text "Algebra" where an object belongs makes the read throw, which the controller
  // turns into `Error` as well.
  it.each([
    ['a 200 without data', { status_code: 200, data: null }, 'Done'],
    ['another status', { status_code: 401, message: 'Unauthenticated' }, 'Error'],
    ['a reply that fails to read', { status_code: 200, data: { last_course: 'Algebra' } }, 'Error'],
    ['no connection', NO_CONNECTION, 'Error'],
  ])('%s ends in %s, with no snackbar', async (_name, body, kind) => {
    const snackbar = vi.spyOn(AppCore, 'showSnackBar');
    fakeHomeBackend({ lastViewedLesson: body });
    LastViewedLessonBloc.instance.add(new GetData());
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('handles one load at a time, in the order they were asked', async () => {
    const backend = fakeHomeBackend();
    const bloc = LastViewedLessonBloc.instance;
    bloc.add(new GetData());
    bloc.add(new Click());
    bloc.add(new GetData());
    await settle();
    // Two loads were added, yet the second sends nothing while the first is unanswered. The
    // `Click` between them emits no state at all.
    expect(backend.calls).toHaveLength(1);
    // Failing the first load shows that an error does not stop the queue: the second request goes
    // out next.
    backend.calls[0]!.answer({ status_code: 500 });
    await settle();
    expect(backend.calls).toHaveLength(2);
    backend.calls[1]!.answer(BOTH);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Error', 'Loading', 'Done']);
  });
});
