/*
 * Checks the searchable list of exam packages: the first load, the delayed search, the pull to
 * refresh, the two layouts and the panels for loading, empty and failed replies. The page works on
 * one controller shared by the app, so the providers are disposed of after each test. Tests about
 * the delay replace the timers and move the clock by hand; the others wait for the fake backend to
 * settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, overMainPage, PAGE_TEST, settle } from '../../../test/fake-home-backend';
import { ExamPackagesBloc } from '../bloc/exam-packages-bloc';
import ExamPackagesPage, { SEARCH_DEBOUNCE_MS } from './exam-packages-page';

/**
 * Builds a reply from bare ids: id 2 becomes "Pack 2" with 2 exams. With pages_count at 1 there is
 * no further page, so scrolling adds no request that a test would have to count.
 */
function page(ids: number[]) {
  return {
    status_code: 200,
    data: ids.map((id) => ({ id, title: `Pack ${id}`, exams_count: id })),
    meta: { current_page: 1, pages_count: 1, count: ids.length, limit: 10 },
  };
}

/**
 * Looked up anew at each call, so no test holds on to an element from before a redraw.
 */
const field = () => screen.getByRole('searchbox', { name: 'Explore' });

describe('ExamPackagesPage', PAGE_TEST, () => {
  beforeEach(overMainPage);
  afterEach(async () => {
    // Real timers come back first, so that the awaited disposal does not depend on a clock that
    // nobody moves.
    vi.useRealTimers();
    await ProviderList.disposeAll();
  });

  it('clears an earlier search text and loads the first page without a query', async () => {
    const backend = fakeHomeBackend({ 'exam-packages': page([1, 2]) });
    // Set on the shared controller before the page exists, as if left over from an earlier
    // opening.
    ExamPackagesBloc.instance.searchController.setText('old');
    render(<ExamPackagesPage />);
    await act(settle);
    expect(field()).toHaveValue('');
    expect(backend.calls.map((c) => c.query)).toEqual([{ search_title: undefined, page: 1, limit: 10 }]);
    expect(document.querySelectorAll('[data-exam-package]')).toHaveLength(2);
  });

  // The last change comes at 200 ms, so the search is due at 600 ms: at 599 ms there is still just
  // the opening request, and at 600 ms the second goes out with "ab " and its trailing space. The
  // "a" typed first is not sent, because the next change cancels its timer.
  it('searches once, 400 ms after the last change, with the text as typed; a refresh sends it trimmed', async () => {
    const backend = fakeHomeBackend({ 'exam-packages': page([1]) });
    // Just the two timeout functions are faked; promises stay real, and advancing by 0 ms lets
    // pending replies through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<ExamPackagesPage />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.change(field(), { target: { value: 'a' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.change(field(), { target: { value: 'ab ' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1));
    expect(backend.calls).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(backend.calls.map((c) => c.query?.search_title)).toEqual([undefined, 'ab ']);

    fireEvent.change(field(), { target: { value: '' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // An emptied field sends an empty string, unlike the opening request, whose search text is
    // undefined.
    expect(backend.last('exam-packages').query?.search_title).toBe('');
    fireEvent.change(field(), { target: { value: '  ab ' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    const list = screen.getByRole('list', { name: 'Exam packages' });
    // A downward pull of 290 pixels with the list at its start triggers the refresh, which trims "
    // ab " to "ab".
    fireEvent.pointerDown(list, { pointerType: 'mouse', clientY: 10 });
    fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(list, { pointerType: 'mouse', clientY: 300 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(backend.last('exam-packages').query?.search_title).toBe('ab');
  });

  it('a search typed before leaving is not sent after the page has gone', async () => {
    const backend = fakeHomeBackend({ 'exam-packages': page([1]) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = render(<ExamPackagesPage />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.change(field(), { target: { value: 'x' } });
    view.unmount();
    // Twice the delay passes after the page has gone, so a timer that survived the unmount would
    // have fired; the one call is the opening load.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2));
    expect(backend.calls).toHaveLength(1);
  });

  it('switches between the list and the grid of the same cards, the chosen icon dark', async () => {
    fakeHomeBackend({ 'exam-packages': page([1, 2, 3]) });
    render(<ExamPackagesPage />);
    await act(settle);
    // Read from the document at each call, since the attribute changes with the layout.
    const mode = () => document.querySelector('[data-mode]')?.getAttribute('data-mode');
    const tint = (name: string) =>
      (document.querySelector(`[data-icon="${name}"]`) as HTMLElement).style.backgroundColor;
    expect(mode()).toBe('list');
    // The document reports colours as rgb: #010101 becomes 1, 1, 1 and #CCCCCC becomes 204, 204,
    // 204.
    expect([tint('list_icon'), tint('grid_icon')]).toEqual(['rgb(1, 1, 1)', 'rgb(204, 204, 204)']);
    fireEvent.click(screen.getByRole('button', { name: 'Show as a grid' }));
    expect(mode()).toBe('grid');
    expect([tint('list_icon'), tint('grid_icon')]).toEqual(['rgb(204, 204, 204)', 'rgb(1, 1, 1)']);
    // Changing the layout must neither lose nor repeat a package.
    expect(document.querySelectorAll('[data-exam-package]')).toHaveLength(3);
    fireEvent.click(screen.getByText('Pack 2'));
    expect(CustomNavigator.top).toMatchObject({ name: 'EXAM_PACKAGE_DETAILS', arguments: 2 });
  });

  // An empty list comes with a good status and is a result, not a failure, so the two cases have
  // different titles.
  it.each([
    ['an empty list', page([]), 'Nothing here yet'],
    ['status_code 500', { status_code: 500 }, 'Something is wrong please try again'],
  ])('shows the empty panel for %s', async (_name, body, title) => {
    fakeHomeBackend({ 'exam-packages': body });
    render(<ExamPackagesPage />);
    await act(settle);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('shows eight placeholders while the first page loads', async () => {
    // Without a route the fake backend leaves the request unanswered, which holds the page in its
    // loading state.
    fakeHomeBackend();
    render(<ExamPackagesPage />);
    await act(settle);
    expect(document.querySelectorAll('[data-placeholders] > *')).toHaveLength(8);
  });
});
