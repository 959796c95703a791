/*
 * Checks how the two explore lists load, keep and reload their items against a fake backend that
 * records its calls. Looking up `instance` creates the bloc and starts its load, so a test has to
 * set up the backend first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../app_config/provider-list';
import { courseJson, fakeSearchBackend } from '../test/fake-search-backend';
import { SearchBannerBloc } from './search-banner-bloc';
import { SearchRecommendedCoursesBloc } from './search-recommended-courses-bloc';

const banner = (id: number) => ({ id, title: `Banner ${id}`, type: 'course', target: id, image: 'b.png' });

/**
 * The first `Loading` is set inside the constructor, before anyone can subscribe, so the current
 * state is noted by hand.
 */
function kinds(bloc: SearchBannerBloc | SearchRecommendedCoursesBloc): string[] {
  const seen = [bloc.state.kind];
  bloc.subscribe((state) => seen.push(state.kind));
  return seen;
}

// Drops the shared blocs, so the next lookup builds a new one that loads again.
afterEach(() => ProviderList.disposeAll());

describe('the explore lists', () => {
  it('each asks once, when first looked up, and keeps what it got', async () => {
    const backend = fakeSearchBackend((path) => ({
      status_code: 200,
      data: path === 'searchBanners' ? [banner(1), banner(2)] : [courseJson(5)],
    }));
    expect(backend.calls).toHaveLength(0);
    const banners = SearchBannerBloc.instance;
    const courses = SearchRecommendedCoursesBloc.instance;
    const seen = kinds(banners);
    await vi.waitFor(() => expect(seen).toEqual(['Loading', 'Done']));
    await vi.waitFor(() => expect(courses.state.kind).toBe('Done'));
    expect(backend.urls).toEqual(['searchBanners?', 'recommendedCourses?']);
    expect(banners.banners.map((b) => [b.id, b.type, b.target])).toEqual([
      [1, 'course', 1],
      [2, 'course', 2],
    ]);
    expect(courses.courses.map((c) => c.id)).toEqual([5]);

    banners.retryIfNeeded();
    courses.retryIfNeeded();
    // Leaves time for a wrongly sent request to show up; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.calls).toHaveLength(2);
  });

  // Missing data counts as an empty list, while an unreadable element makes the reader throw and
  // ends in `Error`.
  it.each([
    ['an empty list', { status_code: 200, data: [] }, 'Empty'],
    ['an error reply without data', { status_code: 500, message: 'down' }, 'Empty'],
    ['an element that is not an object', { status_code: 200, data: [banner(1), 'x'] }, 'Error'],
    ['a banner of the wrong shape', { status_code: 200, data: [{ id: 'one' }] }, 'Error'],
  ])('%s ends in %s, and showing the panel again retries', async (_case, body, kind) => {
    const backend = fakeSearchBackend(() => body);
    const bloc = SearchBannerBloc.instance;
    await vi.waitFor(() => expect(bloc.state.kind).toBe(kind));
    // Holds for the list with one good banner too: the reader throws before anything is pushed, so
    // no partial list is kept.
    expect(bloc.banners).toEqual([]);

    backend.respondWith(() => ({ status_code: 200, data: [banner(3)] }));
    bloc.retryIfNeeded();
    await vi.waitFor(() => expect(bloc.state.kind).toBe('Done'));
    expect(bloc.banners.map((b) => b.id)).toEqual([3]);
    expect(backend.calls).toHaveLength(2);
  });

  it('no connection ends in Empty; a retry while one is running asks nothing more', async () => {
    const backend = fakeSearchBackend();
    const bloc = SearchRecommendedCoursesBloc.instance;
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1));
    backend.last().dropConnection();
    await vi.waitFor(() => expect(bloc.state.kind).toBe('Empty'));
    bloc.retryIfNeeded();
    // `load` emits `Loading` before its first await, so this second call finds neither `Empty` nor
    // `Error` and returns.
    bloc.retryIfNeeded();
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.calls).toHaveLength(2);
  });
});
