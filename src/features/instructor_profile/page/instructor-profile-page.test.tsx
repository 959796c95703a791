/*
 * Drives the profile page through a fake backend that holds each request until the test answers
 * it. That makes the waiting states visible and lets the tests check which requests go out, and
 * when. Requests are addressed by the order they were sent: the profile first, the courses second
 * once their tab has been opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { courseJson, fakeHomeBackend, settle, PAGE_TEST } from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import InstructorProfilePage from './instructor-profile-page';

/**
 * The profile request goes out on mount and is still unanswered when this returns, so a test can
 * answer it as index 0.
 */
async function open(id = 5) {
  const backend = fakeHomeBackend();
  render(<InstructorProfilePage route="INSTRUCTOR_PROFILE" args={id} />);
  await act(settle);
  return backend;
}

/**
 * Answering and settling happen inside one `act`, so the state change and the render it causes are
 * both finished before the next assertion.
 */
async function answer(backend: ReturnType<typeof fakeHomeBackend>, index: number, body: unknown) {
  await act(async () => {
    backend.calls[index]!.answer(body);
    await settle();
  });
}

async function selectTab(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name }));
    await settle();
  });
}

describe('InstructorProfilePage', PAGE_TEST, () => {
  beforeEach(async () => {
    serveLanguageFiles();
    // The assertions match English texts, so the language has to be loaded before a test renders
    // the page.
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  });
  // Drops the app-wide instances, so that no state is carried into the next test.
  afterEach(() => ProviderList.disposeAll());

  it('asks for the profile on open and for the courses only when their tab first opens', async () => {
    const backend = await open(5);
    expect(backend.paths).toEqual(['instructorDetails?instructor_id=5']);
    await answer(backend, 0, { status_code: 200, data: { id: 5, name: 'Maya', bio: '<p>Physics</p>' } });
    expect(screen.getByRole('heading', { name: 'Maya' })).toBeInTheDocument();
    expect(screen.getByText('Physics')).toBeInTheDocument();

    await selectTab('Courses');
    expect(backend.paths).toEqual([
      'instructorDetails?instructor_id=5',
      'instructorCourses?instructor_id=5&page=1&limit=10',
    ]);
    // The courses request is still open here, so the ten placeholder rows of its Loading state are
    // on screen.
    expect(document.querySelectorAll('[data-placeholder-rows] > *')).toHaveLength(10);
    await answer(backend, 1, { status_code: 200, data: [courseJson(1), courseJson(2)] });
    expect(screen.getByText('Course 2')).toBeInTheDocument();

    // Back and forth: the tabs show what they hold, without asking again.
    await selectTab('Overview');
    await selectTab('Courses');
    // Still the two requests from before. Hiding the courses tab removes its list but not its
    // provider, so the loaded courses survive the trip.
    expect(backend.calls).toHaveLength(2);
    expect(screen.getByText('Course 1')).toBeInTheDocument();
  });

  it('shows "about" and the text "bio" for an instructor without a biography, and runs nothing of one', async () => {
    const backend = await open();
    await answer(backend, 0, { status_code: 200, data: { id: 5, name: 'Sam' } });
    // The reply has no `bio` field, so the page falls back to the literal word "bio" under the
    // usual heading.
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.getByText('bio')).toBeInTheDocument();
  });

  it('keeps scripts and handlers of a biography out of the page', async () => {
    const backend = await open();
    await answer(backend, 0, {
      status_code: 200,
      data: { id: 5, bio: '<p>Hi</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' },
    });
    expect(screen.getByText('Hi')).toBeInTheDocument();
    // Looks at the resulting elements rather than the text: no script element and no element with
    // an `onerror` attribute may exist.
    expect(document.querySelector('script, [onerror]')).toBeNull();
  });

  // Both replies lack data and differ in status: 200 leads to Empty, 404 to the error state. The
  // courses have their own bloc, so their empty list gives the same title in both cases.
  it.each([
    ['an unknown id', { status_code: 200 }, 'Nothing here yet'],
    ['another status', { status_code: 404, message: 'gone' }, 'Something is wrong please try again'],
  ])('shows the empty view for %s, and the courses tab stays its own', async (_name, reply, title) => {
    const backend = await open();
    await answer(backend, 0, reply);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await selectTab('Courses');
    await answer(backend, 1, { status_code: 200, data: [] });
    expect(screen.getByRole('heading', { name: 'Nothing here yet' })).toBeInTheDocument();
  });
});
