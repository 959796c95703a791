/*
 * Runs the five home list blocs against a fake backend and checks the states they emit and the
 * snackbars they raise. Shared tables hold the cases, since the blocs have the same flow and
 * differ in path, in how an empty list ends and in the snackbar icon. The last two tests answer
 * requests by hand and out of order to pin down which load wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { GetData } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import type { Done } from '../../../core/app-state';
import { type AppState } from '../../../core/app-state';
import { courseJson, fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import type { Course } from '../../catalogue/model/course';
import { AdsBloc } from './ads-bloc';
import { GetUniversitiesBloc } from './get-universities-bloc';
import type { HomeListBloc, HomeReply } from './home-list-bloc';
import { MainTracksBloc } from './main-tracks-bloc';
import { PopularCoursesBloc } from './popular-courses-bloc';
import { TopRattedCoursesBloc } from './top-ratted-courses-bloc';

type AnyHomeBloc = HomeListBloc<HomeReply>;

/**
 * The universities reply cannot be read without `meta`, so cases that are meant to get past
 * reading include it.
 */
const META = { current_page: 1, pages_count: 1, count: 1, limit: 10 };

/**
 * The third entry is a function so that `instance` is looked up inside the running test. A bloc
 * fetched while the table is built would be shared across tests and outlive `disposeAll`.
 */
const CONTROLLERS: [string, string, () => AnyHomeBloc][] = [
  ['AdsBloc', 'homeAds', () => AdsBloc.instance],
  ['GetUniversitiesBloc', 'universities', () => GetUniversitiesBloc.instance],
  ['PopularCoursesBloc', 'homeCourses', () => PopularCoursesBloc.instance],
  ['TopRattedCoursesBloc', 'top-ratted-courses', () => TopRattedCoursesBloc.instance],
  ['MainTracksBloc', 'homePackages', () => MainTracksBloc.instance],
];

