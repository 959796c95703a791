// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Clear, GetData } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import type { AppState, Done } from '../../../core/app-state';
import { localDatabaseHelper } from '../../../helpers/locale-database-helper';
import { memoryDatabase } from '../../../test/memory-database';
import type { CartModel } from '../model/cart-model';
import { ItemModel } from '../model/item-model';
import { CartBloc } from './cart-bloc';

async function settle(bloc: CartBloc, event: GetData | Clear): Promise<string[]> {
  const kinds: string[] = [];
  const stop = bloc.subscribe((state: AppState) => kinds.push(state.kind));
  bloc.add(event);
  await vi.waitFor(() => expect(kinds.at(-1)).toMatch(/Done|Empty|Error/));
  stop();
  return kinds;
}

describe('CartBloc', () => {
  let snackbars: AppNotification[];

  beforeEach(async () => {
    snackbars = [];
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
    const engine = await memoryDatabase();
    localDatabaseHelper.resetForTests(engine.opener);
    await localDatabaseHelper.initDatabase();
  });
  afterEach(() => ProviderList.disposeAll());

  it('starts in Start, app-wide', () => {
    expect(CartBloc.instance).toBe(ProviderList.get(CartBloc));
    expect(CartBloc.instance.state.kind).toBe('Start');
    expect(CartBloc.instance.items).toBeUndefined();
  });

  it('GetData on an empty table gives Empty and no cards', async () => {
    const bloc = CartBloc.instance;
    expect(await settle(bloc, new GetData())).toEqual(['Loading', 'Empty']);
    expect(bloc.cardList).toEqual([]);
    expect(bloc.items).toEqual([]);
  });

  it('GetData gives Done with one card per row and the total of the discounted prices', async () => {
    await localDatabaseHelper.insertEntity(ItemModel.fromMap({ id: 5, type: 'course', discount_price: 120 }));
    await localDatabaseHelper.insertEntity(ItemModel.fromMap({ id: 6, type: 'exam', price: 80 }));
    const bloc = CartBloc.instance;
    expect(await settle(bloc, new GetData())).toEqual(['Loading', 'Done']);
    const done = bloc.state as Done<CartModel, ItemModel>;
    expect(done.model?.total).toBe(120);
    expect(done.list?.map((item) => item.id)).toEqual([5, 6]);
    expect(done.loading).toBe(false);
    expect(bloc.contains(5)).toBe(true);
    expect(bloc.contains(7)).toBe(false);
  });

  it.each([
    ['with rows', 2],
    ['already empty', 0],
  ])('Clear on a table %s empties it and ends in Empty through its own GetData', async (_case, rows) => {
    for (let id = 1; id <= rows; id += 1)
      await localDatabaseHelper.insertEntity(ItemModel.fromMap({ id, type: 'course' }));
    const bloc = CartBloc.instance;
    const kinds = await settle(bloc, new Clear());
    expect(kinds).toEqual(['Loading', 'Empty']);
    expect(bloc.receivedEvents).toEqual(['Clear', 'GetData']);
    expect(await localDatabaseHelper.getEntities(new ItemModel())).toEqual([]);
  });

  it.each([
    ['GetData', () => new GetData()],
    ['Clear', () => new Clear()],
  ])('%s on a database that failed to open shows its error and ends in Error', async (_case, event) => {
    localDatabaseHelper.resetForTests(() => Promise.reject(new Error('The local database is locked')));
    void localDatabaseHelper.initDatabase().catch(() => undefined);
    const kinds = await settle(CartBloc.instance, event());
    expect(kinds.at(-1)).toBe('Error');
    expect(snackbars).toHaveLength(1);
    expect(snackbars[0]).toMatchObject({
      message: 'The local database is locked',
      backgroundColor: 0xfffa9905,
      borderColor: 0xffe64646,
      iconName: undefined,
    });
  });
});
