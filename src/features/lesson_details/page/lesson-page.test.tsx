/*
 * Runs the lesson page against a fake backend whose replies the tests hand out one at a time, so
 * the page can be examined between a request and its reply. A typical test renders with open,
 * answers 'lesson-details' and only then 'course-details', because the page asks for the course
 * after its lesson has come. Results are read from data attributes, visible text and the recorded
 * request paths. App-wide controllers are also driven directly, to stand for the player or for
 * another lesson page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, NO_CONNECTION, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { GetData } from '../../../core/app-event';
import { LessonDetailsBloc } from '../bloc/lesson-details-bloc';
import { VideoControllerBloc } from '../bloc/video-controller-bloc';
import LessonPage from './lesson-page';

/**
 * Builds a successful lesson reply. The chapter follows from the id so that it agrees with COURSE:
 * 14 gives chapter 6 and 17 gives chapter 7, which decides the chapter that starts open. Keys in
 * extra are spread last and so replace the defaults.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  status_code: 200,
  data: {
    id,
    course_id: 3,
    chapter_id: id < 16 ? 6 : 7,
    title: `Lesson ${id}`,
    streaming_type: 'vimeo',
    vimeo_code: '55',
    vimeo_iframe: 'https://player.test/55',
    ...extra,
  },
});

/**
 * One lesson as the course reply lists it, with a video and 20 minutes unless extra says
 * otherwise.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Lesson ${id}`,
  total_minutes: 20,
  has_video: true,
  ...extra,
});

/**
 * A course that is not free. Chapter 6 holds only lessons of zero length; chapter 7 mixes a plain
 * lesson, a video lesson with a quiz, and lesson 18, which has a quiz but no video. Ids and
 * chapter numbers must stay in step with the lesson helper.
 */
const COURSE = {
  status_code: 200,
  data: {
    id: 3,
    is_free: 0,
    chapters: [
      {
        id: 6,
        title: 'Sampling',
        course_id: 3,
        lessons: [entry(14, { total_minutes: 0 }), entry(15, { total_minutes: 0 })],
      },
      {
        id: 7,
        title: 'Probability',
        course_id: 3,
        lessons: [
          entry(16, { free: 1 }),
          entry(17, { is_quiz: 1, quiz_id: 9 }),
          entry(18, {
            has_video: false,
            quiz_id: 507,
            quiz_title: 'Quiz of 18',
            questions_count: 5,
            is_quiz: 1,
          }),
        ],
      },
    ],
  },
};

type Backend = ReturnType<typeof fakeHomeBackend>;

/**
 * Renders the page for lesson 17 of course 3 unless args overrides a field, and settles inside act
 * so that the effects have run. The backend comes back with the first lesson request still
 * unanswered, which lets a test look at the loading state.
 */
async function open(args: Record<string, unknown> = {}) {
  const backend = fakeHomeBackend();
  render(
    <LessonPage
      route="LESSON_DETAILS"
      args={{ course_id: 3, lesson_id: 17, from_course_details: false, ...args }}
    />,
  );
  await act(settle);
  return backend;
}

/**
 * Replies to the request that backend.last finds for the path, then settles within the same act,
 * so the state changes and follow-up requests caused by the reply are done before the next
 * assertion.
 */
async function answer(backend: Backend, path: string, body: unknown) {
  await act(async () => {
    backend.last(path).answer(body);
    await settle();
  });
}

async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

/**
 * These lookups do not wait. Rows exist in the DOM only while their chapter is open, and the
 * non-null mark checks nothing at run time, so reading a property of a row in a closed chapter
 * throws.
 */
const row = (id: number) => document.querySelector(`[data-lesson-row="${id}"]`)!;
const rowTap = (id: number) => row(id).querySelector('[role="button"]')!;
const chapter = (id: number) => document.querySelector(`[data-chapter="${id}"]`)!;
/**
 * Gives 'loading' or 'error' while such a view is drawn. A page that shows its lesson carries no
 * such attribute, so the result is then undefined.
 */
