/*
 * Checks what the lesson bloc emits, and in which order, against a fake backend. Each test adds
 * `GetData` to the shared instance, lets the pending promises run with `settle`, then compares
 * what was recorded. The subscription and the replaced `add` of the courses bloc are set up before
 * any event is sent, so nothing is missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click, GetData } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { MyAllCoursesBloc } from '../../my_courses/bloc/my-all-courses-bloc';
import type { LessonDone } from './lesson-details-bloc';
import { LessonDetailsBloc } from './lesson-details-bloc';

const LESSON = { status_code: 200, data: { id: 17, course_id: 3, chapter_id: 5, title: 'Fractions' } };

describe('LessonDetailsBloc', () => {
  // Holds state kinds and event class names in one list, which is how a test sees that the courses
  // refresh comes before Done.
  let order: string[];
  let states: AppState[];
  beforeEach(() => {
    order = [];
    states = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Records the refresh instead of running it, so no course request mixes with the lesson calls.
    vi.spyOn(MyAllCoursesBloc.instance, 'add').mockImplementation((event) => {
      order.push(event.constructor.name);
    });
    LessonDetailsBloc.instance.subscribe((state) => {
      states.push(state);
      order.push(state.kind);
    });
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await ProviderList.disposeAll();
  });

  it('asks "lesson-details" with the lesson id, without the session check; a 200 refreshes my courses, then Done', async () => {
    const backend = fakeHomeBackend({ 'lesson-details': LESSON });
    LessonDetailsBloc.instance.add(new GetData(17));
    await settle();
    expect(backend.calls).toMatchObject([
      { path: 'lesson-details', query: { lesson_id: 17 }, checkError: false },
    ]);
    expect(order).toEqual(['Loading', Click.name, 'Done']);
    // `states` holds no events, so Done is at index 1 here although it is third in `order`.
    const done = states[1] as LessonDone;
    expect(done.lessonId).toBe(17);
    expect(done.model?.data?.title).toBe('Fractions');
  });

  // The 404 is a reply that fails the status check; the other two cases reject inside the repo
  // call and reach the bloc's catch. Both paths must end alike.
  it.each([
    ['a 404', { status_code: 404, message: 'Not found' }],
    ['a dropped connection', NO_CONNECTION],
    ['a reply that cannot be read', { status_code: 200, data: { id: '17' } }],
  ])('%s ends in Error for its lesson and refreshes nothing', async (_name, body) => {
    fakeHomeBackend({ 'lesson-details': body });
    LessonDetailsBloc.instance.add(new GetData(20));
    await settle();
    expect(order).toEqual(['Loading', 'Error']);
    expect(states.map((s) => (s as unknown as { lessonId: number }).lessonId)).toEqual([20, 20]);
  });

  it('does not queue: each load emits its states when its own reply arrives', async () => {
    const backend = fakeHomeBackend();
    LessonDetailsBloc.instance.add(new GetData(17));
    LessonDetailsBloc.instance.add(new GetData(20));
    await settle();
    expect(backend.calls.map((c) => c.query)).toEqual([{ lesson_id: 17 }, { lesson_id: 20 }]);
    // Lesson 20 is answered first although it was asked second, so Done 20 comes before Done 17.
    backend.calls[1]!.answer({ ...LESSON, data: { id: 20 } });
    backend.calls[0]!.answer(LESSON);
    await settle();
    expect(states.map((s) => `${s.kind} ${(s as LessonDone).lessonId}`)).toEqual([
      'Loading 17',
      'Loading 20',
      'Done 20',
      'Done 17',
    ]);
  });
});
