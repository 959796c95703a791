/*
 * Drives the shared certificates bloc against a fake backend and checks the recorded states, the
 * queries sent and the cards held. The helpers build on each other: `first` sends a new engine and
 * answers it, `scrollToEnd` makes the bloc ask for a further page, and `answer` replies to the
 * latest call. Leaving a call unanswered is how a test looks at the bloc while a page is still on
 * its way. The last block feeds raw JSON straight to the model, without bloc or backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import { Done, type AppState } from '../../../core/app-state';
import { SearchEngine } from '../../../main_models/search-engine';
import { fakeHomeBackend, NO_CONNECTION, settle } from '../../../test/fake-home-backend';
import { MyCertificatesModel } from '../model/my-certificates-model';
import { MyCertificatesBloc } from './my-certificates-bloc';

/**
 * Ids run on across pages, so no card repeats: page 2 with size 10 starts at (2 - 1) * 10 + 0 + 1
 * = 11 and ends at 20.
 */
function page(number: number, pages: number, size = 10) {
  return {
    status_code: 200,
    data: Array.from({ length: size }, (_, i) => ({ id: (number - 1) * size + i + 1, title: `C${i}` })),
    meta: { current_page: number, pages_count: pages },
  };
}

/**
 * 400 scrolled plus 600 visible makes the full height of 1000, so nothing is left below.
 */
const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };

describe('MyCertificatesBloc', () => {
  let states: AppState[];
  let backend: ReturnType<typeof fakeHomeBackend>;
  beforeEach(() => {
    states = [];
    backend = fakeHomeBackend();
    // Subscribed before the first event, so that `Loading` is recorded too; the exact state lists
    // below depend on it.
    MyCertificatesBloc.instance.subscribe((state) => states.push(state));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The bloc is shared through `ProviderList`; without this, cards and subscribers of one test
  // would reach the next.
  afterEach(() => ProviderList.disposeAll());

  const bloc = () => MyCertificatesBloc.instance;
  async function answer(reply: unknown) {
    backend.last('userCertificates').answer(reply);
    await settle();
  }
  async function first(reply: unknown) {
    bloc().add(new Click(SearchEngine.withNoId({ limit: 10 })));
    await settle();
    await answer(reply);
  }
  async function scrollToEnd() {
    bloc().customScroll(atEnd);
    await settle();
  }

  it('asks page 1 with limit 10, then each next page once at the end of the grid, and nothing after the last', async () => {
    await first(page(1, 3));
    expect(backend.calls.map((c) => c.query)).toEqual([{ page: 1, limit: 10 }]);
    // The second scroll comes while page 2 is unanswered and must not send a second request for
    // it.
    await scrollToEnd();
    await scrollToEnd();
    expect(backend.calls.map((c) => c.query)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    // While page 2 is pending the state stays `Done`, with `loading` set for the indicator under
    // the grid.
    expect(states.at(-1)).toMatchObject({ kind: 'Done', loading: true });
    await answer(page(2, 3));
    await scrollToEnd();
    await answer(page(3, 3));
    // Page 3 of 3 has arrived, so this scroll must leave the count at three calls.
    await scrollToEnd();
    expect(backend.calls).toHaveLength(3);
    expect(bloc().certificates).toHaveLength(30);
    // No Loading for a further page: the grid stays.
    expect(states.filter((s) => s.kind === 'Loading')).toHaveLength(1);
  });

  it.each([
    ['fails', { status_code: 500, message: 'Server error' }],
    ['has no connection', NO_CONNECTION],
    ['comes back empty', { status_code: 200, data: [] }],
  ])('a page 2 that %s keeps the first ten cards', async (_name, reply) => {
    await first(page(1, 3));
    await scrollToEnd();
    await answer(reply);
    // `loading` must be false again, or the indicator would stay after the failed page.
    const last = states.at(-1) as Done;
    expect(last).toBeInstanceOf(Done);
    expect(last.loading).toBe(false);
    expect(bloc().certificates).toHaveLength(10);
  });

  it.each([
    ['an empty first page', { status_code: 200, data: [] }, 'Empty'],
    ['a failed first page', { status_code: 500 }, 'Error'],
    ['no connection on the first page', NO_CONNECTION, 'Error'],
  ])('%s ends in %s', async (_name, reply, kind) => {
    // With no earlier cards to keep, the outcome of page 1 itself becomes the state.
    await first(reply);
    expect(states.map((s) => s.kind)).toEqual(['Loading', kind]);
  });
});

describe('MyCertificatesModel', () => {
  it('skips null elements and keeps the others in order, with every field', () => {
    const model = new MyCertificatesModel().fromJson({
      status_code: 200,
      data: [
        null,
        {
          id: 1,
          title: 'Algebra',
          certificate: 'https://cdn.test/c.svg',
          download_link: 'https://cdn.test/c.pdf',
        },
        null,
        { id: 2 },
      ],
    });
    expect(model.certificates.map((c) => c.toJson())).toEqual([
      {
        id: 1,
        title: 'Algebra',
        certificate: 'https://cdn.test/c.svg',
        download_link: 'https://cdn.test/c.pdf',
      },
      { id: 2, title: null, certificate: null, download_link: null },
    ]);
    expect(new MyCertificatesModel().fromJson({ status_code: 200 }).certificates).toEqual([]);
    // A number is neither null nor an object, so it throws instead of being skipped.
    expect(() => new MyCertificatesModel().fromJson({ data: [3] })).toThrow();
  });
});
