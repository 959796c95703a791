/*
 * Checks how an ItemModel is filled from a map, where ids and prices may arrive as digit texts,
 * and how it is written back, including the round trip through the row builder.
 */
import { describe, expect, it } from 'vitest';
import { ItemModel } from './item-model';

describe('ItemModel', () => {
  it('reads ids and prices given as integers or as texts of digits', () => {
    const item = ItemModel.fromMap({
      id: '12',
      price: '300',
      discount: 20,
      discount_price: '240',
      exams_count: 4,
    });
    expect(item).toMatchObject({ id: 12, price: 300, discount: 20, discountPrice: 240, examsCount: 4 });
  });

  it.each([
    ['id', 'twelve'],
    ['price', '3.5'],
    ['discount_price', '-4'],
    ['exams_count', '4'],
    ['title', 5],
  ])('refuses %s = %j', (key, value) => {
    // The computed key comes after `id: 1`, so the "id" row overwrites the valid id while the
    // other rows keep it.
    expect(() => ItemModel.fromMap({ id: 1, [key]: value })).toThrow(TypeError);
  });

  it('writes its map in the stored order with 0 for absent prices', () => {
    const item = ItemModel.fromMap({ id: 3, title: 'Physics', type: 'course' });
    const map = item.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'in_wishlist',
      'image',
      'title',
      'price',
      'discount',
      'discount_price',
      'type',
      'author',
      'exams_count',
    ]);
    expect(map).toMatchObject({ id: 3, price: 0, discount: 0, discount_price: 0, author: null });
    // Writing turns absent prices into 0, so the original needs those three zeros before it can
    // equal the copy read back.
    expect(new ItemModel().fromMapper(map)).toEqual(
      Object.assign(item, { price: 0, discount: 0, discountPrice: 0 }),
    );
  });
});
