/*
 * Pins down how the small shared records turn backend maps into fields and back. Most cases feed a
 * literal map to fromJson and compare the fields or the written map; SearchEngine and
 * CustomModelSheet are built directly. The records differ in how they treat flags, missing values
 * and key names, so each has its own expectations.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../core/json-reader';
import { Attachment } from './attachment';
import { CustomModelSheet } from './custom-model-sheet';
import { Enrollment } from './enrollment';
import { Extends } from './extends';
import { GeneralErrors } from './general-errors';
import { Meta } from './meta';
import { SearchEngine } from './search-engine';

describe('Meta', () => {
  it('reads one set of keys and writes another, so a round trip loses the page fields', () => {
    const meta = Meta.fromJson({ current_page: 2, pages_count: 3 });
    expect(meta).toMatchObject({ currentPage: 2, pagesCount: 3, count: undefined, limit: undefined });
    expect(meta.toJson()).toEqual({ curr_page: 2, count: null, count_page: 3, limit: null });
    // The written map holds curr_page 2 and count_page 3, but fromJson looks for current_page and
    // pages_count, so it finds neither.
    expect(Meta.fromJson(meta.toJson())).toMatchObject({ currentPage: undefined, pagesCount: undefined });
  });

  it('accepts 4.0 as an integer and refuses a text', () => {
    // In JavaScript 4.0 and 4 are the same number. The null limit in this map is accepted as well,
    // whereas the text '3' below throws instead of being converted.
    expect(Meta.fromJson({ count: 4.0, limit: null }).count).toBe(4);
    expect(() => Meta.fromJson({ pages_count: '3' })).toThrow(JsonTypeError);
  });
});

describe('SearchEngine', () => {
  it('starts from a base id with the defaults', () => {
    expect(new SearchEngine('17')).toMatchObject({
      baseId: '17',
      query: undefined,
      id: undefined,
      currentPage: 0,
      limit: 5,
      pageCount: 0,
    });
  });

  it('withNoId asks for page 1 with its limit and writes only its log keys', () => {
    const engine = SearchEngine.withNoId({ limit: 10, query: 'math' });
    expect(engine).toMatchObject({ baseId: '', limit: 10, query: 'math', currentPage: 0, pageCount: 0 });
    // currentPage is the last page received, so 0 means none yet and the next request asks for 0 +
    // 1 = 1.
    expect(engine.nextPage).toBe(1);
    // toEqual refuses extra keys that hold a value, so this also proves that limit and pageCount
    // stay out of the log map.
    expect(SearchEngine.withNoId({ id: '4', currentPage: 2 }).toJson()).toEqual({
      query: null,
      baseId: '',
      id: '4',
      current_page: 2,
    });
  });
});

describe('Enrollment', () => {
  // Only 0, "0" and false turn a flag off. A null is_bought therefore reads as true, just like a
  // missing one, and the two flags are read independently of each other.
  it.each([
    [{}, true, true],
    [{ is_bought: 0 }, false, true],
    [{ is_bought: '0', can_access: 0 }, false, false],
    [{ is_bought: null, can_access: false }, true, false],
    [{ is_bought: false, can_access: 1 }, false, true],
    [{ is_bought: 1, can_access: '1' }, true, true],
  ])('%j reads is_bought %s and can_access %s', (map, bought, access) => {
    const e = Enrollment.fromJson(map);
    expect([e.isBought, e.canAccess]).toEqual([bought, access]);
  });

  it('writes is_bought, bought_at and can_access in that order, without expired_at', () => {
    const e = Enrollment.fromJson({ bought_at: '2026-01-02', expired_at: '2026-06-02', is_bought: 1 });
    // Compared as a list of entries because toEqual on plain objects ignores key order.
    expect(Object.entries(e.toJson())).toEqual([
      ['is_bought', true],
      ['bought_at', '2026-01-02'],
      ['can_access', true],
    ]);
  });
});

describe('Attachment', () => {
  // The opposite default to Enrollment: only the number 1 turns this flag on, so true and the text
  // '1' both read as false.
  it.each([
    [{ is_download: true }, false],
    [{ is_download: '1' }, false],
    [{ is_download: 1 }, true],
    [{}, false],
  ])('%j is a download: %s', (map, flag) => {
    expect(Attachment.fromJson(map).isDownload).toBe(flag);
  });

  it('writes its keys in order and marks videos', () => {
    const a = Attachment.fromJson({
      id: 3,
      title: 'Notes',
      url: 'https://f.test/a',
      type: 'video',
      size: '2 MB',
    });
    expect(Object.keys(a.toJson())).toEqual(['id', 'title', 'is_download', 'url', 'type', 'size']);
    expect(a.isVideo).toBe(true);
    expect(Attachment.fromJson({ type: 'pdf' }).isVideo).toBe(false);
  });
});

describe('other shared records', () => {
  it('Extends reads and writes id, price and duration', () => {
    expect(Extends.fromJson({ id: 1, price: 30, duration: 6 }).toJson()).toEqual({
      id: 1,
      price: 30,
      duration: 6,
    });
    // Missing fields are written as null, so the three keys are present even for an empty map.
    expect(Extends.fromJson({}).toJson()).toEqual({ id: null, price: null, duration: null });
  });

  it('GeneralErrors holds every entry, or none', () => {
    expect(GeneralErrors.fromJson({}).errors.size).toBe(0);
    // The value stays the list it arrived as; it is neither joined nor reduced to its first
    // message.
    expect([...GeneralErrors.fromJson({ email: ['taken'] }).errors]).toEqual([['email', ['taken']]]);
  });

  it('CustomModelSheet always writes a null id', () => {
    expect(new CustomModelSheet('Physics', '7').toJson()).toEqual({ id: null, name: 'Physics', value: '7' });
  });
});
