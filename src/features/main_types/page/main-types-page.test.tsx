/*
 * Runs MainTypesPage with its real bloc against a fake home backend. The open helper renders the
 * page, waits for its delayed request, answers it and returns the backend and the view. The cases
 * then check the sections, the arguments pushed by "See all" and the view for each kind of reply,
 * with snackbars counted instead of shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import {
  courseJson,
  fakeHomeBackend,
  NO_CONNECTION,
  settle,
  PAGE_TEST,
} from '../../../test/fake-home-backend';
import { serveLanguageFiles } from '../../../test/language-files';
import { Track } from '../../catalogue/model/track';
import { MainTypesBloc } from '../bloc/main-types-bloc';
import MainTypesPage from './main-types-page';

/**
 * Three shapes of a type: courses with tracks, tracks only, and courses with no "tracks" key. The
 * second must be left out of the page.
 */
const types = {
  status_code: 200,
  data: [
    {
      id: 1,
      title: 'Sciences',
      courses: [courseJson(1), courseJson(2)],
      tracks: [{ id: 5, title: 'Physics' }],
    },
    { id: 2, title: 'Only tracks', courses: [], tracks: [{ id: 6, title: 'Art' }] },
    { id: 3, title: 'No tracks', courses: [courseJson(3)] },
  ],
};

async function open(reply: unknown) {
  const backend = fakeHomeBackend();
  const view = render(<MainTypesPage />);
  // Rendering alone must send nothing: the request waits for a timer, which the first settle lets
  // run.
  expect(backend.calls).toHaveLength(0);
  await act(settle);
  // Answering inside act lets the new state reach the page before the caller's expectations run.
  await act(async () => {
    backend.calls.at(-1)?.answer(reply);
    await settle();
  });
  return { backend, view };
}

describe('MainTypesPage', PAGE_TEST, () => {
  let snackbars: number;
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    snackbars = 0;
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => void (snackbars += 1));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => ProviderList.disposeAll());

  it('asks "types" on the next turn of every opening and leaves out the types without courses', async () => {
    const { backend, view } = await open(types);
    expect(backend.paths).toEqual(['types']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Sciences',
      'No tracks',
    ]);
    // The second open installs a new fake backend, so exactly one path in it proves that the page
    // asks again although an earlier load had succeeded.
    view.unmount();
    const again = await open(types);
    expect(again.backend.paths).toEqual(['types']);
  });

  it('"See all" opens the track page on the type\'s first track with the type\'s title', async () => {
    await open(types);
    fireEvent.click(screen.getAllByRole('button', { name: 'See all' })[0]!);
    const top = CustomNavigator.top!;
    expect(top.name).toBe('RECOMMENDED_COURSES');
    const args = top.args as { tracks: Track[]; title: string; index: number };
    expect(args).toMatchObject({ title: 'Sciences', index: 0 });
    // The instanceof check shows that parsed Track models are passed on, not raw JSON.
    expect(args.tracks.map((t) => [t instanceof Track, t.id])).toEqual([[true, 5]]);
  });

  it('"See all" of a type without tracks opens the track page with no chips', async () => {
    await open(types);
    // The second button belongs to the type with id 3, since id 2 has no section. Its missing
    // tracks must arrive as an empty array.
    fireEvent.click(screen.getAllByRole('button', { name: 'See all' })[1]!);
    expect(CustomNavigator.top?.args).toEqual({ tracks: [], title: 'No tracks', index: 0 });
  });

  it('with only types lacking courses shows a blank body, not the empty view', async () => {
    await open({ status_code: 200, data: [{ id: 2, title: 'Only tracks', courses: [] }] });
    // The bloc counts types, here one, and so reports Done; the page then filters that type out
    // and has nothing left to draw.
    expect(MainTypesBloc.instance.state.kind).toBe('Done');
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  // Both failures show the same title, but a 500 raises no snackbar while a lost connection raises
  // one.
  it.each([
    ['no types', 'Nothing here yet', 0, { status_code: 200, data: [] }],
    ['another status', 'Something is wrong please try again', 0, { status_code: 500 }],
    ['no connection', 'Something is wrong please try again', 1, NO_CONNECTION],
  ])('after %s shows "%s" with %i snackbar(s)', async (_name, title, shown, reply) => {
    await open(reply);
    expect(screen.getByRole('heading', { level: 2, name: title })).toBeInTheDocument();
    expect(snackbars).toBe(shown);
  });
});
