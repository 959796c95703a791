/*
 * Exercises the explore screen, in its tab and page forms, against a fake backend and a spied
 * navigator. Tests set up the backend before rendering, because showing the screen is what sends
 * the requests for banners and recommended courses. Those lists outlive an unmount, so the
 * providers are disposed of after a test and the next one loads afresh. The banner tests also swap
 * in a fake clock, which has to happen before the render that starts the banner timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { SharedHelper } from '../../../helpers/shared-helper';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { courseJson, fakeSearchBackend, type Responder } from '../../../test/fake-search-backend';
import { useLanguage } from '../../../test/shared-views';
import EnterSearchRoute, { EnterSearchTab } from './enter-search-page';

/**
 * The target is 100 + id, so banner 1 points at 101. `extra` is spread last and overrides the
 * defaults, type and target included.
 */
const banner = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Banner ${id}`,
  type: 'course',
  target: 100 + id,
  image: `https://backend.test/b${id}.png`,
  ...extra,
});

/**
 * Any path other than "searchBanners" gets the courses, which covers "recommendedCourses".
 */
function explore(banners: unknown[], courses: unknown[]): Responder {
  return (path) => ({ status_code: 200, data: path === 'searchBanners' ? banners : courses });
}

let push: MockInstance<typeof CustomNavigator.push>;

