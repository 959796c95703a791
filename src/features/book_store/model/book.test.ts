/*
 * Pins how Book reads a server map and writes it back. Reading is lenient for the price alone,
 * which may come as a number or a numeric text, and strict for the other fields tried here.
 * Writing is checked for its full key set and for null in place of absent values. The last two
 * cases cover the reduced book that a cart row needs, made by fromDetails or read back from a
 * stored row.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/json-reader';
import { Book } from './book';

describe('Book', () => {
  it.each([
    [12, 12],
    [12.5, 12.5],
    ['12.5', 12.5],
    ['40', 40],
    [null, undefined],
    [undefined, undefined],
  ])('reads the price %j as %j', (price, expected) => {
    // The undefined row becomes a map with no price key, so an absent price and an explicit null
    // are both covered.
    expect(Book.fromJson(price === undefined ? {} : { price }).price).toBe(expected);
  });

  // The price pattern takes a dot as its decimal mark, so '12.5' passes above while '12,5' throws.
  // The text '7' fails for downloads because that field skips the text parsing that price gets.
  it.each([
    ['price', 'twelve'],
    ['price', '12,5'],
    ['price', true],
    ['id', 1.5],
    ['downloads', '7'],
    ['title', 3],
  ])('refuses %s = %j', (key, value) => {
    expect(() => Book.fromJson({ id: 1, [key]: value })).toThrow(JsonTypeError);
  });

  it('writes every member and its type, null for absent ones', () => {
    const book = Book.fromJson({
      id: 7,
      title: 'Tides of Glass',
      path: 'https://example.test/tides.pdf',
      price: 12.5,
      downloads: 31,
      description: 'A novel.',
      image: 'https://example.test/tides.png',
      author: 'Hala Marwan',
    });
    expect(book.toJson()).toEqual({
      id: 7,
      title: 'Tides of Glass',
      path: 'https://example.test/tides.pdf',
      price: 12.5,
      downloads: 31,
      description: 'A novel.',
      image: 'https://example.test/tides.png',
      author: 'Hala Marwan',
      type: 'book',
    });
    // Object.keys also fixes the order of the keys, which toEqual on objects ignores.
    expect(Object.keys(new Book().toJson())).toEqual([
      'id',
      'title',
      'path',
      'price',
      'downloads',
      'description',
      'image',
      'author',
      'type',
    ]);
    expect(new Book().toJson().price).toBeNull();
  });

  it('keeps only id, title, price, image and author from the details', () => {
    const book = Book.fromJson({
      id: 2,
      title: 'T',
      path: 'p',
      price: 3,
      downloads: 4,
      description: 'd',
      image: 'i',
      author: 'a',
    });
    expect(Book.fromDetails(book).toJson()).toEqual({
      id: 2,
      title: 'T',
      path: null,
      price: 3,
      downloads: null,
      description: null,
      image: 'i',
      author: 'a',
      type: 'book',
    });
  });

  it('reads a cart row written by the cart table (extra keys ignored)', () => {
    const book = Book.fromJson({
      id: 5,
      in_wishlist: null,
      image: 'cover.png',
      title: 'Sand Letters',
      price: 0,
      discount: 0,
      discount_price: 0,
      type: 'book',
      author: 'Omar',
      exams_count: null,
    });
    expect(book).toMatchObject({
      id: 5,
      title: 'Sand Letters',
      price: 0,
      image: 'cover.png',
      author: 'Omar',
    });
  });
});
