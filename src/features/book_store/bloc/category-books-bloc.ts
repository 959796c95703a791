import { ProviderList } from '../../../app_config/provider-list';
import type { Book } from '../model/book';
import type { CategoryBookModel } from '../model/category-book-model';
import { CategoryBooksRepo } from '../repo/category-books-repo';
import { BookPagesBloc } from './book-pages-bloc';

/**
 * The books of the category last opened, for the whole run, one event at a time. A see-all's
 * engine (page 0) drops the previous category's books; a reply without "meta" is one page.
 */
export class CategoryBooksBloc extends BookPagesBloc<Book, CategoryBookModel> {
  static get instance(): CategoryBooksBloc {
    return ProviderList.get(CategoryBooksBloc);
  }

  constructor() {
    super({
      name: 'Category books',
      fetch: async (engine) => {
        const reply = await CategoryBooksRepo.getBooks(engine);
        return { model: reply, items: reply.data?.books, meta: reply.meta };
      },
      firstPage: (engine) => engine.nextPage,
      withModel: true,
      meta: 'last-page',
    });
  }

  /** The books loaded so far; the page draws one row each. */
  get books(): readonly Book[] {
    return this.items;
  }
}

ProviderList.provide('CategoryBooksBloc', CategoryBooksBloc, () => new CategoryBooksBloc());