const state = () => document.querySelector('[data-lesson-state]')?.getAttribute('data-lesson-state');

describe('LessonPage', PAGE_TEST, () => {
  beforeEach(async () => {
    serveLanguageFiles();
    // Assertions compare English words such as 'Content' and '5 questions', so the language has to
    // be in place before the page renders.
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The controllers are reached through static instances that outlive a single render, so the
  // teardown goes through ProviderList after each test and not just through unmounting.
  afterEach(() => ProviderList.disposeAll());

  it("asks for its lesson, then for the course once the lesson has come, and opens the lesson's chapter", async () => {
    const backend = await open();
    expect(backend.paths).toEqual(['lesson-details']);
    expect(state()).toBe('loading');
    await answer(backend, 'lesson-details', lesson(17));
    // The whole list is compared, order included, so an additional request or one sent too early
    // fails here as well.
    expect(backend.paths).toEqual(['lesson-details', 'studentCourses', 'course-details']);
    expect(backend.last('course-details').query).toEqual({ course_id: 3 });
    expect(screen.getByRole('heading', { name: 'Lesson 17' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Content', selected: true })).toBeInTheDocument();
    expect(await screen.findByText('Player 1')).toBeInTheDocument();
    await answer(backend, 'course-details', COURSE);
    expect(chapter(7).getAttribute('data-open')).toBe('true');
    expect(chapter(6).getAttribute('data-open')).toBe('false');
    expect(row(17).getAttribute('data-selected')).toBe('true');
    expect(row(16).getAttribute('data-selected')).toBe('false');
    expect(row(17).querySelector('[data-icon="tick-circle"]')).not.toBeNull();
    // The duration of chapter 6 is an empty string, so its header ends in two blanks, one before
    // the duration and one after it. Chapter 7 adds 3 lessons of 20 minutes to 60 minutes, written
    // as 1h 0min 0sec.
    const headers = [...document.querySelectorAll('[data-chapter-header] span:first-child')];
    expect(headers.map((h) => h.textContent)).toEqual([
      'Sampling - 2 lessons -  ',
      'Probability - 3 lessons - 1h 0min 0sec ',
    ]);
    // A quiz lesson with a video warns of its quiz; a lesson without one shows its quiz's title.
    expect(row(17).textContent).toContain(allTranslations.text('quiz_attention'));
    expect(row(18).textContent).toContain('Quiz of 18');
    expect(row(18).textContent).toContain('5 questions');
    // Lesson 16 itself has free set to 1, but the course has is_free 0, and the label is expected
    // to follow the course.
    expect(row(16).textContent).not.toContain('Free');
  });

  it('marks every row free in a free course', async () => {
    const backend = await open();
    await answer(backend, 'lesson-details', lesson(17));
    await answer(backend, 'course-details', { ...COURSE, data: { ...COURSE.data, is_free: 1 } });
    // Lesson 17 opens chapter 7, so its rows are in the DOM; those of chapter 6 are not drawn and
    // cannot be checked here.
    for (const id of [16, 17]) expect(row(id).textContent).toContain(' - Free');
  });

  it('a row tap pauses the player and shows the placeholder while it asks for that lesson', async () => {
    const backend = await open();
    await answer(backend, 'lesson-details', lesson(17));
    await answer(backend, 'course-details', COURSE);
    const pause = vi.fn();
    // A stand-alone controller object with a spy takes the place of a real player. The page's
    // openLesson contains no pause call, so the expectation below covers the tap handling as a
    // whole.
    VideoControllerBloc.instance.controller = { disposed: false, pause };
    await tap(rowTap(16));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(state()).toBe('loading');
    // The first three requests belong to opening the page. The rest must come in the order in
    // which openLesson adds its events: lesson, course, last viewed lesson.
    expect(backend.paths.slice(3)).toEqual(['lesson-details', 'course-details', 'lastViewedLesson']);
    expect(backend.last('lesson-details').query).toEqual({ lesson_id: 16 });
    expect(backend.last('course-details').query).toEqual({ course_id: 3 });
  });

  it("never shows the replies of another page's lessons", async () => {
    const backend = await open();
    await answer(backend, 'lesson-details', lesson(17));
    // Another lesson page asks the app-wide controller for lesson 99.
    await act(async () => {
      // The page listens to this same instance and therefore receives the loading state of lesson
      // 99 too. It wants lesson 17, so the ids differ and its heading must stay.
      LessonDetailsBloc.instance.add(new GetData(99));
      await settle();
    });
    expect(screen.getByRole('heading', { name: 'Lesson 17' })).toBeInTheDocument();
    await answer(backend, 'lesson-details', lesson(99));
    expect(screen.getByRole('heading', { name: 'Lesson 17' })).toBeInTheDocument();
    await answer(backend, 'lesson-details', { status_code: 404 });
    expect(screen.getByRole('heading', { name: 'Lesson 17' })).toBeInTheDocument();
  });

  it('shows the tapped lesson once its reply comes, with its own chapter open', async () => {
    const backend = await open();
    await answer(backend, 'lesson-details', lesson(17));
    await answer(backend, 'course-details', COURSE);
    // Lesson 17 left chapter 6 closed, so that chapter has to be opened by hand before row 14
    // exists and can be tapped.
    await tap(chapter(6).querySelector('[data-chapter-header]')!);
    await tap(rowTap(14));
    await answer(backend, 'lesson-details', lesson(14, { streaming_type: 'mp4' }));
    expect(screen.getByRole('heading', { name: 'Lesson 14' })).toBeInTheDocument();
    await answer(backend, 'course-details', COURSE);
    // The shown lesson is now 14, whose chapter is 6. The chapters are built afresh for it, so
    // chapter 7 does not stay open from the lesson before.
    expect(chapter(6).getAttribute('data-open')).toBe('true');
    expect(chapter(7).getAttribute('data-open')).toBe('false');
  });

  it('a lesson without video opens its quiz and the page keeps its lesson', async () => {
    // With push replaced, the quiz route is recorded but not opened, and the lesson page stays in
    // place for the checks that follow.
    const push = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
    const backend = await open();
    await answer(backend, 'lesson-details', lesson(17));
    await answer(backend, 'course-details', COURSE);
    // Counting before the tap lets the test show that the row sent no request at all, neither for
    // lesson 18 nor for the course.
    const asked = backend.calls.length;
    await tap(rowTap(18));
    expect(push).toHaveBeenCalledWith('QUIZ_DETAILS', { arguments: 507 });
    expect(backend.calls).toHaveLength(asked);
    expect(screen.getByRole('heading', { name: 'Lesson 17' })).toBeInTheDocument();
  });

  // Three different failures must end in the same view. The last one is a successful status with
  // no lesson in it, which the page must not treat as a record it can draw.
  it.each([
    ['a 404', { status_code: 404, message: 'Lesson not found' }],
    ['a dropped connection', NO_CONNECTION],
    ['a 200 without a lesson', { status_code: 200, data: null }],
  ])('%s shows the error view with a back arrow', async (_name, body) => {
    const backend = await open();
    await answer(backend, 'lesson-details', body);
    expect(state()).toBe('error');
    expect(screen.getByText(allTranslations.text('something_went_wrong'))).toBeInTheDocument();
    expect(document.querySelector('header button')).not.toBeNull();
    // The course request depends on a lesson having arrived, so a failed lesson must leave the
    // course unasked.
    expect(backend.paths).not.toContain('course-details');
  });

  it.each([
    ['Error', { status_code: 500, message: 'Server error' }, 'error'],
    ['Empty', { status_code: 200, data: null }, 'empty'],
  ])("the course's %s shows its view in the content tab", async (_name, body, kind) => {
    const backend = await open();
    await answer(backend, 'lesson-details', lesson(17));
    // Before the course reply the content tab shows placeholder rows; this separates the waiting
    // state from the error and empty states checked next.
    expect(document.querySelector('[data-placeholder-rows="chapters"]')).not.toBeNull();
    await answer(backend, 'course-details', body);
    expect(document.querySelector(`[data-course-state="${kind}"]`)).not.toBeNull();
  });

  it('switching to More and back builds the chapters anew', async () => {
    const backend = await open();
    await answer(backend, 'lesson-details', lesson(17));
    await answer(backend, 'course-details', COURSE);
    await tap(chapter(6).querySelector('[data-chapter-header]')!);
    expect(chapter(6).getAttribute('data-open')).toBe('true');
    await tap(screen.getByRole('tab', { name: 'More' }));
    expect(document.querySelector('[data-placeholder="MorePanel"]')).not.toBeNull();
    await tap(screen.getByRole('tab', { name: 'Content' }));
    // Leaving the tab unmounts the chapter panels and their open flags with them. On return each
    // panel starts from the shown lesson again, so the hand-opened chapter 6 is closed and chapter
    // 7 is open.
    expect(chapter(6).getAttribute('data-open')).toBe('false');
    expect(chapter(7).getAttribute('data-open')).toBe('true');
  });

  it('free-lesson mode has no tab row and the more panel under the title', async () => {
    // The only argument changed is the flag; with it set, the page shows the more panel whatever
    // the tab index is.
    const backend = await open({ from_course_details: true });
    await answer(backend, 'lesson-details', lesson(17));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(document.querySelector('[data-placeholder="MorePanel"]')).not.toBeNull();
    // The more panel reads the course too.
    expect(backend.paths).toContain('course-details');
  });

  it('while the player is full screen only the video shows, and the page does not scroll', async () => {
    const backend = await open();
    await answer(backend, 'lesson-details', lesson(17));
    // The update is made outside any rendered event handler, so it is wrapped in act to have the
    // page redraw before the queries run.
    act(() => VideoControllerBloc.instance.updateIsFullScreen(true));
    expect(screen.queryByRole('heading', { name: 'Lesson 17' })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(document.querySelector('[data-scrolls]')!.getAttribute('data-scrolls')).toBe('false');
    act(() => VideoControllerBloc.instance.updateIsFullScreen(false));
    expect(screen.getByRole('heading', { name: 'Lesson 17' })).toBeInTheDocument();
  });

  it('publishes full screen off when it opens and when it closes', async () => {
    // Publishing true before subscribing makes it the first recorded value, since the stream hands
    // its latest value to a new subscriber. The page then adds one false when it mounts and one
    // when it unmounts, giving true, false, false.
    VideoControllerBloc.instance.updateIsFullScreen(true);
    const values: (boolean | undefined)[] = [];
    VideoControllerBloc.instance.isFullScreenStream.subscribe((value) => values.push(value));
    const backend = fakeHomeBackend();
    const view = render(
      <LessonPage
        route="LESSON_DETAILS"
        args={{ course_id: 3, lesson_id: 17, from_course_details: false }}
      />,
    );
    await act(settle);
    view.unmount();
    expect(values).toEqual([true, false, false]);
    // The lesson was never answered, so the page closes without having asked for the course.
    expect(backend.paths).toEqual(['lesson-details']);
  });

  // The data-leaving wrapper is what the page looks for among its ancestors. An empty list of
  // values shows both that nothing was published by the page and that the stream had nothing to
  // replay.
  it('the copy drawn while a closed page slides out asks for nothing', async () => {
    const values: (boolean | undefined)[] = [];
    VideoControllerBloc.instance.isFullScreenStream.subscribe((value) => values.push(value));
    const backend = fakeHomeBackend();
    render(
      <div data-leaving="">
        <LessonPage
          route="LESSON_DETAILS"
          args={{ course_id: 3, lesson_id: 17, from_course_details: false }}
        />
      </div>,
    );
    await act(settle);
    expect(backend.calls).toHaveLength(0);
    expect(values).toEqual([]);
  });
});
