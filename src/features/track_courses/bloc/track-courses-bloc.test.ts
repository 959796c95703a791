/*
 * Checks the track courses bloc against a fake backend whose replies the tests release by hand.
 * That control over timing lets them answer overlapping loads in either order. The bloc comes from
 * the provider list, which is disposed after each test so that states and selection do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { GetData } from '../../../core/app-event';
import type { AppState, Done } from '../../../core/app-state';
import { SearchEngine } from '../../../main_models/search-engine';
import { courseJson, fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import type { Course } from '../../catalogue/model/course';
import { TrackCoursesBloc } from './track-courses-bloc';

/**
 * Only queues the event, so the tests call settle before they look at the request.
 */
function load(id: string) {
  TrackCoursesBloc.instance.add(new GetData(SearchEngine.withNoId({ id })));
}

function track(ids: number[]) {
  return { status_code: 200, data: { id: 1, title: 'Track', courses: ids.map((id) => courseJson(id)) } };
}

describe('TrackCoursesBloc', () => {
  let states: AppState[];
  let snackbars: number;
  beforeEach(() => {
    states = [];
    snackbars = 0;
    TrackCoursesBloc.instance.subscribe((state) => states.push(state));
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => void (snackbars += 1));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  it('asks for the whole track by "package_id" alone', async () => {
    const backend = fakeHomeBackend();
    load('12');
    await settle();
    expect(backend.calls.map((c) => [c.path, c.query])).toEqual([
      ['getCoursesByPackageId', { package_id: '12' }],
    ]);
  });

  // Both loads are pending before either is answered; [1, 0] answers track 2 first and track 1
  // last. The reply for track 1 holds an outdated ticket in both orders and is dropped, which
  // leaves one Done with courses 7 and 8.
  it.each([
    ['the older reply first', [0, 1]],
    ['the older reply last', [1, 0]],
  ])('shows only the latest selection, with %s', async (_name, order) => {
    const backend = fakeHomeBackend();
    load('1');
    load('2');
    await settle();
    const replies = [track([1, 2, 3]), track([7, 8])];
    for (const index of order) backend.calls[index]!.answer(replies[index]);
    await settle();
    const done = TrackCoursesBloc.instance.state as Done;
    expect((done.list as Course[]).map((c) => c.id)).toEqual([7, 8]);
    expect(TrackCoursesBloc.instance.courses.map((c) => c.id)).toEqual([7, 8]);
    expect(states.filter((s) => s.kind === 'Done')).toHaveLength(1);
  });

  // A status of 500 gives Error without a snackbar, because it is an ordinary reply. The missing
  // "courses" and the lost connection throw, and the bloc's catch block shows one.
  it.each([
    ['a track without courses', 'Empty', 0, { status_code: 200, data: { id: 1, courses: [] } }],
    ['a success without "data"', 'Empty', 0, { status_code: 200 }],
    ['another status', 'Error', 0, { status_code: 500 }],
    ['a track without "courses"', 'Error', 1, { status_code: 200, data: { id: 1 } }],
    ['no connection', 'Error', 1, NO_CONNECTION],
  ])('after %s ends in %s with %i snackbar(s)', async (_name, kind, shown, reply) => {
    const backend = fakeHomeBackend();
    load('1');
    await settle();
    backend.calls[0]!.answer(reply);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
    expect(snackbars).toBe(shown);
  });

  it('carries the selected index on a stream that has no value until the page opens', () => {
    const bloc = TrackCoursesBloc.instance;
    const seen: (number | undefined)[] = [];
    bloc.selectedTrack.subscribe((index) => seen.push(index));
    bloc.updateSelectedTrack(2);
    // The subject hands its current value to a new subscriber, so undefined comes before the 2.
    expect(seen).toEqual([undefined, 2]);
    expect(bloc.selectedIndex).toBe(2);
  });
});
