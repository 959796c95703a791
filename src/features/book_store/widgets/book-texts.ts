import type { Book } from '../model/book';

const AUTHOR_LIMIT = 40;

/** The price line of tiles and the details page: 0 for a book without a price. */
export function bookPrice(book: Book): string {
  return `${book.price ?? 0} EGP`;
}

/** An author longer than 40 characters shows its first 40 and "..." (counted in characters, not halves of pairs). */
export function shortAuthor(author: string | undefined): string {
  const characters = Array.from(author ?? '');
  return characters.length > AUTHOR_LIMIT
    ? characters.slice(0, AUTHOR_LIMIT).join('') + '...'
    : (author ?? '');
}
