/*
 * Checks a book's display texts and the whole price its cart item carries, through tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '../model/book';
import { bookItem } from '../model/book-item';
import { bookPrice, shortAuthor } from './book-texts';

describe('book texts', () => {
  // The limit is inclusive: 40 characters stay whole and 41 are cut. The emoji row fails if the
  // cut counts UTF-16 units, since each emoji takes two.
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), 'a'.repeat(40) + '...'],
    ['ب'.repeat(45), 'ب'.repeat(40) + '...'],
    ['😀'.repeat(41), '😀'.repeat(40) + '...'],
    [undefined, ''],
  ])('shows the author %j as %j', (author, shown) => {
    expect(shortAuthor(author)).toBe(shown);
  });

  it.each([
    [{}, '0 EGP'],
    [{ price: 40 }, '40 EGP'],
    [{ price: 12.5 }, '12.5 EGP'],
    [{ price: '12.5' }, '12.5 EGP'],
  ])('prices %j as %j', (json, shown) => {
    expect(bookPrice(Book.fromJson(json))).toBe(shown);
  });

  // 12.5 rounds up to 13 and 12.4 down to 12. A null price stays undefined on the item, yet
  // `toMap` writes it as 0.
  it.each([
    [12.5, 13],
    [12.4, 12],
    [40, 40],
    [null, undefined],
  ])('gives the payment bar a whole price for %j', (price, whole) => {
    const book = Book.fromJson({ id: 7, title: 'T', price, image: 'i', author: 'a', description: 'd' });
    const item = bookItem(book);
    expect(item).toMatchObject({ id: 7, title: 'T', image: 'i', author: 'a', type: 'book', price: whole });
    expect(item.toMap().price).toBe(whole ?? 0);
  });
});
