/*
 * Checks how the list's packages and their reply model are read and written. The written form is
 * not a mirror of the input: flags turn into booleans, the discount is dropped and the paging
 * block changes its key names. Bad input is expected to throw from the read itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/json-reader';
import { ExamPackage } from './exam-package';
import { MyExamsModel } from './my-exams-model';

describe('ExamPackage', () => {
  it('defaults the prices: the discounted price falls back to the price, then 0', () => {
    const none = ExamPackage.fromJson({});
    expect([none.price, none.discountPrice, none.discount]).toEqual([0, 0, 0]);
    const priced = ExamPackage.fromJson({ price: 300 });
    expect(priced.discountPrice).toBe(300);
  });

  // Only the number 1 counts as true; 1.0 is the same value in JavaScript, while true and the text
  // "1" are not accepted.
  it.each([
    [1, true],
    [1.0, true],
    [true, false],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('reads "wishlist" %j as %s', (value, expected) => {
    expect(ExamPackage.fromJson(value === undefined ? {} : { wishlist: value }).wishlist).toBe(expected);
  });

  it('writes truth values for the flags, the offers when present, and never a "discount"', () => {
    const json = ExamPackage.fromJson({
      id: 4,
      wishlist: 1,
      is_expired: 1,
      price: 200,
      discount_price: 150,
      discount: 25,
      is_free: 1,
      extends: [{ id: 1, price: 50, duration: 3 }],
    }).toJson();
    expect(json).toMatchObject({ id: 4, wishlist: true, is_expired: true, price: 200, discount_price: 150 });
    expect(json).not.toHaveProperty('discount');
    expect(json).not.toHaveProperty('is_free');
    expect(json.extends).toEqual([{ id: 1, price: 50, duration: 3 }]);
    expect(Object.keys(ExamPackage.fromJson({}).toJson())).not.toContain('extends');
  });

  it('fails the whole list reply on one wrongly typed package; a null "data" is absent, not empty', () => {
    // One price of 99.5 is enough: prices must be whole numbers, and the valid package before it
    // is not kept.
    expect(() => new MyExamsModel().fromJson({ data: [{ id: 1 }, { price: 99.5 }] })).toThrow(JsonTypeError);
    expect(() => new MyExamsModel().fromJson({ data: [{ id: 1 }, 2] })).toThrow(JsonTypeError);
    // The difference matters to ExamPackagesBloc, which throws on missing data but accepts an
    // empty list.
    const empty = new MyExamsModel().fromJson({ status_code: 200, data: null });
    expect(empty.data).toBeUndefined();
    expect(empty.toJson()).toEqual({ status_code: 200 });
  });

  it('reads the paging block and writes it back with its own keys', () => {
    const model = new MyExamsModel().fromJson({
      status_code: 200,
      data: [],
      message: 'ok',
      meta: { current_page: 1, pages_count: 2, count: 12, limit: 10 },
    });
    expect(model.meta?.pagesCount).toBe(2);
    // Read as current_page and pages_count, written as curr_page and count_page.
    expect(model.toJson()).toEqual({
      data: [],
      status_code: 200,
      meta: { curr_page: 1, count: 12, count_page: 2, limit: 10 },
      message: 'ok',
    });
  });
});
