/*
 * Runs the start and continue pages inside the real navigator against a faked details reply. Each
 * test opens a page for exam 7, reads the figures or presses a button, then checks the navigation
 * stack and the arguments handed to the question page. The navigator and the blocs are shared
 * between tests, so the stack is reset before each test and the providers are disposed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { renderNavigator } from '../../../test/shared-views';
import { PausedAttemptsBloc } from '../bloc/paused-attempts-bloc';
import { ExamData } from '../model/exam-data';

/**
 * A full set of details for a plain exam. The extra fields come last, so a test can add a paused
 * attempt or set a field to null. The terms carry a script element on purpose, for the check that
 * it does not reach the page.
 */
const details = (extra: object = {}) => ({
  status_code: 200,
  data: {
    id: 7,
    exam_package_id: 2,
    title: 'Motion',
    description: '',
    exam_time: 45,
    min_score: 60,
    questions_count: 12,
    desc: 1,
    breakExists: false,
    exam_terms: '<p>Work alone.</p><script>window.bad = 1</script>',
    ...extra,
  },
});

/**
 * The backend is faked before anything renders, so the page's first request already finds its
 * reply.
 */
async function open(route: 'START_EXAM' | 'CONTINUE_EXAM', reply: unknown) {
  fakeHomeBackend({ 'examDetails?id=7': reply });
  await renderNavigator();
  await act(async () => {
    void CustomNavigator.push(route, { arguments: 7 });
    await settle();
  });
  // Waits until the page is in the document and its loading status is gone. Throwing makes waitFor
  // try again, for up to ten seconds.
  await vi.waitFor(
    () => {
      const page = document.querySelector(`[data-page="${route}"]`);
      if (!page || page.querySelector('[role="status"]')) throw new Error('still loading');
    },
    { timeout: 10_000 },
  );
}

const figures = () => [...document.querySelectorAll('[data-guide]')].map((figure) => figure.textContent);
/**
 * An entry without a name is listed by its kind, so an open sheet or dialog would show up in the
 * comparison too.
 */
const names = () => CustomNavigator.stack.map((entry) => entry.name ?? entry.kind);

beforeEach(async () => {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
  CustomNavigator.resetForTests();
  void CustomNavigator.push('MAIN_PAGE');
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await ProviderList.disposeAll();
});

describe('StartExamPage', PAGE_TEST, () => {
  it('shows the figures and no empty description; cancel keeps it, agreeing replaces it once', async () => {
    await open('START_EXAM', details());
    expect(screen.getByRole('heading', { name: 'Motion' })).toBeInTheDocument();
    // The exact list also proves that the empty description adds no figure of its own.
    expect(figures()).toEqual(['questions12', 'Pass mark60%', 'Time45 min']);
    fireEvent.click(screen.getByRole('button', { name: 'Start the exam' }));
    await act(settle);
    // The text of the terms is shown while the script element beside it is dropped.
    expect(screen.getByText('Work alone.')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(settle);
    // Cancelling closes the terms and leaves the start page in place, ready to be tried again
    // below.
    expect(names()).toEqual(['SPLASH', 'START_EXAM']);
    fireEvent.click(screen.getByRole('button', { name: 'Start the exam' }));
    await act(settle);
    const agree = screen.getByRole('button', { name: "I agree, let's start" });
    fireEvent.click(agree);
    // The second click comes before anything settles, like a double tap. The stack must still end
    // with a single question page in place of the start page.
    fireEvent.click(agree);
    await act(settle);
    expect(names()).toEqual(['SPLASH', 'EXAM_QUESTION']);
    const data = CustomNavigator.top?.arguments as ExamData;
    expect(data).toBeInstanceOf(ExamData);
    expect(data).toMatchObject({ examId: 7, examPackageId: 2, examTime: 45, countdown: true, paused: false });
  });

  // A 200 reply can fail as well: without "breakExists" the details count as unreadable and give
  // the same error view as a 404.
  it.each([
    ['a 404', { status_code: 404, message: 'Gone' }],
    ['details without "breakExists"', { status_code: 200, data: { id: 7 } }],
  ])('shows the error view for %s', async (_name, reply) => {
    await open('START_EXAM', reply);
    expect(screen.getByText('Something is wrong please try again')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start the exam' })).toBeNull();
  });

  it('shows "no title" and 0% when the details have neither', async () => {
    await open('START_EXAM', details({ title: null, min_score: null }));
    expect(screen.getByRole('heading', { name: 'no title' })).toBeInTheDocument();
    expect(figures()[1]).toBe('Pass mark0%');
  });
});

describe('ContinueExamPage', PAGE_TEST, () => {
  // The remaining time is passed as text, and the arguments are later compared with its number, so
  // the conversion is covered too.
  const paused = (remaining: string) =>
    details({
      paused_attempts: { attempt_id: 70, remaining_time: remaining, last_one: 3, unanswered_questions: 4 },
    });

  // 125 seconds are 2.08 minutes and show as 2; 59 seconds show as 0, because minutes are cut and
  // not rounded.
  it.each([
    ['125', '2 min'],
    ['59', '0 min'],
  ])('with %s s left shows %s, and continues at once with the paused attempt', async (remaining, minutes) => {
    await open('CONTINUE_EXAM', paused(remaining));
    expect(figures()).toEqual(['Unanswered4', `Time left${minutes}`]);
    fireEvent.click(screen.getByRole('button', { name: 'Continue the exam' }));
    await act(settle);
    // No terms are asked for here: one press puts the question page in the place of this one.
    expect(names()).toEqual(['SPLASH', 'EXAM_QUESTION']);
    expect(CustomNavigator.top?.arguments).toMatchObject({
      pausedId: 70,
      lastOne: 3,
      remainingTime: Number(remaining),
      paused: true,
    });
  });

  it('shows the error view and no button without a paused attempt', async () => {
    await open('CONTINUE_EXAM', details());
    expect(screen.getByText('Something is wrong please try again')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue the exam' })).toBeNull();
  });

  it('its back arrow refreshes the paused attempts and closes it', async () => {
    await open('CONTINUE_EXAM', paused('125'));
    // The spy is set after the page has opened, so only what the back arrow sends is counted.
    const refresh = vi.spyOn(PausedAttemptsBloc.instance, 'add');
    fireEvent.click(document.querySelector<HTMLElement>('[data-page="CONTINUE_EXAM"] [data-back]')!);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['SPLASH']);
  });
});
