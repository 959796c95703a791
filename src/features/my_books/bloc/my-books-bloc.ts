import { ProviderList } from '../../../app_config/provider-list';
import type { ScrollMetrics } from '../../../core/app-core';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { CustomModelSheet } from '../../../main_models/custom-model-sheet';
import type { SearchEngine } from '../../../main_models/search-engine';
import { BookPages } from '../../book_store/bloc/book-pages';
import { idText } from '../../book_store/bloc/book-store-bloc';
import type { Book } from '../../book_store/model/book';
import { MyBooksRepo } from '../repo/my-books-repo';

/**
 * The student's books for the whole run. Events are handled one at a time in arrival order, so
 * each keystroke's search runs after the one before and the list ends with the last text's reply.
 * A reply without "meta" shows its books and then fails.
 */
export class MyBooksBloc extends Bloc<AppEvent, AppState> {
  static get instance(): MyBooksBloc {
    return ProviderList.get(MyBooksBloc);
  }

  private readonly pages = new BookPages<Book, undefined>({
    name: 'My books',
    fetch: async (engine) => {
      const reply = await MyBooksRepo.getBooks(engine);
      return { model: undefined, items: reply.data, meta: reply.meta };
    },
    firstPage: (engine) => engine.nextPage,
    withModel: false,
    meta: 'required',
    option: (book) => new CustomModelSheet(book.title ?? '', idText(book.id)),
  });

  constructor() {
    super(new Start());
  }

  override add(event: AppEvent): void {
    if (!this.isClosed) this.pages.queued();
    super.add(event);
  }

  protected override mapEventToState(event: AppEvent): AsyncIterable<AppState> {
    return this.pages.handle(event);
  }

  get books(): readonly Book[] {
    return this.pages.items;
  }

  get options(): readonly CustomModelSheet[] {
    return this.pages.options;
  }

  get searchEngine(): SearchEngine | undefined {
    return this.pages.searchEngine;
  }

  /** Before the first search there is no engine and nothing is asked. */
  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new GetData(engine));
  }
}

ProviderList.provide('MyBooksBloc', MyBooksBloc, () => new MyBooksBloc());
