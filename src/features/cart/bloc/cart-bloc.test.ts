// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { AppConfig } from '../../../app_config/app-config';
import { Add, Clear, Delete, GetData, Send, type AppEvent } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import type { AppState, Done } from '../../../core/app-state';
import { localDatabaseHelper } from '../../../helpers/locale-database-helper';
import { memoryDatabase } from '../../../test/memory-database';
import type { CartModel } from '../model/cart-model';
import { ItemModel } from '../model/item-model';
import { CartBloc, purchaseMessage } from './cart-bloc';

/**
 * `vi.mock` calls are moved above the imports, so their factories can only use variables that
 * `vi.hoisted` creates equally early. The mock also covers the bloc's dynamic import of the sheet.
 */
const sheets = vi.hoisted(() => ({ shown: [] as unknown[] }));
vi.mock('../widgets/payment-bottom-sheet', () => ({
  showPaymentBottomSheet: (item: unknown) => void sheets.shown.push(item),
}));
/**
 * `answer` is what the launcher returns: true for an opened chat, false for one that could not be
 * opened. Each call is recorded either way.
 */
const chats = vi.hoisted(() => ({ opened: [] as [string, string | undefined][], answer: true }));
vi.mock('../../more/helpers/whatsapp-launcher', () => ({
  launchWhatsAppPhone: (phone: string, message?: string) => {
    chats.opened.push([phone, message]);
    return chats.answer;
  },
}));

/**
 * Adds one event and returns the state kinds seen up to a final one. It subscribes before adding,
 * so that no early state is missed. It suits events with a single final state; Add and Delete emit
 * a Done of their own before their reload, so their successful runs need `changeThenReload`.
 */
async function settle(bloc: CartBloc, event: AppEvent): Promise<string[]> {
  const kinds: string[] = [];
  const stop = bloc.subscribe((state: AppState) => kinds.push(state.kind));
  bloc.add(event);
  // While no state has come, `kinds.at(-1)` is undefined and the expectation throws, which makes
  // `waitFor` try again.
  await vi.waitFor(() => expect(kinds.at(-1)).toMatch(/Done|Empty|Error/));
  stop();
  return kinds;
}

