import { ProviderList } from '../../../app_config/provider-list';
import type { ScrollMetrics } from '../../../core/app-core';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { CustomModelSheet } from '../../../main_models/custom-model-sheet';
import type { SearchEngine } from '../../../main_models/search-engine';
import type { BookCategory } from '../model/book-category';
import { BookStoreRepo } from '../repo/book-store-repo';
import { BookPages } from './book-pages';

/**
 * The store's categories for the whole run, one event at a time. The opener's engine names the
 * page it starts at (1) and empties the list; a scroll asks for the page after the last reply's.
 */
export class BookStoreBloc extends Bloc<AppEvent, AppState> {
  static get instance(): BookStoreBloc {
    return ProviderList.get(BookStoreBloc);
  }

  private readonly pages = new BookPages<BookCategory, undefined>({
    name: 'Book store',
    fetch: async (engine, page) => {
      const reply = await BookStoreRepo.getStore(engine, page);
      return { model: undefined, items: reply.data, meta: reply.meta };
    },
    firstPage: (engine) => engine.currentPage,
    withModel: false,
    meta: 'last-page',
    option: (category) => new CustomModelSheet(category.title ?? '', idText(category.id)),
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

  /** The categories loaded so far; the page draws one panel each. */
  get categories(): readonly BookCategory[] {
    return this.pages.items;
  }

  get options(): readonly CustomModelSheet[] {
    return this.pages.options;
  }

  get searchEngine(): SearchEngine | undefined {
    return this.pages.searchEngine;
  }

  /** The page's scroll listener: at the end of the list, while pages remain, ask for the next one. */
  customScroll(list: ScrollMetrics | null | undefined): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new GetData(engine));
  }
}

/** An id as the selection option's value. */
export function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

ProviderList.provide('BookStoreBloc', BookStoreBloc, () => new BookStoreBloc());
