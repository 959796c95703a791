/*
 * Tests paging of the article list, loading of a single article, and parsing of the list model.
 * The list tests use the shared bloc from ProviderList and a fake backend whose replies are
 * released by hand, with settle() between steps to let pending work finish. The details tests
 * create their own bloc and replace the network `get` with a ready reply. A counter stands in for
 * visible snackbars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import type { AppState, Done } from '../../../core/app-state';
import { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { ArticleModel } from '../model/article-model';
import { ArticlesModel } from '../model/articles-model';
import { ArticleDetailsBloc } from './article-details-bloc';
import { ArticlesBloc } from './articles-bloc';

/**
 * Scrolled exactly to the bottom: 400 + 600 = 1000.
 */
const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };

/**
 * Builds a list reply. Whether more pages remain follows from current_page and pages_count,
 * whatever the number of ids.
 */
function page(ids: number[], current: number, pages: number) {
  return {
    status_code: 200,
    data: ids.map((id) => ({ id, title: `Article ${id}`, reading_min: 4 })),
    meta: { current_page: current, pages_count: pages, count: 30, limit: 10 },
  };
}

let snackbars: number;
beforeEach(() => {
  snackbars = 0;
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => void (snackbars += 1));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ArticlesBloc', () => {
  let states: AppState[];
  beforeEach(() => {
    states = [];
    ArticlesBloc.instance.subscribe((state) => states.push(state));
  });
  // The bloc is shared through ProviderList, so it is disposed here to keep its pages and
  // listeners out of the next test.
  afterEach(() => ProviderList.disposeAll());

  const ids = () => ((ArticlesBloc.instance.state as Done).list as ArticleModel[]).map((a) => a.id);

  // Opens the list with a new engine and answers its first request. The first settle lets the
  // request reach the backend, since there is no call to answer before that; the second lets the
  // bloc handle the reply.
  async function open(reply: unknown) {
    const backend = fakeHomeBackend();
    ArticlesBloc.instance.add(new Click(SearchEngine.withNoId({ limit: 10 })));
    await settle();
    backend.calls.at(-1)!.answer(reply);
    await settle();
    return backend;
  }

  it('pages through the list ten at a time and stops at the last page', async () => {
    const backend = await open(page([1, 2], 1, 2));
    expect(backend.calls[0]).toMatchObject({ path: 'articles', query: { page: 1, limit: 10 } });
    ArticlesBloc.instance.customScroll(atEnd);
    await settle();
    expect(backend.calls[1]!.query).toEqual({ page: 2, limit: 10 });
    // While page 2 is pending the state stays Done with loading set, so the articles already
    // loaded remain available.
    expect((ArticlesBloc.instance.state as Done).loading).toBe(true);
    backend.calls[1]!.answer(page([3], 2, 2));
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
    // Page 2 of 2 has been loaded, so reaching the end again must leave the count at two calls.
    ArticlesBloc.instance.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(2);
  });

  it('starts again from page 1 on the next opening', async () => {
    await open(page([1, 2], 1, 3));
    // A new SearchEngine replaces the list: the result is [5], not [1, 2, 5].
    await open(page([5], 1, 1));
    expect(ids()).toEqual([5]);
  });

  it('keeps the list when a later page comes back empty, and asks for no more', async () => {
    const backend = await open(page([1, 2], 1, 3));
    ArticlesBloc.instance.customScroll(atEnd);
    await settle();
    // The reply claims page 2 of 3 but holds no items. The empty page has to end the paging, or
    // each scroll to the end would ask again.
    backend.calls[1]!.answer({ status_code: 200, data: [], meta: { current_page: 2, pages_count: 3 } });
    await settle();
    expect(ids()).toEqual([1, 2]);
    ArticlesBloc.instance.customScroll(atEnd);
    await settle();
    expect(backend.calls).toHaveLength(2);
  });

  // The 500 makes the loader return undefined, which shows the error view without a snackbar. A
  // missing "data" throws and therefore shows one, whereas an empty list is a valid reply and
  // gives Empty.
  it.each([
    ['an empty first page', 'Empty', 0, { status_code: 200, data: [] }],
    ['another status', 'Error', 0, { status_code: 500, message: 'down' }],
    ['a reply without "data"', 'Error', 1, { status_code: 200 }],
    ['no connection', 'Error', 1, NO_CONNECTION],
  ])('after %s ends in %s with %i snackbar(s)', async (_name, kind, shown, reply) => {
    await open(reply);
    expect(states.at(-1)?.kind).toBe(kind);
    expect(snackbars).toBe(shown);
  });
});

describe('ArticleDetailsBloc', () => {
  let bloc: ArticleDetailsBloc;
  beforeEach(() => {
    fakeHomeBackend();
    // This bloc is created per page and not taken from ProviderList, so the test closes it itself.
    bloc = new ArticleDetailsBloc();
  });
  afterEach(() => bloc.close());

  // Here statusCode is the HTTP status beside the body, unlike status_code inside the list replies
  // above.
  async function load(reply: Omit<NetworkReply, 'path'>) {
    const get = vi.spyOn(NetworkHelper.instance, 'get').mockResolvedValue({ ...reply, path: 'articles/7' });
    bloc.add(new Click(7));
    await settle();
    return get;
  }

  it('asks "articles/7" and shows its "data"', async () => {
    const get = await load({ statusCode: 200, data: { status_code: 200, data: { id: 7, title: 'T' } } });
    expect(get).toHaveBeenCalledWith('articles/7');
    expect((bloc.state as Done).model).toBeInstanceOf(ArticleModel);
    expect(snackbars).toBe(0);
  });

  // Replies without a 200 status give an error with no snackbar. Only the malformed "data" throws,
  // so it alone raises the count to 1.
  it.each([
    ['a 404', 'Error', 0, { statusCode: 404, data: { message: 'not found' } }],
    ['no connection', 'Error', 0, { data: { status: 0 } }],
    ['an empty body', 'Empty', 0, { statusCode: 200, data: '' }],
    ['"data" that is not an object', 'Error', 1, { statusCode: 200, data: { data: [1] } }],
  ])('after %s ends in %s with %i snackbar(s)', async (_name, kind, shown, reply) => {
    await load(reply);
    expect(bloc.state.kind).toBe(kind);
    expect(snackbars).toBe(shown);
  });
});

describe('ArticlesModel', () => {
  it('skips null articles and keeps an absent list absent', () => {
    expect(new ArticlesModel().fromJson({ data: [null, { id: 1 }] }).data?.map((a) => a.id)).toEqual([1]);
    // Absent must differ from empty: ArticlesBloc treats a missing list as an error but an empty
    // one as a valid result.
    expect(new ArticlesModel().fromJson({ status_code: 200 }).data).toBeUndefined();
  });
});
