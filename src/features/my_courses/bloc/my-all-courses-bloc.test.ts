/*
 * Checks the bloc behind the my-learning strip by recording its states while a fake backend
 * answers. Some tests hand the backend a reply in advance; the last one holds two calls open and
 * answers them in reverse order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import type { AppState, Done } from '../../../core/app-state';
import { courseJson, fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { MyAllCoursesBloc, type MyCourseCardRecord } from './my-all-courses-bloc';

describe('MyAllCoursesBloc', () => {
  let states: AppState[];
  beforeEach(() => {
    states = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    MyAllCoursesBloc.instance.subscribe((state) => states.push(state));
  });
  // Disposes of the shared bloc, so that the next test subscribes without this one's cards and
  // listeners.
  afterEach(() => ProviderList.disposeAll());

  it('asks the first page of "studentCourses" and holds one card per course, in reply order', async () => {
    const backend = fakeHomeBackend({
      studentCourses: { status_code: 200, data: [courseJson(3), courseJson(8)] },
    });
    MyAllCoursesBloc.instance.add(new Click());
    await settle();
    expect(backend.calls).toMatchObject([{ path: 'studentCourses', query: { page: 1 } }]);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done']);
    // Index 1 is the `Done` that follows `Loading`; the cards travel in the state itself.
    const cards = (states[1] as Done<unknown, MyCourseCardRecord>).list!;
    expect(cards.map((c) => c.course.id)).toEqual([3, 8]);
    // A card takes three quarters of the window: 1000 wide gives 750.
    expect(cards[0]!.width).toBeCloseTo(window.innerWidth * 0.75);
  });

  // A 200 without a list counts as an error, not as empty: the bloc throws on it and its own catch
  // emits `Error`.
  it.each([
    ['an empty list', { status_code: 200, data: [] }, 'Empty'],
    ['another status', { status_code: 401, message: 'Unauthenticated.' }, 'Error'],
    ['a 200 without a list', { status_code: 200 }, 'Error'],
    ['a dropped connection', NO_CONNECTION, 'Error'],
  ])('%s ends in %s', async (_name, body, kind) => {
    fakeHomeBackend({ studentCourses: body });
    MyAllCoursesBloc.instance.add(new Click());
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
  });

  it('a newer load decides: the older reply is dropped', async () => {
    const backend = fakeHomeBackend();
    MyAllCoursesBloc.instance.add(new Click());
    MyAllCoursesBloc.instance.add(new Click());
    await settle();
    // The newer call is answered first, so the older reply arrives when its ticket is no longer
    // the latest.
    backend.calls[1]!.answer({ status_code: 200, data: [courseJson(8)] });
    backend.calls[0]!.answer({ status_code: 200, data: [courseJson(3)] });
    await settle();
    // Each `Click` emits its own `Loading`, but a single `Done` follows.
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Loading', 'Done']);
    expect((states[2] as Done<unknown, MyCourseCardRecord>).list!.map((c) => c.course.id)).toEqual([8]);
  });
});