beforeEach(async () => {
  localStorage.clear();
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
  await useLanguage('en');
  // Resolves at once without navigating, so a tap leaves just a recorded call.
  push = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(async () => {
  // Tests that turn on fake timers leave them on, so the real ones come back here before the
  // awaited disposal.
  vi.useRealTimers();
  await ProviderList.disposeAll();
});

const shownBanner = () => document.querySelector('[data-banner-index]')?.getAttribute('data-banner-index');
/**
 * One text per dot in document order; "true" marks the dot of the shown banner.
 */
const dots = () =>
  [...document.querySelectorAll('[data-selected]')].map((dot) => dot.getAttribute('data-selected'));

describe('EnterSearchPage', () => {
  it.each([
    ['the tab', EnterSearchTab, false],
    ['the page of "ENTRY_SEARCH"', EnterSearchRoute, true],
  ])('%s: back arrow only on the page; the search box opens the search screen', (_case, View, back) => {
    fakeSearchBackend(explore([], []));
    render(<View />);
    expect(screen.getByRole('heading', { name: 'Search & Explore' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    fireEvent.click(screen.getByRole('button', { name: 'Search for courses and exam packages' }));
    expect(push).toHaveBeenCalledWith('SEARCH');
  });

  it('loads each list once for the run, however often the tab is shown', async () => {
    const backend = fakeSearchBackend(explore([banner(1)], [courseJson(1)]));
    const first = render(<EnterSearchTab />);
    await screen.findByText('Banner 1');
    // Unmounting and rendering again stands for leaving the tab and returning. The second render
    // finds "Banner 1" without adding to the two requests.
    first.unmount();
    render(<EnterSearchTab />);
    await screen.findByText('Banner 1');
    expect(backend.urls).toEqual(['searchBanners?', 'recommendedCourses?']);
  });

  it('shows a failed list again by asking once more', async () => {
    const backend = fakeSearchBackend(() => ({ status_code: 500, message: 'down' }));
    const first = render(<EnterSearchTab />);
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    // Two sent calls say nothing about their replies. The banner panel disappearing shows that the
    // failure was handled, and only then does the remount count as a new attempt.
    await vi.waitFor(() => expect(document.querySelector('[data-panel^="search-banners"]')).toBeNull());
    first.unmount();
    backend.respondWith(explore([banner(2)], [courseJson(9)]));
    render(<EnterSearchTab />);
    await screen.findByText('Banner 2');
    expect(backend.urls).toEqual([
      'searchBanners?',
      'recommendedCourses?',
      'searchBanners?',
      'recommendedCourses?',
    ]);
  });
});

describe('SearchBannerPanel', () => {
  it('moves on every 4500 ms and wraps; a swipe either way shows the next banner; the timer ends with it', async () => {
    vi.useFakeTimers();
    fakeSearchBackend(explore([banner(1), banner(2), banner(3)], []));
    const view = render(<EnterSearchTab />);
    // vi.waitFor moves the fake clock on by its polling interval, so the reply can arrive without
    // real time passing.
    await vi.waitFor(() => expect(shownBanner()).toBe('0'));
    expect(dots()).toEqual(['true', 'false', 'false']);
    const seen = [];
    for (let i = 0; i < 3; i++) {
      // act applies the state change of the tick before the index is read. From banner 0 the three
      // ticks give 1, 2 and then 0 again.
      act(() => {
        vi.advanceTimersByTime(4500);
      });
      seen.push(shownBanner());
    }
    expect(seen).toEqual(['1', '2', '0']);

    const area = document.querySelector('[data-banner-index] > div')!;
    // The first drag goes 60 px to the right and the second 80 px to the left, yet both step
    // forward: 0 to 1, then 1 to 2.
    fireEvent.pointerDown(area, { clientX: 200 });
    fireEvent.pointerMove(area, { clientX: 260 });
    fireEvent.pointerUp(area);
    expect(shownBanner()).toBe('1');
    fireEvent.pointerDown(area, { clientX: 200 });
    fireEvent.pointerMove(area, { clientX: 120 });
    fireEvent.pointerUp(area);
    expect(shownBanner()).toBe('2');

    // One timer is left after two swipes, so a swipe must not leave an extra one running.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('one banner stays the first, with one marked dot', async () => {
    vi.useFakeTimers();
    fakeSearchBackend(explore([banner(1)], []));
    render(<EnterSearchTab />);
    await vi.waitFor(() => expect(shownBanner()).toBe('0'));
    // Two full intervals of 4500 ms, in which a lone banner must not move.
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    expect(shownBanner()).toBe('0');
    expect(dots()).toEqual(['true']);
  });

  // The last column holds the arguments of the expected push; undefined means that the tap opens
  // nothing.
  it.each([
    ['course', { type: 'course', target: 5 }, ['COURSE_DETAILS', { arguments: 5 }]],
    ['exam', { type: 'exam', target: 42 }, ['EXAM_PACKAGE_DETAILS', { arguments: 42 }]],
    ['article', { type: 'article', target: 8 }, ['ARTICLE_DETAILS', { arguments: 8 }]],
    ['course without a target', { type: 'course', target: null }, undefined],
    ['unknown type', { type: 'book', target: 3 }, undefined],
  ])('a tap on a banner of type %s', async (_case, fields, pushed) => {
    fakeSearchBackend(explore([banner(1, fields)], []));
    render(<EnterSearchTab />);
    fireEvent.click(await screen.findByRole('button', { name: 'Banner 1' }));
    if (pushed) expect(push).toHaveBeenCalledWith(...pushed);
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('RecommendedCoursesPanel', () => {
  it.each([
    [5, true],
    [4, false],
  ])('%i courses: a row each; "See all" only above four', async (count, seeAll) => {
    // Ids start at 1, so "Course 2" exists in both cases for the tap below.
    const list = Array.from({ length: count }, (_, i) => courseJson(i + 1));
    fakeSearchBackend(explore([], list));
    render(<EnterSearchTab />);
    const strip = await screen.findByRole('list', { name: 'Recommended courses' });
    expect(strip.querySelectorAll('[role="listitem"]')).toHaveLength(count);
    expect(screen.queryByRole('button', { name: 'See all' }) !== null).toBe(seeAll);
    fireEvent.click(screen.getByText('Course 2'));
    expect(push).toHaveBeenLastCalledWith('COURSE_DETAILS', { arguments: 2 });
    // Opening a course from this strip does not store it as the recent item, unlike a tap in the
    // search results.
    expect(SharedHelper.instance.snapshot().has('RECENT_COURSE')).toBe(false);
    if (seeAll) {
      fireEvent.click(screen.getByRole('button', { name: 'See all' }));
      expect(push).toHaveBeenLastCalledWith('ALL_POPULAR_COURSES');
    }
  });

  it('no courses: the whole section is absent', async () => {
    const backend = fakeSearchBackend(explore([banner(1)], []));
    render(<EnterSearchTab />);
    await screen.findByText('Banner 1');
    // "Banner 1" proves just the banner reply. The course request must have gone out too before
    // the missing section means anything.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    await vi.waitFor(() => expect(document.querySelector('[data-panel^="recommended"]')).toBeNull());
  });
});
