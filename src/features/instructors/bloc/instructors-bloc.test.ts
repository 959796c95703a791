/*
 * Tests paging through the app-wide instance and a fake backend, from the first `Click` to the
 * scroll calls that fetch more. A recorded list of states shows what listeners see, and the
 * backend's calls show what was asked. Replies are given by hand, so a test can act while a page
 * is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import type { Done } from '../../../core/app-state';
import { type AppState } from '../../../core/app-state';
import { SearchEngine } from '../../../main_models/search-engine';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { InstructorsBloc } from './instructors-bloc';

/**
 * Ids run on across pages, which lets a test spot a lost or repeated page: with size 10, page 2
 * holds 11 to 20. The names start again at T0 on each page.
 */
function page(number: number, pages: number, size = 10) {
  return {
    status_code: 200,
    data: Array.from({ length: size }, (_, i) => ({ id: (number - 1) * size + i + 1, name: `T${i}` })),
    meta: { current_page: number, pages_count: pages, count: pages * size, limit: size },
  };
}

/** A list scrolled to its end (or a list too short to scroll). */
const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };
/**
 * Here 0 + 600 already passes 500, so the sum alone would count as the end. In `atEnd` the sum 400
 * + 600 exactly reaches 1000.
 */
const tooShort = { scrollTop: 0, scrollHeight: 500, clientHeight: 600 };

describe('InstructorsBloc', () => {
  let states: AppState[];
  beforeEach(() => {
    states = [];
    // Subscribed before any event is added, so the recording begins with Loading.
    InstructorsBloc.instance.subscribe((state) => states.push(state));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  // The first `settle` lets the request reach the backend, since there is nothing to answer before
  // that; the second lets the reply become a state.
  async function firstPage(reply: unknown): Promise<ReturnType<typeof fakeHomeBackend>> {
    const backend = fakeHomeBackend();
    InstructorsBloc.instance.add(new Click(SearchEngine.withNoId({ limit: 10 })));
    await settle();
    backend.last('topInstructors').answer(reply);
    await settle();
    return backend;
  }

  it('asks "topInstructors" for page 1 with the limit, then the next page at the end of the list', async () => {
    const backend = await firstPage(page(1, 3));
    const bloc = InstructorsBloc.instance;
    expect(backend.calls[0]).toMatchObject({ path: 'topInstructors', query: { page: 1, limit: 10 } });
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done']);

    bloc.customScroll(atEnd);
    // The second call comes while page 2 is already being asked for and must not lead to a third
    // request.
    bloc.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(2);
    expect(backend.calls[1]!.query).toEqual({ page: 2, limit: 10 });
    // The state stays Done during the wait, so the views keep the loaded instructors on screen and
    // only the flag changes.
    expect((bloc.state as Done).loading).toBe(true);
    backend.calls[1]!.answer(page(2, 3));
    await settle();
    expect((bloc.state as Done).loading).toBe(false);
    expect(bloc.instructors.map((i) => i.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  // Each row removes one condition for loading more: a page left to load, a list that can scroll,
  // and the `meta` that tells how many pages there are.
  it.each([
    ['on the last page', page(1, 1), atEnd],
    ['when the list is too short to scroll', page(1, 3), tooShort],
    ['when the reply has no "meta"', { status_code: 200, data: [{ id: 1 }] }, atEnd],
  ])('asks for nothing more %s', async (_name, reply, list) => {
    const backend = await firstPage(reply);
    InstructorsBloc.instance.customScroll(list);
    await settle();
    expect(backend.calls).toHaveLength(1);
    expect(InstructorsBloc.instance.state.kind).toBe('Done');
  });

  // The first row shows that an empty list gives Empty even with status 500. Without `data` the
  // model throws while parsing, so that reply takes the same failure path as a lost connection,
  // with one snackbar.
  it.each([
    ['an empty list', { status_code: 500, data: [] }, 'Empty', 0],
    ['no "data"', { status_code: 200 }, 'Error', 1],
    ['no connection', NO_CONNECTION, 'Error', 1],
  ])('a first page with %s gives %s', async (_name, reply, kind, snackbars) => {
    const snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    await firstPage(reply);
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
    expect(snackbar).toHaveBeenCalledTimes(snackbars);
  });

  it('a new engine starts over at page 1: the home refresh after several pages', async () => {
    const backend = await firstPage(page(1, 3));
    InstructorsBloc.instance.customScroll(atEnd);
    await settle();
    backend.last('topInstructors').answer(page(2, 3));
    await settle();
    expect(InstructorsBloc.instance.instructors).toHaveLength(20);

    // Two of three pages are loaded at this point. Had the new engine continued the old list, the
    // query would ask for page 3 and the list would grow to 30 instead of going back to 10.
    InstructorsBloc.instance.add(new Click(SearchEngine.withNoId({ limit: 10 })));
    await settle();
    expect(backend.last('topInstructors').query).toEqual({ page: 1, limit: 10 });
    backend.last('topInstructors').answer(page(1, 3));
    await settle();
    expect(InstructorsBloc.instance.instructors).toHaveLength(10);
  });
});
