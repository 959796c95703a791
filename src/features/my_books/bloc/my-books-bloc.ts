import { ProviderList } from '../../../app_config/provider-list';
import { BookPagesBloc } from '../../book_store/bloc/book-pages-bloc';
import type { Book } from '../../book_store/model/book';
import { MyBooksRepo } from '../repo/my-books-repo';

/**
 * The student's books for the whole run. Events are handled one at a time in arrival order, so
 * each keystroke's search runs after the one before and the list ends with the last text's reply.
 * A reply without "meta" shows its books and then fails. Before the first search there is no
 * engine and a scroll asks for nothing.
 */
export class MyBooksBloc extends BookPagesBloc<Book, undefined> {
  static get instance(): MyBooksBloc {
    return ProviderList.get(MyBooksBloc);
  }

  constructor() {
    super({
      name: 'My books',
      fetch: async (engine) => {
        const reply = await MyBooksRepo.getBooks(engine);
        return { model: undefined, items: reply.data, meta: reply.meta };
      },
      firstPage: (engine) => engine.nextPage,
      withModel: false,
      meta: 'required',
    });
  }

  get books(): readonly Book[] {
    return this.items;
  }
}

ProviderList.provide('MyBooksBloc', MyBooksBloc, () => new MyBooksBloc());