function record(bloc: AnyHomeBloc): AppState[] {
  const states: AppState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * Subscribes before adding the event, so the Loading state is caught as well. The result holds the
 * kinds in the order they were emitted.
 */
async function load(bloc: AnyHomeBloc): Promise<string[]> {
  const states = record(bloc);
  bloc.add(new GetData());
  await settle();
  return states.map((state) => state.kind);
}

describe('the home list controllers', () => {
  let snackbars: AppNotification[];

  beforeEach(() => {
    snackbars = [];
    // Collects the notifications instead of showing them, so a test can check both their number
    // and their content.
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  it('each asks its own path; popular courses ask for ten', async () => {
    const backend = fakeHomeBackend();
    // The blocs are started in table order without waiting in between, and the paths below are
    // expected in that same order.
    for (const [, , bloc] of CONTROLLERS) bloc().add(new GetData());
    await settle();
    expect(backend.paths).toEqual([
      'homeAds',
      'universities',
      'homeCourses',
      'top-ratted-courses',
      'homePackages',
    ]);
    // The limit belongs to the popular courses request and travels as a query, apart from the
    // path.
    expect(backend.last('homeCourses').query).toEqual({ limit: 10 });
    expect(backend.calls.every((call) => !call.checkError)).toBe(true);
  });

  // The same lack of items ends in two ways: Empty for ads, universities and popular courses, Done
  // for top-rated courses and tracks. An absent list counts like an empty one, and neither raises
  // a snackbar.
  it.each([
    ['ads, an empty list', 'homeAds', { status_code: 200, data: [] }, () => AdsBloc.instance, 'Empty'],
    ['ads, no "data"', 'homeAds', { status_code: 200 }, () => AdsBloc.instance, 'Empty'],
    [
      'universities, no list',
      'universities',
      { status_code: 200, meta: META },
      () => GetUniversitiesBloc.instance,
      'Empty',
    ],
    [
      'popular, an empty list',
      'homeCourses',
      { status_code: 200, data: [] },
      () => PopularCoursesBloc.instance,
      'Empty',
    ],
    [
      'top-rated, an empty list',
      'top-ratted-courses',
      { status_code: 200, data: [] },
      () => TopRattedCoursesBloc.instance,
      'Done',
    ],
    ['tracks, no "data"', 'homePackages', { status_code: 200 }, () => MainTracksBloc.instance, 'Done'],
  ])('%s gives %s', async (_name, path, body, bloc, kind) => {
    fakeHomeBackend({ [path]: body });
    expect(await load(bloc())).toEqual(['Loading', kind]);
    expect(snackbars).toEqual([]);
  });

  it('a reply with items is Done with its model; popular courses also carry one card per course', async () => {
    fakeHomeBackend({
      homeCourses: { status_code: 200, data: [courseJson(1), courseJson(2)] },
      homeAds: { status_code: 200, data: [{ id: 1, title: 'Term', type: 'exam', target: 42 }] },
    });
    const popular = PopularCoursesBloc.instance;
    expect(await load(popular)).toEqual(['Loading', 'Done']);
    const done = popular.state as Done<unknown, Course>;
    expect(done.list?.map((course) => course.id)).toEqual([1, 2]);
    expect(done.loading).toBe(false);
    // `toBe` requires the very same array: `cards` exposes the list of the Done state and not a
    // copy of it.
    expect(popular.cards).toBe(done.list);

    const ads = AdsBloc.instance;
    await load(ads);
    expect((ads.state as Done).model).toMatchObject({
      statusCode: 200,
      data: [{ type: 'exam', target: 42 }],
    });
  });

  it.each(CONTROLLERS)('%s: another status is Error without a snackbar', async (_name, path, bloc) => {
    // The 500 is the `status_code` inside a readable reply, not a failed request. That difference
    // decides the snackbar: here there is none, while a lost connection raises one.
    fakeHomeBackend({ [path]: { status_code: 500, data: [], meta: META } });
    expect(await load(bloc())).toEqual(['Loading', 'Error']);
    expect(snackbars).toEqual([]);
  });

  // The icon is undefined for the two blocs built with `snackbarIcon: false`; the other three show
  // the close icon.
  it.each([
    ['AdsBloc', 'homeAds', () => AdsBloc.instance, undefined],
    ['GetUniversitiesBloc', 'universities', () => GetUniversitiesBloc.instance, undefined],
    ['PopularCoursesBloc', 'homeCourses', () => PopularCoursesBloc.instance, 'fill-close-circle'],
    ['TopRattedCoursesBloc', 'top-ratted-courses', () => TopRattedCoursesBloc.instance, 'fill-close-circle'],
    ['MainTracksBloc', 'homePackages', () => MainTracksBloc.instance, 'fill-close-circle'],
  ])('%s without a connection: the failure snackbar (icon %s), then Error', async (_n, path, bloc, icon) => {
    fakeHomeBackend({ [path]: NO_CONNECTION });
    // The kinds match those of a bad status, so the snackbar is what tells the two failures apart.
    expect(await load(bloc())).toEqual(['Loading', 'Error']);
    expect(snackbars).toHaveLength(1);
    expect(snackbars[0]).toMatchObject({
      message: '** something_went_wrong not found',
      iconName: icon,
      backgroundColor: 0xfffa9905,
      borderColor: 0xff982929,
    });
  });

  // These replies arrive with status 200 but do not fit their model, and the blocs treat that like
  // a failed request. Each case breaks a different part: a missing `meta`, a price of 9.5 and a
  // number in place of a track.
  it.each([
    [
      'universities without "meta"',
      'universities',
      { status_code: 200, data: [{ id: 1 }] },
      () => GetUniversitiesBloc.instance,
    ],
    [
      'a course of the wrong type',
      'homeCourses',
      { status_code: 200, data: [{ id: 1, price: 9.5 }] },
      () => PopularCoursesBloc.instance,
    ],
    [
      'a track that is not an object',
      'homePackages',
      { status_code: 200, data: [3] },
      () => MainTracksBloc.instance,
    ],
  ])('%s fails to read: snackbar and Error', async (_name, path, body, bloc) => {
    fakeHomeBackend({ [path]: body });
    expect(await load(bloc())).toEqual(['Loading', 'Error']);
    expect(snackbars).toHaveLength(1);
  });

  it('of overlapping loads the latest decides: an older reply arriving last emits nothing', async () => {
    const backend = fakeHomeBackend();
    const popular = PopularCoursesBloc.instance;
    const states = record(popular);
    // Both events go in before any reply exists, so two requests are under way at once.
    popular.add(new GetData());
    popular.add(new GetData());
    await settle();
    // Calls are kept in the order they were made, so `second` belongs to the later event. It is
    // answered first, with courses 7 and 8; the older reply with courses 1 to 3 follows.
    const [first, second] = backend.calls;
    second!.answer({ status_code: 200, data: [courseJson(7), courseJson(8)] });
    await settle();
    first!.answer({ status_code: 200, data: [courseJson(1), courseJson(2), courseJson(3)] });
    await settle();
    // Each event emits its own Loading, but there is one Done. A second Done would mean that the
    // late reply had replaced the newer list.
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Loading', 'Done']);
    expect((popular.state as Done<unknown, Course>).list?.map((c) => c.id)).toEqual([7, 8]);
  });

  it('an older failure arriving last shows no snackbar and leaves the state alone', async () => {
    const backend = fakeHomeBackend();
    const ads = AdsBloc.instance;
    ads.add(new GetData());
    ads.add(new GetData());
    await settle();
    // The newer load succeeds before the older one fails, and both answers are given before the
    // bloc gets time to react.
    backend.calls[1]!.answer({ status_code: 200, data: [{ id: 1 }] });
    backend.calls[0]!.answer(NO_CONNECTION);
    await settle();
    expect(ads.state.kind).toBe('Done');
    // The check for an outdated load has to cover the snackbar as well as the state; otherwise the
    // user would see an error over a list that loaded properly.
    expect(snackbars).toEqual([]);
  });
});
