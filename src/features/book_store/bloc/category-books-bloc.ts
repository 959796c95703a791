import { ProviderList } from '../../../app_config/provider-list';
import type { ScrollMetrics } from '../../../core/app-core';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { CustomModelSheet } from '../../../main_models/custom-model-sheet';
import type { SearchEngine } from '../../../main_models/search-engine';
import type { Book } from '../model/book';
import type { CategoryBookModel } from '../model/category-book-model';
import { CategoryBooksRepo } from '../repo/category-books-repo';
import { idText } from './book-store-bloc';
import { BookPages } from './book-pages';

/**
 * The books of the category last opened, for the whole run, one event at a time. A see-all's
 * engine (page 0) drops the previous category's books; a reply without "meta" is one page.
 */
export class CategoryBooksBloc extends Bloc<AppEvent, AppState> {
  static get instance(): CategoryBooksBloc {
    return ProviderList.get(CategoryBooksBloc);
  }

  private readonly pages = new BookPages<Book, CategoryBookModel>({
    name: 'Category books',
    fetch: async (engine) => {
      const reply = await CategoryBooksRepo.getBooks(engine);
      return { model: reply, items: reply.data?.books, meta: reply.meta };
    },
    firstPage: (engine) => engine.nextPage,
    withModel: true,
    meta: 'last-page',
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

  /** The books loaded so far; the page draws one row each. */
  get books(): readonly Book[] {
    return this.pages.items;
  }

  get options(): readonly CustomModelSheet[] {
    return this.pages.options;
  }

  get searchEngine(): SearchEngine | undefined {
    return this.pages.searchEngine;
  }

  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new GetData(engine));
  }
}

ProviderList.provide('CategoryBooksBloc', CategoryBooksBloc, () => new CategoryBooksBloc());
