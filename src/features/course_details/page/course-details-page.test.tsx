/*
 * Renders the course page against a fake backend and checks what students and guests see and where
 * their taps lead. A test usually sets the user with signIn, builds a reply with courseReply and
 * passes it to open, which renders the page and answers both of its requests. The user has to be
 * set before rendering, because the bottom bar reads the shared UserBloc as it renders. Navigation
 * is checked on the CustomNavigator stack, not on a rendered target page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Request } from '../../../core/app-event';
import type { JsonMap } from '../../../core/json-reader';
import { ExtendBloc } from '../../../main_blocs/extend-bloc';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import {
  fakeHomeBackend,
  NO_CONNECTION,
  overMainPage,
  PAGE_TEST,
  settle,
} from '../../../test/fake-home-backend';
import { UserModel } from '../../auth/model/user-model';
import CourseDetailsPage from './course-details-page';

/**
 * With false the user data is still filled in, so the guest view then depends on the isLogin flag
 * alone.
 */
function signIn(isLogin = true): void {
  const bloc = UserBloc.instance;
  bloc.userModel = new UserModel().fromJson({
    status_code: 200,
    data: { id: 3, username: 'Sara', login: true },
  });
  bloc.isLogin = isLogin;
}

const lesson = (id: number, extra: JsonMap = {}) => ({
  id,
  title: `Lesson ${id}`,
  total_minutes: 20,
  ...extra,
});

/**
 * The extra fields are spread last and replace whole members: passing chapters swaps the full
 * list, and passing null stands for a member the backend sends empty.
 */
function courseReply(extra: Record<string, unknown> = {}) {
  return {
    status_code: 200,
    data: {
      id: 5,
      title: 'Waves and Light',
      image: 'https://cdn.test/c5.png',
      created: '2024-03-12 10:15:00',
      duration: 6,
      description: '<p>Light <b>bends</b></p><script>window.ran = 1</script>',
      chapters: [
        { id: 1, title: 'Waves', course_id: 5, lessons: [lesson(41, { free: 1 }), lesson(42)] },
        { id: 2, title: 'Light', course_id: 5, lessons: [lesson(43)] },
      ],
      instructors: [
        { id: 1, name: 'Maya', courses_count: 4 },
        { id: 2, name: 'Omar', courses_count: 1 },
        { id: 3, name: 'Hana', courses_count: 2 },
      ],
      ...extra,
    },
  };
}

/**
 * The page has to settle first so that both requests have gone out; only then can they be
 * answered. By default the related list is empty, which keeps that panel off the page.
 */
async function open(reply: unknown = courseReply(), related: unknown = { status_code: 200, data: [] }) {
  const backend = fakeHomeBackend();
  render(<CourseDetailsPage route="COURSE_DETAILS" args={5} />);
  await act(settle);
  await act(async () => {
    backend.last('course-details').answer(reply);
    backend.last('relatedCourses?course_id=5').answer(related);
    await settle();
  });
  return backend;
}

/**
 * Gives an empty list when the bar has no button, but the bar element itself must be there, as it
 * is in every state of the page.
 */
