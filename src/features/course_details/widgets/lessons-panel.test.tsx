/*
 * Checks the curriculum panel and its lesson rows by rendering them over a fake backend and
 * reading the DOM. The panel tests share one path: the helper mounts LessonsPanel with a bloc it
 * holds, starts the load, answers the request, and the test then taps headers or rows. The data
 * attributes written by the components are the hooks for finding chapters, lessons and open
 * states. The second group renders AttachmentItem alone and calls lessonLength directly, so it
 * needs no reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { GetData } from '../../../core/app-event';
import { BlocProvider } from '../../../core/bloc-react';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, overMainPage, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { CourseDetailsBloc } from '../bloc/course-details-bloc';
import { AttachmentItem } from './attachment-item';
import { lessonLength } from './course-details-texts';
import { LessonsPanel } from './lessons-panel';

/**
 * Between them the entries cover the branches of the panel: a free lesson that is also flagged as
 * a quiz, a paid lesson with no free key, and a chapter with no lessons key.
 */
const chapters = [
  {
    id: 1,
    title: 'Waves',
    course_id: 7,
    lessons: [
      { id: 42, title: 'Free one', total_minutes: 10, free: 1, is_quiz: 1, questions_count: 5 },
      { id: 43, title: 'Paid one', total_minutes: 75 },
    ],
  },
  { id: 2, title: 'No lesson list', course_id: 7 },
];

/**
 * Brings the panel to its loaded state with the given reply. It must be awaited before any query,
 * since the rows do not exist until the reply has been handled.
 */
async function panel(reply: unknown) {
  const backend = fakeHomeBackend();
  const bloc = new CourseDetailsBloc();
  render(
    <BlocProvider kind={CourseDetailsBloc} create={() => bloc}>
      <LessonsPanel />
    </BlocProvider>,
  );
  // LessonsPanel only reads the bloc and never asks for data, so the load is started here. This is
  // why the bloc is created outside the provider.
  bloc.add(new GetData(7));
  await act(settle);
  // With the request still unanswered no course is loaded and the header is absent, so the
  // aria-hidden element found here belongs to the shimmer.
  expect(document.querySelector('[data-panel="curriculum"] [aria-hidden="true"]')).not.toBeNull();
  // The answer and the wait share one act, so React has applied the state change before the helper
  // returns.
  await act(async () => {
    backend.calls[0]!.answer(reply);
    await settle();
  });
}

const chapter = (id: number) => document.querySelector(`[data-chapter="${id}"]`)!;
/**
 * Gives the attribute text, so callers compare with 'true' and 'false' and not with booleans.
 */
const open = (id: number) => chapter(id).getAttribute('data-open');

