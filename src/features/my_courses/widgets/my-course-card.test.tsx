/*
 * Checks what the two course cards show and where their taps lead, with navigation and the
 * snackbar replaced by spies so that nothing really opens. `course` builds a model from JSON with
 * id 3 and the title "Algebra", and each case adds just the fields it is about. The cases cover
 * the progress caption, resuming a lesson, a course without lessons, and the two different things
 * an extend link does on the strip and on the expired tab.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomBottomSheet } from '../../../components/custom-bottom-sheet';
import { AppCore } from '../../../core/app-core';
import { Request } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import { allTranslations } from '../../../helpers/global-translations';
import { ExtendBloc } from '../../../main_blocs/extend-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { serveLanguageFiles } from '../../../test/language-files';
import { Course } from '../../catalogue/model/course';
import { MyCourseCard } from './my-course-card';
import { MyExpiredCourseCard } from './my-expired-course-card';

const course = (json: Record<string, unknown>) => Course.fromJson({ id: 3, title: 'Algebra', ...json });

describe('MyCourseCard and MyExpiredCourseCard', () => {
  let push: MockInstance<typeof CustomNavigator.push>;
  let snackbar: MockInstance<typeof AppCore.showSnackBar>;
  beforeAll(async () => {
    serveLanguageFiles();
    // The captions below are compared as English text, so the language has to be loaded before the
    // first render.
    await allTranslations.setNewLanguage('en', false);
  });
  beforeEach(() => {
    push = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
    snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The caption cuts the fraction off while the bar does not: 45.7 reads "45%", yet the bar
  // reports 46. Zero and a missing progress both count as not started, which gives the start
  // prompt and no bar at all, written here as null.
  it.each([
    [45.7, '45% completed', 46],
    [100, '100% completed', 100],
    [0, 'Start the course', null],
    [undefined, 'Start the course', null],
  ])('progress %s reads "%s" with bar %s', (progress, caption, bar) => {
    // Both layouts share the same caption, so each row is tried as a list row and as a strip card.
    // The unmount at the end keeps the two renders apart.
    for (const listForm of [true, false]) {
      const { container, unmount } = render(
        <MyCourseCard course={course({ progress, last_lesson: 17 })} listForm={listForm} width={200} />,
      );
      expect(container.textContent).toBe(`Algebra${caption}`);
      const shown = container.querySelector('[role="progressbar"]');
      expect(shown === null ? null : Number(shown.getAttribute('aria-valuenow'))).toBe(bar);
      unmount();
    }
  });

  it('resumes a course at its last lesson', () => {
    const { container } = render(<MyCourseCard course={course({ last_lesson: 17 })} listForm />);
    fireEvent.click(container.querySelector('[data-my-course]')!);
    expect(push).toHaveBeenCalledWith('LESSON_DETAILS', { arguments: { lesson_id: 17, course_id: 3 } });
  });

  it('a course without lessons shows the failure snackbar after 800 ms and opens nothing', () => {
    const { container } = render(<MyCourseCard course={course({})} listForm />);
    fireEvent.click(container.querySelector('[data-my-course]')!);
    // With no last lesson, openMyCourse returns right after the failure message, before it reaches
    // the push.
    expect(push).not.toHaveBeenCalled();
    const shown: AppNotification = snackbar.mock.calls[0]![0];
    expect(shown.message).toBe('Lessons will be added soon');
    // This is NO_LESSONS_DELAY_MS, handed to Feedback as `timer` and arriving in the notification
    // as `delay`.
    expect(shown.delay).toBe(800);
    expect(shown.backgroundColor).toBe(0xfffa9905);
  });

  it("the strip's expired card opens the course; its extend link only asks for an extension", () => {
    // The card creates its own ExtendBloc inside a BlocProvider, so the test has no instance to
    // watch and spies on the prototype instead.
    const add = vi.spyOn(ExtendBloc.prototype, 'add');
    const { container } = render(
      <MyCourseCard
        course={course({ is_expired: 1, expire_date: '2025-01-01 09:00:00', last_lesson: 17 })}
        listForm={false}
        width={200}
      />,
    );
    // The time of day is dropped from the expiry date, and the progress caption gives way to the
    // expiry line.
    expect(container.textContent).toBe('AlgebraExpired at 2025-01-01Extend');
    fireEvent.click(container.querySelector('[data-extend]')!);
    // The extend link lies inside the tappable card, so its click must not also count as a tap on
    // the card.
    expect(push).not.toHaveBeenCalled();
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0]![0];
    expect(event).toBeInstanceOf(Request);
    expect(event.payload).toEqual({ course_id: 3, type: 'extend' });
    // The course has last lesson 17, but openMyCourse tests expiry first, so the tap leads to the
    // course page and not to the lesson.
    fireEvent.click(container.querySelector('[data-my-course]')!);
    expect(push).toHaveBeenCalledWith('COURSE_DETAILS', { arguments: 3 });
  });

  it("the expired tab's extend link opens the extension sheet, not the course", () => {
    // The sheet is stubbed, so its content is never rendered; the case checks its title and that
    // some element was passed.
    const show = vi.spyOn(CustomBottomSheet, 'show').mockImplementation(() => undefined);
    const { container } = render(<MyExpiredCourseCard course={course({ is_expired: 1 })} />);
    fireEvent.click(container.querySelector('[data-extend]')!);
    expect(show).toHaveBeenCalledWith('Extend course', expect.anything());
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('[data-my-course]')!);
    expect(push).toHaveBeenCalledWith('COURSE_DETAILS', { arguments: 3 });
  });
});