const buttons = () =>
  within(document.querySelector('[data-bottom-bar]') as HTMLElement)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('CourseDetailsPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('asks for the course and its related courses once, and shows its details', async () => {
    signIn();
    const backend = await open();
    // Sorted, so the test does not depend on which of the two requests goes out first. The related
    // path carries the course id itself, with page and limit passed apart.
    expect(backend.calls.map((c) => [c.path, c.query]).sort()).toEqual([
      ['course-details', { course_id: 5 }],
      ['relatedCourses?course_id=5', { page: 1, limit: 10 }],
    ]);
    expect(screen.getByRole('heading', { name: 'Waves and Light' })).toBeInTheDocument();
    // Three instructors: the first is named and the other two are counted.
    expect(document.querySelector('[data-instructor-line]')?.textContent).toBe('Maya... +2 more');
    const cards = [...document.querySelectorAll('[data-info-card]')].map((c) => c.textContent);
    // The text of a card is its label followed directly by its value, hence no space between them.
    expect(cards).toEqual(['Released onMar, 2024', 'Duration6 months', 'Chapters2']);
    expect(screen.getByText('bends')).toBeInTheDocument();
    // The description in the reply holds a script element, which must not end up in the document
    // while the bold text does.
    expect(document.querySelector('script')).toBeNull();
    // Related courses: none in the reply, so no panel at all.
    expect(document.querySelector('[data-panel="related-courses"]')).toBeNull();
  });

  // Covers the four combinations of the two flags. Access without a purchase offers nothing, and
  // neither does a course with no enrolment, but an enrolment object that lacks both flags counts
  // as bought with access.
  it.each([
    ['bought without access', { is_bought: 1, can_access: 0 }, ['Extend course']],
    ['neither bought nor access', { is_bought: 0, can_access: 0 }, ['Request access']],
    ['access without bought', { is_bought: 0, can_access: 1 }, []],
    ['a false flag as the backend may send it', { is_bought: false, can_access: 1 }, []],
    ['no enrolment', null, []],
    ['an enrolment without flags', {}, ['Go to this course']],
    ['bought with access', { is_bought: 1, can_access: 1 }, ['Go to this course']],
  ])('a student with %s sees %j', async (_case, enrollment, shown) => {
    signIn();
    await open(courseReply({ enrollment }));
    expect(buttons()).toEqual(shown);
  });

  it('a guest sees only the sign-up prompt, also while the course loads, and it opens the guest panel', async () => {
    signIn(false);
    // The requests are left unanswered on purpose, so the page stays in its loading state while
    // the guest prompt is checked.
    fakeHomeBackend();
    render(<CourseDetailsPage route="COURSE_DETAILS" args={5} />);
    await act(settle);
    expect(document.querySelector('[data-placeholder-details]')).not.toBeNull();
    expect(buttons()).toEqual(['Join Zelmora to continue']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Join Zelmora to continue' }));
      await settle();
    });
    expect(CustomNavigator.top?.kind).toBe('sheet');
  });

  it('"go to this course" opens the last lesson, or the first lesson of the first chapter with lessons', async () => {
    signIn();
    // The first lesson of the course is 41, so opening 42 shows that last_lesson takes precedence.
    await open(courseReply({ enrollment: { is_bought: 1, can_access: 1 }, last_lesson: 42 }));
    fireEvent.click(screen.getByRole('button', { name: 'Go to this course' }));
    expect(CustomNavigator.top).toMatchObject({
      name: 'LESSON_DETAILS',
      arguments: { lesson_id: 42, course_id: 5 },
    });
  });

  it('without a last lesson, "go to this course" opens the first lesson of the first chapter that has one', async () => {
    signIn();
    // The first chapter has an empty lesson list and the second has none at all; both are passed
    // over and lesson 43 of the third is opened.
    const chapters = [{ id: 1, title: 'Soon', lessons: [] }, { id: 2 }, { id: 3, lessons: [lesson(43)] }];
    await open(courseReply({ enrollment: { is_bought: 1, can_access: 1 }, chapters }));
    fireEvent.click(screen.getByRole('button', { name: 'Go to this course' }));
    expect(CustomNavigator.top?.arguments).toEqual({ lesson_id: 43, course_id: 5 });
  });

  // The chapter count and the button follow different rules. Two chapters without lessons still
  // give a "Chapters" card and a curriculum, but there is no lesson to open, so the bar stays
  // empty.
  it.each([
    ['an empty chapter list', [], false],
    ['chapters that hold no lesson', [{ id: 1, lessons: [] }, { id: 2 }], true],
  ])('a bought course with %s shows no "go to this course"', async (_case, chapters, counted) => {
    signIn();
    await open(courseReply({ enrollment: { is_bought: 1, can_access: 1 }, chapters }));
    expect(buttons()).toEqual([]);
    expect(document.querySelector('[data-info-card="paper"]') !== null).toBe(counted);
    expect(document.querySelector('[data-curriculum-toggle]') !== null).toBe(counted);
  });

  it.each([
    ['Request access', { is_bought: 0, can_access: 0 }, 'access'],
    ['Extend course', { is_bought: 1, can_access: 0 }, 'extend'],
  ])('"%s" sends its own controller a Request with course_id and type %s', async (name, enrollment, type) => {
    signIn();
    // Spied on the prototype because the button creates its own ExtendBloc while rendering, so the
    // test has no instance to watch beforehand.
    const add = vi.spyOn(ExtendBloc.prototype, 'add');
    await open(courseReply({ enrollment }));
    fireEvent.click(screen.getByRole('button', { name }));
    const event = add.mock.calls[0]![0];
    expect(event).toBeInstanceOf(Request);
    expect(event.payload).toEqual({ course_id: 5, type });
  });

  // The first three cases end in the same error view, and the backend's own message is not shown.
  // A successful reply without data is not an error and gets the empty view.
  it.each([
    [
      'another status',
      { status_code: 404, message: 'Course not found' },
      'Something is wrong please try again',
    ],
    ['no connection', NO_CONNECTION, 'Something is wrong please try again'],
    [
      'an unreadable reply',
      { status_code: 200, data: { id: 'five' } },
      'Something is wrong please try again',
    ],
    ['no course', { status_code: 200 }, 'Nothing here yet'],
  ])('after %s shows the view "%s", no curriculum and an empty bar', async (_case, reply, title) => {
    signIn();
    await open(reply);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(document.querySelector('[data-chapters]')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  // The release card stays with only its label when the date is missing or unreadable, whereas the
  // duration card disappears for both null and 0.
  it.each([
    ['a missing duration and date', { duration: null, created: null }, ['Released on', 'Chapters2']],
    ['an unreadable date and duration 0', { duration: 0, created: 'soon' }, ['Released on', 'Chapters2']],
  ])('with %s shows the cards %j', async (_case, extra, cards) => {
    signIn();
    await open(courseReply(extra));
    expect([...document.querySelectorAll('[data-info-card]')].map((c) => c.textContent)).toEqual(cards);
  });

  // Up to two names are written out in full; the counted form starts at three.
  it.each([
    [[{ name: 'Maya' }, { name: 'Omar' }], 'Maya, Omar'],
    [[{ name: 'Maya' }], 'Maya'],
  ])('instructors %j read "%s"', async (instructors, line) => {
    signIn();
    await open(courseReply({ instructors }));
    expect(document.querySelector('[data-instructor-line]')?.textContent).toBe(line);
  });

  it('the instructor line opens the sheet, whose row closes it and opens the instructor profile', async () => {
    signIn();
    await open();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-instructors]')!);
      await settle();
    });
    expect(CustomNavigator.top?.kind).toBe('sheet');
    // The sheet is an entry on the navigator stack and not part of the rendered page, so its
    // content is rendered separately here.
    const sheet = CustomNavigator.top!.render!();
    const view = render(<>{sheet}</>);
    expect(within(view.container).getByText('The instructors of this course')).toBeInTheDocument();
    expect(within(view.container).getByText('4 courses')).toBeInTheDocument();
    fireEvent.click(within(view.container).getByRole('button', { name: 'Omar' }));
    // The sheet has left the stack before the profile is pushed. The course page is missing from
    // it because the test renders that page directly instead of navigating to it.
    expect(CustomNavigator.stack.map((e) => e.name ?? e.kind)).toEqual(['MAIN_PAGE', 'INSTRUCTOR_PROFILE']);
    expect(CustomNavigator.top?.arguments).toBe(2);
  });

  it('shows related courses in reply order, and a card opens its course', async () => {
    signIn();
    // The ids run 9 then 2, so sorting by id anywhere on the way would break the expected order.
    await open(courseReply(), {
      status_code: 200,
      data: [
        { id: 9, title: 'Data' },
        { id: 2, title: 'Calculus' },
      ],
    });
    const panel = document.querySelector('[data-panel="related-courses"]') as HTMLElement;
    expect(within(panel).getByText('Courses you might like')).toBeInTheDocument();
    expect([...panel.querySelectorAll('[data-card="course-view"]')].map((c) => c.textContent)).toEqual([
      'Data',
      'Calculus',
    ]);
    fireEvent.click(within(panel).getByRole('button', { name: 'Calculus' }));
    expect(CustomNavigator.top).toMatchObject({ name: 'COURSE_DETAILS', arguments: 2 });
  });
});