describe('LessonsPanel', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it('starts expanded with every chapter closed; "Curriculum" folds it and turns the arrow', async () => {
    await panel({ status_code: 200, data: { id: 7, chapters } });
    // The child combinator matters: chapters carry data-open too, and a plain descendant search
    // would not state which level is meant.
    const fold = document.querySelector('[data-panel="curriculum"] > [data-open]')!;
    expect(fold.getAttribute('data-open')).toBe('true');
    expect([open(1), open(2)]).toEqual(['false', 'false']);
    // Closed chapters keep their rows out of reach of taps and assistive technology.
    expect(chapter(1).querySelector('[data-lesson]')?.closest('[inert]')).not.toBeNull();
    // The same node is clicked twice, which works because folding changes its attributes and does
    // not remount the header.
    const toggle = screen.getByRole('button', { name: /Curriculum/ });
    fireEvent.click(toggle);
    expect(fold.getAttribute('data-open')).toBe('false');
    expect(toggle.querySelector('[data-expanded]')?.getAttribute('data-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(fold.getAttribute('data-open')).toBe('true');
  });

  it('opens a chapter to its numbered lessons, and one without a lesson list to nothing', async () => {
    await panel({ status_code: 200, data: { id: 7, chapters } });
    fireEvent.click(screen.getByRole('button', { name: /Waves/ }));
    // Opening the second chapter leaves the first open, because each chapter keeps its own state.
    fireEvent.click(screen.getByRole('button', { name: /No lesson list/ }));
    expect([open(1), open(2)]).toEqual(['true', 'true']);
    expect(chapter(1).querySelector('[data-lesson]')?.closest('[inert]')).toBeNull();
    expect(chapter(1).querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('minus');
    // textContent joins the spans without a gap: number 1, title "Free one" and the line "Video
    // 00:10:00 - Free" become one string. The 75 minutes of the paid lesson read 01:15:00.
    const rows = [...chapter(1).querySelectorAll('[data-lesson]')].map((row) => row.textContent);
    // The quiz flag is off in this panel: a quiz lesson still shows its video line.
    expect(rows).toEqual(['1Free oneVideo  00:10:00 - Free', '2Paid oneVideo  01:15:00']);
    expect(chapter(2).querySelectorAll('[data-lesson]')).toHaveLength(0);
  });

  it('a free lesson opens the lesson page from the course page; a paid one does nothing', async () => {
    // Captures console output for the check on the lesson id at the end and keeps it out of the
    // test report.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await panel({ status_code: 200, data: { id: 7, chapters } });
    fireEvent.click(screen.getByRole('button', { name: /Waves/ }));
    // The paid row is tapped first, while the main page is on top, so an unwanted push would show
    // up as a changed top entry.
    fireEvent.click(screen.getByRole('button', { name: 'Paid one' }));
    expect(CustomNavigator.top?.name).toBe('MAIN_PAGE');
    fireEvent.click(screen.getByRole('button', { name: 'Free one' }));
    // Neither lesson carries a course id. The 7 comes down from the chapter through ContentItem.
    expect(CustomNavigator.top).toMatchObject({
      name: 'LESSON_DETAILS',
      arguments: { course_id: 7, lesson_id: 42, from_course_details: true },
    });
    expect(log.mock.calls.map((call) => call.join(' '))).toContain('Lesson ID is : 42');
  });

  // queryByRole returns null when nothing matches, whereas getByRole would throw before the
  // assertion.
  it('shows no header for a course without chapters', async () => {
    await panel({ status_code: 200, data: { id: 7 } });
    expect(screen.queryByRole('button', { name: /Curriculum/ })).toBeNull();
  });
});

describe('AttachmentItem', PAGE_TEST, () => {
  beforeEach(overMainPage);

  // Zero minutes leave the length blank after "Video  ", and 3660 minutes give 61:00:00, so hours
  // are not wrapped into days. With quiz set, the question count replaces the length and the 10
  // minutes are not shown.
  it.each([
    [{ totalMinutes: 75, free: false, quiz: false }, 'Video  01:15:00'],
    [{ totalMinutes: 0, free: false, quiz: false }, 'Video  '],
    [{ totalMinutes: 3660, free: false, quiz: false }, 'Video  61:00:00'],
    [{ totalMinutes: 10, free: true, quiz: false }, 'Video  00:10:00 - Free'],
    [{ totalMinutes: 10, questionsCount: 5, free: true, quiz: true }, '5 questions - Free'],
  ])('%j reads "%s"', (props, line) => {
    const { container } = render(<AttachmentItem {...props} color="#A7A7A7" />);
    expect(container.textContent).toBe(line);
    // The quiz flag picks the icon as well as the text, so both are checked for each case.
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      props.quiz ? 'message-question' : 'video-circle16',
    );
  });

  // Values around the day limit: 1439 is 23 * 60 + 59, and 6000 is 100 * 60, which needs three
  // hour digits.
  it.each([
    [1439, '23:59:00'],
    [6000, '100:00:00'],
  ])('lessonLength(%i) = %s', (minutes, text) => {
    expect(lessonLength(minutes)).toBe(text);
  });
});
