/*
 * Tests the choice of video player in two parts: the bloc that loads the list and settles the
 * current name, and the sheet that shows the list and lets the user pick. The chosen name lives in
 * two places, the bloc's field and the shared store, and the tests check that both agree. Each
 * test opens the store first, since loading writes the name to it, and one test leaves it closed
 * on purpose to reach the error path. Local storage is cleared before each test and the blocs are
 * disposed after it.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { GetData } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import { CachingKey } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { SharedHelper } from '../../../helpers/shared-helper';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { serveLanguageFiles } from '../../../test/language-files';
import type { PlayerTypesModel } from '../model/player-types-model';
import { PlayerTypesBottomSheet } from '../widgets/player-types-bottom-sheet';
import { PlayerTypesBloc } from './player-types-bloc';

async function openStore(entries: Record<string, unknown> = {}): Promise<void> {
  SharedHelper.resetForTests();
  // Entries are written before init, under the key prefix that Capacitor's web storage uses and as
  // JSON, so that the helper finds them as if saved by an earlier run.
  for (const [key, value] of Object.entries(entries))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  await SharedHelper.instance.init();
}

/**
 * Sends the events back to back and returns the kinds of state they caused, in order. Subscribing
 * comes first, or the first Loading could be missed. Each event ends in one state other than
 * Loading, so waiting for `times` of those means all events are finished.
 */
async function load(bloc: PlayerTypesBloc, times = 1): Promise<string[]> {
  const kinds: string[] = [];
  const stop = bloc.subscribe((state: AppState) => kinds.push(state.kind));
  for (let i = 0; i < times; i += 1) bloc.add(new GetData());
  await vi.waitFor(() => expect(kinds.filter((kind) => kind !== 'Loading')).toHaveLength(times));
  stop();
  return kinds;
}

const stored = () => SharedHelper.instance.snapshot().get(CachingKey.CURRENT_PLAYER);

beforeAll(async () => {
  serveLanguageFiles();
  // Needs the language files served by the line above; the error test later compares against a
  // translated message.
  await allTranslations.setNewLanguage('en', false);
});

beforeEach(() => localStorage.clear());
afterEach(() => ProviderList.disposeAll());

describe('PlayerTypesBloc', () => {
  // An empty name counts as no choice and gives the first player. A name outside the list is kept
  // and stored as it is, not replaced by a default.
  it.each([
    ['nothing was ever chosen', undefined, 'Player 1'],
    ['the splash restored an empty choice', '', 'Player 1'],
    ['an earlier choice', 'Player 3', 'Player 3'],
    ['a name that is none of ours', 'Player 9', 'Player 9'],
  ])('GetData when %s leaves %s chosen and stored', async (_case, restored, expected) => {
    await openStore();
    const bloc = PlayerTypesBloc.instance;
    // Set directly on the bloc, as a restored choice would be, before the load decides whether to
    // keep it.
    bloc.name = restored;
    expect(await load(bloc)).toEqual(['Loading', 'Done']);
    expect(bloc.name).toBe(expected);
    expect(stored()).toBe(expected);
    const model = bloc.state as unknown as { model: PlayerTypesModel };
    expect(model.model.toJson()).toEqual({
      data: [
        { name: 'Player 1', key: 'pod_player', url: null },
        { name: 'Player 2', key: 'modern_player', url: null },
        { name: 'Player 3', key: 'web_view', url: null },
      ],
      status_code: 200,
    });
  });

  it('handles one event after the other', async () => {
    await openStore();
    // Events handled side by side could give Loading twice in a row; this order shows that the
    // second waits for the first to finish.
    expect(await load(PlayerTypesBloc.instance, 2)).toEqual(['Loading', 'Done', 'Loading', 'Done']);
  });

  it('a store that never opened gives the failure snackbar and Error', async () => {
    // Reset without the init that normally follows, so the store is not open when the bloc needs
    // it.
    SharedHelper.resetForTests();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
    expect(await load(PlayerTypesBloc.instance)).toEqual(['Loading', 'Error']);
    expect(snackbar).toHaveBeenCalledOnce();
    expect(snackbar.mock.calls[0]![0]).toMatchObject({
      message: allTranslations.text('something_went_wrong'),
      backgroundColor: 0xfffa9905,
      borderColor: 0xff982929,
      iconName: 'fill-close-circle',
      isFloating: false,
    });
  });
});

describe('PlayerTypesBottomSheet', () => {
  beforeEach(() => {
    // A sheet on top of a page gives the tap something to close, and the page shows that nothing
    // more was closed.
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    void CustomNavigator.show('sheet', () => null);
  });

  it('is empty until the list has loaded', async () => {
    await openStore();
    const { container } = render(<PlayerTypesBottomSheet />);
    expect(container).toBeEmptyDOMElement();
    // Wrapped in act because the mounted sheet renders again when the bloc emits.
    await act(() => load(PlayerTypesBloc.instance));
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual([
      'Player 1',
      'Player 2',
      'Player 3',
    ]);
  });

  it('marks the current choice; a tap chooses, stores and closes; logout keeps the choice', async () => {
    // The choice is seeded in both the store and the bloc, because loading works from the bloc's
    // name and opening the store does not set it here.
    await openStore({ [CachingKey.CURRENT_PLAYER]: 'Player 2' });
    const bloc = PlayerTypesBloc.instance;
    bloc.name = 'Player 2';
    await load(bloc);
    render(<PlayerTypesBottomSheet />);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Player 2');

    await userEvent.click(screen.getByRole('radio', { name: 'Player 3' }));
    expect(bloc.name).toBe('Player 3');
    expect(stored()).toBe('Player 3');
    // The sheet is gone and the page under it remains.
    expect(CustomNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);

    // This clearing stands for logout; the player name has to survive it, unlike data tied to an
    // account.
    await SharedHelper.instance.clear();
    expect(stored()).toBe('Player 3');
  });

  it('marks no row for a stored name that none of ours holds', async () => {
    await openStore();
    const bloc = PlayerTypesBloc.instance;
    bloc.name = 'Player 9';
    await load(bloc);
    render(<PlayerTypesBottomSheet />);
    // The unknown name stays in the bloc, so no row matches it. The query form returns null here,
    // where getByRole would throw.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });
});
