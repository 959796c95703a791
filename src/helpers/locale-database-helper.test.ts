// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ItemModel } from '../features/cart/model/item-model';
import { memoryDatabase } from '../test/memory-database';
import {
  CREATE_ITEMS,
  DATABASE_NAME,
  DatabaseNotOpenError,
  LocaleDatabaseHelper,
  startOpeningDatabase,
  type ConnectionOpener,
} from './locale-database-helper';

/**
 * Builds a minimal course; `extra` is spread last, so it can add columns such as `price` or
 * override the defaults.
 */
const course = (id: number, title: string, extra: Record<string, number | string> = {}) =>
  ItemModel.fromMap({ id, title, type: 'course', ...extra });

/**
 * Returns the engine too, so a test can inspect the SQL texts it recorded.
 */
async function openHelper() {
  const engine = await memoryDatabase();
  const helper = new LocaleDatabaseHelper(engine.opener);
  await helper.initDatabase();
  return { engine, helper };
}

/**
 * An identity mapper gives the rows as stored, before a model converts their types; `toMap` is
 * there to satisfy the interface and is not used for reading.
 */
const rowsOf = (helper: LocaleDatabaseHelper) =>
  helper.getEntities({ fromMapper: (row) => row, toMap: () => ({}) });

describe('LocaleDatabaseHelper', () => {
  it('creates "Items" with the exact statement in a new file, and not again on reopening', async () => {
    const engine = await memoryDatabase();
    const opened = vi.fn<ConnectionOpener>(engine.opener);
    const first = new LocaleDatabaseHelper(opened);
    await first.initDatabase();
    // The second call gets the first opening back, so the opener runs once.
    await first.initDatabase();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(DATABASE_NAME);
    expect(engine.statements.filter((sql) => sql.startsWith('CREATE'))).toEqual([CREATE_ITEMS]);
    // The version is set in the same transaction as the table. The next opening reads 1 instead of
    // 0 and therefore skips the CREATE statement.
    expect(engine.db.selectValue('PRAGMA user_version')).toBe(1);
    await first.insertEntity(course(1, 'Algebra'));

    // A new helper has no opening of its own, so it goes through the whole opening again on the
    // same engine, where the row is still stored.
    const reopened = new LocaleDatabaseHelper(engine.opener);
    await reopened.initDatabase();
    expect(engine.statements.filter((sql) => sql.startsWith('CREATE'))).toHaveLength(1);
    expect((await reopened.getEntities(new ItemModel())).map((item) => item.title)).toEqual(['Algebra']);
  });

  it('replaces a row with the same id and reads back the integer id, prices and counts', async () => {
    const { helper } = await openHelper();
    await helper.insertEntity(course(4, 'First', { price: 100 }));
    const second = ItemModel.fromMap({
      id: 4,
      title: 'Second',
      type: 'exam',
      price: 300,
      discount: 20,
      discount_price: 240,
      exams_count: 6,
      in_wishlist: 1,
      image: 'https://cdn.zelmora.test/p.png',
    });
    await helper.insertEntity(second);
    const rows = await rowsOf(helper);
    expect(rows).toHaveLength(1);
    // The `id` column has TEXT affinity, so SQLite stores the number 4 as '4'; the model has to
    // turn it back into a number, as checked below.
    expect(rows[0]?.id).toBe('4');
    const [item] = await helper.getEntities(new ItemModel());
    expect(item).toEqual(second);
    expect(item?.id).toBe(4);
  });

  it('keeps the natural order and empties the table without dropping it', async () => {
    const { helper } = await openHelper();
    await helper.insertEntity(course(2, 'B'));
    await helper.insertEntity(course(1, 'A'));
    // The query has no ORDER BY: id 2 was inserted first and comes back first, so a sort by id
    // would fail here.
    expect((await helper.getEntities(new ItemModel())).map((i) => i.id)).toEqual([2, 1]);
    await helper.deleteTable();
    expect(await helper.getEntities(new ItemModel())).toEqual([]);
    await helper.insertEntity(course(3, 'C'));
    expect((await helper.getEntities(new ItemModel())).map((i) => i.id)).toEqual([3]);
  });

  it('deletes one row by id; an unknown id changes nothing and does not fail', async () => {
    const { helper } = await openHelper();
    await helper.insertEntity(course(1, 'A'));
    await helper.insertEntity(course(2, 'B'));
    await helper.deleteEntity('99');
    await helper.deleteEntity('1');
    expect((await helper.getEntities(new ItemModel())).map((i) => i.id)).toEqual([2]);
  });

  it('binds every value: texts that look like SQL are stored as they are', async () => {
    const { helper, engine } = await openHelper();
    const sly = "x'); DROP TABLE Items; --";
    await helper.insertEntity(course(1, sly));
    // Bound as a value, this is one odd id that matches no row. Pasted into the statement, its OR
    // would be true for each row and empty the table.
    await helper.deleteEntity("1' OR '1'='1");
    expect((await helper.getEntities(new ItemModel())).map((i) => i.title)).toEqual([sly]);
    expect(engine.statements.some((sql) => sql.includes('DROP'))).toBe(false);
  });

  it('refuses a row with a column the table lacks', async () => {
    const { helper } = await openHelper();
    // Column names cannot be bound and are joined into the SQL text, so `insertEntity` accepts
    // just the names in its fixed set and rejects before anything is queued.
    const odd = { fromMapper: () => null, toMap: () => ({ id: 1, 'title) VALUES (1); --': 'x' }) };
    await expect(helper.insertEntity(odd)).rejects.toThrow(/no column/);
  });

  it('runs operations in the order they were started, after the opening', async () => {
    const engine = await memoryDatabase();
    // The promise executor runs at once, so `release` is assigned before it is called; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const helper = new LocaleDatabaseHelper(async (name) => {
      await gate;
      return engine.opener(name);
    });
    // Nothing is awaited until `release()`, so the four operations pile up behind the unfinished
    // opening. The first read must see row 1 and the second must see none, which holds only if
    // they run in the order of the calls.
    void helper.initDatabase();
    const insert = helper.insertEntity(course(1, 'A'));
    const read = helper.getEntities(new ItemModel());
    const clear = helper.deleteTable();
    const readAgain = helper.getEntities(new ItemModel());
    release();
    await insert;
    expect((await read).map((i) => i.id)).toEqual([1]);
    await clear;
    expect(await readAgain).toEqual([]);
  });

  it('fails operations when opening was never started', async () => {
    // Without `initDatabase` there is no opening to wait for, so the call rejects at once instead
    // of hanging.
    const helper = new LocaleDatabaseHelper((await memoryDatabase()).opener);
    await expect(helper.getEntities(new ItemModel())).rejects.toBeInstanceOf(DatabaseNotOpenError);
  });

  it('a failed opening fails each operation with its error, without failing start-up', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The helper keeps the rejected opening, so later operations fail with the same error and no
    // new attempt is made. The queue swallows its own copy of the rejection.
    const helper = new LocaleDatabaseHelper(() => Promise.reject(new Error('storage unavailable')));
    expect(() => startOpeningDatabase(helper)).not.toThrow();
    await expect(helper.getEntities(new ItemModel())).rejects.toThrow('storage unavailable');
    await expect(helper.deleteTable()).rejects.toThrow('storage unavailable');
    expect(log.mock.calls.flat().join(' ')).toContain('storage unavailable');
  });

  it('an operation that fails does not block the ones after it', async () => {
    const { helper } = await openHelper();
    await helper.insertEntity(course(1, 'A'));
    // This mapper throws inside the queued work, after the rows were read. The caller gets the
    // error, while the queue continues from a caught copy, so the insert started next still runs.
    const broken = {
      fromMapper: () => {
        throw new Error('unreadable row');
      },
      toMap: () => ({}),
    };
    const failing = helper.getEntities(broken);
    const after = helper.insertEntity(course(2, 'B'));
    await expect(failing).rejects.toThrow('unreadable row');
    await after;
    // A nested object has no SQL value, so the insert is rejected while the values are prepared;
    // row 3 is missing from the final list.
    const bad = { fromMapper: () => null, toMap: () => ({ id: 3, title: { nested: true } }) };
    await expect(helper.insertEntity(bad)).rejects.toThrow(/cannot hold/);
    expect((await helper.getEntities(new ItemModel())).map((i) => i.id)).toEqual([1, 2]);
  });
});
