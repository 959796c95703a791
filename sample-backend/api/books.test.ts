// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json-reader';
import { BookStoreModel } from '../../src/features/book_store/model/book-store-model';
import { CategoryBookModel } from '../../src/features/book_store/model/category-book-model';
import { MyBooksModel } from '../../src/features/my_books/model/my-books-model';
import { authArea } from './auth';
import { booksArea } from './books';
import { useAreaBackend } from './test-backend';

/**
 * The auth area is here because student-books needs a real token, which only a login gives.
 */
const area = useAreaBackend([authArea, booksArea]);

/**
 * Headers passed in replace the default as a whole, so a caller that adds a token has to repeat
 * `lang`.
 */
async function get(route: string, headers: Record<string, string> = { lang: 'us' }) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, { headers });
  return { status: response.status, body: (await response.json()) as JsonMap };
}

/**
 * Goes through the login endpoint itself, so the account must be a verified one; an unverified one
 * gets a 406 without `data`.
 */
async function token(): Promise<string> {
  const form = new FormData();
  form.append('email', 'student@zelmora.test');
  form.append('password', 'Secret123');
  const response = await fetch(`${area.backend.origin}/api/v1/auth/login`, { method: 'POST', body: form });
  const body = (await response.json()) as { data: { access_token: string } };
  return body.data.access_token;
}

describe('the book endpoints', () => {
  it('pages the categories four at a time; a category without books has no "books"', async () => {
    // Replies are read through the app's own models, so a member the app can't parse shows up here
    // too.
    const first = new BookStoreModel().fromJson((await get('bookCategories?page=1&limit=4')).body);
    const second = new BookStoreModel().fromJson((await get('bookCategories?page=2&limit=4')).body);
    expect(first.data?.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(first.meta).toMatchObject({ currentPage: 1, pagesCount: 2 });
    // Six categories at four a page leave 5 and 6 for the second. Category 6 gives undefined and
    // not 0, because the member is missing rather than empty.
    expect(second.data?.map((c) => [c.id, c.books?.length])).toEqual([
      [5, 2],
      [6, undefined],
    ]);
    // One list holds both a priced book and one whose price is left out.
    const prices = first.data?.flatMap((c) => c.books ?? []).map((b) => b.price);
    expect(prices).toContain(12.5);
    expect(prices).toContain(undefined);
  });

  it('pages a category five at a time and refuses an unknown one', async () => {
    const first = new CategoryBookModel().fromJson(
      (await get('bookByCategory?cat_id=3&page=1&limit=5')).body,
    );
    const second = new CategoryBookModel().fromJson(
      (await get('bookByCategory?cat_id=3&page=2&limit=5')).body,
    );
    // Category 3 holds seven books: five, then two.
    expect([first.data?.books?.length, second.data?.books?.length]).toEqual([5, 2]);
    expect(second.meta).toMatchObject({ currentPage: 2, pagesCount: 2 });
    expect((await get('bookByCategory?cat_id=99&page=1&limit=5')).body.status_code).toBe(404);
  });

  it("answers the signed-in student's books matching the title, in the asked language", async () => {
    expect((await get('student-books?title=&page=1&limit=6')).status).toBe(401);
    const auth = { lang: 'us', Authorization: `Bearer ${await token()}` };
    // An empty title matches every book on the shelf, which fills one page of six and starts a
    // second.
    const all = new MyBooksModel().fromJson((await get('student-books?title=&page=1&limit=6', auth)).body);
    expect(all.data).toHaveLength(6);
    expect(all.meta).toMatchObject({ currentPage: 1, pagesCount: 2 });
    // Lower-case "abc" finds "ABC", since both sides are lower-cased.
    const abc = new MyBooksModel().fromJson((await get('student-books?title=abc&page=1&limit=6', auth)).body);
    expect(abc.data?.map((b) => b.title)).toEqual(['ABC of Chemistry']);
    // `lang` comes after the spread, so it overrides the one in `auth`.
    const arabic = new MyBooksModel().fromJson(
      (await get('student-books?title=&page=1&limit=6', { ...auth, lang: 'ar' })).body,
    );
    expect(arabic.data?.[0]?.title).toBe('أبجدية الكيمياء');
  });
});