describe('CartBloc', () => {
  let snackbars: AppNotification[];

  // The recorders are module-wide and must be emptied here, or the exact lists expected below
  // would include calls of earlier tests. The bloc reads the database through the shared helper,
  // so a new in-memory engine has to be opened before any event is added.
  beforeEach(async () => {
    snackbars = [];
    sheets.shown = [];
    chats.opened = [];
    chats.answer = true;
    AppConfig.useForTests({
      ZELMORA_PRODUCTION_URL: 'http://backend.test/',
      SALES_WHATSAPP_NUMBER: '201000000099',
    });
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
    const engine = await memoryDatabase();
    localDatabaseHelper.resetForTests(engine.opener);
    await localDatabaseHelper.initDatabase();
  });
  // The bloc is shared through `ProviderList`. The tests compare its whole `receivedEvents` list
  // and expect it to begin in Start, so it must not outlive a test.
  afterEach(async () => {
    AppConfig.useForTests(undefined);
    await ProviderList.disposeAll();
  });

  it('starts in Start, app-wide', () => {
    expect(CartBloc.instance).toBe(ProviderList.get(CartBloc));
    expect(CartBloc.instance.state.kind).toBe('Start');
    expect(CartBloc.instance.items).toBeUndefined();
  });

  // After an empty read `items` is an empty list, no longer undefined. Send relies on that
  // difference to tell an empty cart from one that was never read.
  it('GetData on an empty table gives Empty and no cards', async () => {
    const bloc = CartBloc.instance;
    expect(await settle(bloc, new GetData())).toEqual(['Loading', 'Empty']);
    expect(bloc.cardList).toEqual([]);
    expect(bloc.items).toEqual([]);
  });

  // The exam row has a price of 80 but no discounted price, so it adds nothing: the total is 120,
  // not 200.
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

  // A successful Clear emits no state itself. Both Loading and Empty come from the GetData it
  // adds, which is why `settle` is enough here.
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

  // GetData emits Loading before it fails, while Clear fails before any Loading, so only the last
  // state is compared. A failed Clear adds no GetData, hence a single snackbar.
  it.each([
    ['GetData', () => new GetData()],
    ['Clear', () => new Clear()],
  ])('%s on a database that failed to open shows its error and ends in Error', async (_case, event) => {
    localDatabaseHelper.resetForTests(() => Promise.reject(new Error('The local database is locked')));
    // The rejection of this call is swallowed because the test is about the error the bloc meets
    // by itself; left alone, it would count as an unhandled rejection.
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

  /** The states of a change and of the reload it starts. */
  async function changeThenReload(bloc: CartBloc, event: AppEvent): Promise<string[]> {
    const kinds: string[] = [];
    const stop = bloc.subscribe((state: AppState) => kinds.push(state.kind));
    bloc.add(event);
    // The wait accepts only Done or Empty at the end, so a reload that fails runs into the timeout
    // instead of passing.
    await vi.waitFor(() => {
      expect(bloc.receivedEvents.at(-1)).toBe('GetData');
      // Without this condition the change's own Done could end the wait: GetData is already
      // recorded then, but the reload has not emitted anything.
      expect(kinds).toContain('Loading');
      expect(kinds.at(-1)).toMatch(/^(Done|Empty)$/);
    });
    stop();
    return kinds;
  }

  // The first Done belongs to the change, and Loading with the second Done to the reload. The
  // total is 120 because the discounted price counts, not the price of 150.
  it('Add replaces a row of the same id, opens the added-item sheet and ends with the new rows', async () => {
    await localDatabaseHelper.insertEntity(ItemModel.fromMap({ id: 9, title: 'Old', type: 'exam' }));
    const bloc = CartBloc.instance;
    const item = ItemModel.fromMap({
      id: 9,
      title: 'Physics exams',
      type: 'exam',
      price: 150,
      discount: 30,
      discount_price: 120,
      exams_count: 6,
      in_wishlist: 1,
      image: 'https://cdn.test/p.png',
      author: 'Dr. Hana',
    });
    expect(await changeThenReload(bloc, new Add(item))).toEqual(['Done', 'Loading', 'Done']);
    expect(bloc.receivedEvents).toEqual(['Add', 'GetData']);
    expect(sheets.shown).toEqual([item]);
    const rows = await localDatabaseHelper.getEntities(new ItemModel());
    expect(rows.map((row) => [row.id, row.title])).toEqual([[9, 'Physics exams']]);
    // Comparing the whole item shows that each field set above survives the trip through the
    // table, not just the id and title.
    expect(rows[0]).toEqual(item);
    expect(bloc.cartModel.total).toBe(120);
    expect(bloc.contains(9)).toBe(true);
  });

  // An id that matches no row is not an error: deleting 77 gives the same states as a real removal
  // and leaves 4 and 5 in place.
  it.each([
    ['an id in the table', 4, ['Done', 'Loading', 'Done'], [5]],
    ['an id not in the table', 77, ['Done', 'Loading', 'Done'], [4, 5]],
    ['the last row', 5, ['Done', 'Loading', 'Empty'], []],
  ])('Delete with %s removes only its rows and reloads', async (_case, id, kinds, left) => {
    // Row 4 is left out when 5 is to be deleted, so that 5 is the last row and the reload ends in
    // Empty.
    if (id !== 5) await localDatabaseHelper.insertEntity(ItemModel.fromMap({ id: 4, type: 'course' }));
    await localDatabaseHelper.insertEntity(ItemModel.fromMap({ id: 5, type: 'course' }));
    const bloc = CartBloc.instance;
    expect(await changeThenReload(bloc, new Delete(id))).toEqual(kinds);
    expect(bloc.receivedEvents).toEqual(['Delete', 'GetData']);
    expect((await localDatabaseHelper.getEntities(new ItemModel())).map((row) => row.id)).toEqual(left);
  });

  // The text '4' names an existing row on purpose: a bloc that converted the payload to a number
  // would delete it. The type check comes before the repo call, and Error is the only state
  // because no reload starts.
  it.each([
    ['a text id', '4'],
    ['no id', undefined],
  ])('Delete with %s shows the error and deletes nothing', async (_case, payload) => {
    await localDatabaseHelper.insertEntity(ItemModel.fromMap({ id: 4, type: 'course' }));
    expect(await settle(CartBloc.instance, new Delete(payload))).toEqual(['Error']);
    expect(snackbars).toHaveLength(1);
    expect(snackbars[0]).toMatchObject({ borderColor: 0xffe64646, iconName: undefined });
    expect(await localDatabaseHelper.getEntities(new ItemModel())).toHaveLength(1);
  });

  // The payload has an id but is not an `ItemModel` instance. That check precedes both the write
  // and the sheet, so neither happens.
  it('Add of something that is not a cart item shows the error and writes nothing', async () => {
    expect(await settle(CartBloc.instance, new Add({ id: 3 }))).toEqual(['Error']);
    expect(sheets.shown).toEqual([]);
    expect(await localDatabaseHelper.getEntities(new ItemModel())).toEqual([]);
  });

  // Send builds its text from `bloc.items`, so a GetData must come first. Each line shows the
  // item's full price, while the total sums the discounted ones: 240 for the course and nothing
  // for the exam, written as 240.0.
  it('Send addresses the sales number with the purchase message of the rows last read', async () => {
    await localDatabaseHelper.insertEntity(
      ItemModel.fromMap({ id: 1, type: 'course', title: 'Algebra & more', price: 300, discount_price: 240 }),
    );
    await localDatabaseHelper.insertEntity(
      ItemModel.fromMap({ id: 2, type: 'exam', title: 'Physics', price: 150 }),
    );
    const bloc = CartBloc.instance;
    await settle(bloc, new GetData());
    await changeThenReload(bloc, new Send());
    expect(chats.opened).toEqual([
      [
        '201000000099',
        'i wanna buy this items: \n{ type : course && title: Algebra & more && price: 300 USD\n' +
          'type : exam && title: Physics && price: 150 USD\n--------------------\ntotal : 240.0 USD\n}',
      ],
    ]);
    expect(bloc.receivedEvents).toEqual(['GetData', 'Send', 'GetData']);
  });

  // `items` is still undefined here, so the bloc throws before it reaches the launcher, and its
  // own failure path shows the snackbar.
  it('Send before the table was read shows the error and opens nothing', async () => {
    expect(await settle(CartBloc.instance, new Send())).toEqual(['Error']);
    expect(chats.opened).toEqual([]);
    expect(snackbars).toHaveLength(1);
  });

  // The reload is added only after the launcher returns true. The second `settle` collects into a
  // new list, so the Done of the first read cannot end its wait.
  it('Send whose chat cannot be opened ends in Error without a reload', async () => {
    chats.answer = false;
    const bloc = CartBloc.instance;
    await settle(bloc, new GetData());
    expect(await settle(bloc, new Send())).toEqual(['Error']);
    expect(bloc.receivedEvents).toEqual(['GetData', 'Send']);
  });
});

describe('purchaseMessage', () => {
  // The total is an argument and is not derived from the rows, as the last case shows with a price
  // of 12 and a total of 12.5. A whole total keeps one decimal, so 150 becomes 150.0, and missing
  // fields leave blanks in the line.
  it.each<[string, Record<string, string | number>[], number, string]>([
    ['no items', [], 0, 'i wanna buy this items: \n{ --------------------\ntotal : 0.0 USD\n}'],
    [
      'an item without type, title or price',
      [{ id: 1 }],
      0,
      'i wanna buy this items: \n{ type :  && title:  && price:  USD\n--------------------\ntotal : 0.0 USD\n}',
    ],
    [
      'two items and a whole total',
      [
        { id: 1, type: 'book', title: 'Notes', price: 100 },
        { id: 2, type: 'exam', title: 'Mock #1', price: 50 },
      ],
      150,
      'i wanna buy this items: \n{ type : book && title: Notes && price: 100 USD\n' +
        'type : exam && title: Mock #1 && price: 50 USD\n--------------------\ntotal : 150.0 USD\n}',
    ],
    [
      'a fractional total',
      [{ id: 1, type: 'book', title: 'A', price: 12 }],
      12.5,
      'i wanna buy this items: \n{ type : book && title: A && price: 12 USD\n--------------------\ntotal : 12.5 USD\n}',
    ],
  ])('writes %s', (_case, rows, total, text) => {
    expect(
      purchaseMessage(
        rows.map((row) => ItemModel.fromMap(row)),
        total,
      ),
    ).toBe(text);
  });
});
