import { ProviderList } from '../../../app_config/provider-list';
import type { BookCategory } from '../model/book-category';
import { BookStoreRepo } from '../repo/book-store-repo';
import { BookPagesBloc } from './book-pages-bloc';

/**
 * The store's categories for the whole run, one event at a time. The opener's engine names the
 * page it starts at (1) and empties the list; a scroll asks for the page after the last reply's.
 */
export class BookStoreBloc extends BookPagesBloc<BookCategory, undefined> {
  static get instance(): BookStoreBloc {
    return ProviderList.get(BookStoreBloc);
  }

  constructor() {
    super({
      name: 'Book store',
      fetch: async (engine, page) => {
        const reply = await BookStoreRepo.getStore(engine, page);
        return { model: undefined, items: reply.data, meta: reply.meta };
      },
      firstPage: (engine) => engine.currentPage,
      withModel: false,
      meta: 'last-page',
    });
  }

  /** The categories loaded so far; the page draws one panel each. */
  get categories(): readonly BookCategory[] {
    return this.items;
  }
}

ProviderList.provide('BookStoreBloc', BookStoreBloc, () => new BookStoreBloc());
