/*
 * Serves the book store and the student's own books from a JSON fixture loaded with the module. A
 * request picks categories or book ids, turns the ids into records through the `books` map, cuts a
 * page with `paged`, and only then builds reply objects in its own language. No handler changes
 * this data, so it needs no place in the shared state.
 */
import shelf from '../fixtures/books.json' with { type: 'json' };
import type { Localised } from '../core/fixtures';
import { fail, json } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import { paged } from './paging';

interface SeedBook {
  id: number;
  title: Localised;
  author: Localised;
  price: number | null;
  downloads: number;
  description: Localised;
  image: string | null;
}

interface SeedCategory {
  id: number;
  title: Localised;
  books: number[];
}

/**
 * Categories and the shelf name their books by id only, so this map is the one way from an id to
 * its record.
 */
const books = new Map<number, SeedBook>((shelf.books as SeedBook[]).map((book) => [book.id, book]));
const categories = shelf.categories as SeedCategory[];

function bookJson(book: SeedBook, ctx: ApiContext) {
  const json: Record<string, unknown> = {
    id: book.id,
    title: ctx.text(book.title),
    path: ctx.mediaUrl(`/media/books/book-${book.id}.pdf`),
    downloads: book.downloads,
    description: ctx.text(book.description),
    image: book.image === null ? null : ctx.mediaUrl(book.image),
    author: ctx.text(book.author),
  };
  // A book without a price has no "price" member at all.
  if (book.price !== null) json.price = book.price;
  return json;
}

/**
 * Keeps the category's order and drops an id that has no book, so callers never meet undefined.
 */
function booksOf(category: SeedCategory): SeedBook[] {
  return category.books.map((id) => books.get(id)).filter((book) => book !== undefined);
}

/** A category of the store; one without books has no "books" member. */
function categoryJson(category: SeedCategory, ctx: ApiContext, list = booksOf(category)) {
  const json: Record<string, unknown> = { id: category.id, title: ctx.text(category.title) };
  if (category.books.length > 0) json.books = list.map((book) => bookJson(book, ctx));
  return json;
}

export const booksArea: ApiArea = (api) => {
  api.get('bookCategories', (ctx) => {
    const page = paged(categories, ctx.query, 4);
    return json(200, {
      status_code: 200,
      data: page.data.map((category) => categoryJson(category, ctx)),
      meta: page.meta,
    });
  });

  api.get('bookByCategory', (ctx) => {
    // The ids compare as text: "3" finds category 3, while "03" or a missing cat_id finds none and
    // gets the 404.
    const category = categories.find((c) => String(c.id) === ctx.query.cat_id);
    if (category === undefined) return fail(404, 'Category not found');
    const page = paged(booksOf(category), ctx.query, 5);
    return json(200, {
      status_code: 200,
      data: {
        id: category.id,
        title: ctx.text(category.title),
        books: page.data.map((b) => bookJson(b, ctx)),
      },
      meta: page.meta,
    });
  });

  // The signed-in student's books whose title (in the request's language) holds "title".
  api.get('student-books', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated');
    // A missing title becomes '', which every title includes, so the whole shelf is answered.
    const wanted = (ctx.query.title ?? '').trim().toLowerCase();
    // The shelf is one list for all accounts; signing in opens it but doesn't select from it. The
    // title filter runs before paging, so `meta` describes the matches.
    const held = shelf.shelf
      .map((id) => books.get(id))
      .filter((book) => book !== undefined)
      .filter((book) => ctx.text(book.title).toLowerCase().includes(wanted));
    const page = paged(held, ctx.query, 6);
    return json(200, {
      status_code: 200,
      data: page.data.map((book) => bookJson(book, ctx)),
      meta: page.meta,
    });
  });
};
