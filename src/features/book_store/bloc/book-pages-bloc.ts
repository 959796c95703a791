import type { ScrollMetrics } from '../../../core/app-core';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { CustomModelSheet } from '../../../main_models/custom-model-sheet';
import type { SearchEngine } from '../../../main_models/search-engine';
import { BookPages, type BookPagesRules } from './book-pages';

/** What a book list item needs for its selection option. */
export interface BookPagesItem {
  id?: number;
  title?: string;
}

/**
 * A book controller over `BookPages`: it counts each queued event so a scroll asks for nothing
 * while one runs, and offers each item as a selection option by its title and id.
 */
export abstract class BookPagesBloc<T extends BookPagesItem, M> extends Bloc<AppEvent, AppState> {
  private readonly pages: BookPages<T, M>;

  protected constructor(rules: Omit<BookPagesRules<T, M>, 'option'>) {
    super(new Start());
    this.pages = new BookPages<T, M>({
      ...rules,
      option: (item) => new CustomModelSheet(item.title ?? '', idText(item.id)),
    });
  }

  override add(event: AppEvent): void {
    if (!this.isClosed) this.pages.queued();
    super.add(event);
  }

  protected override mapEventToState(event: AppEvent): AsyncIterable<AppState> {
    return this.pages.handle(event);
  }

  protected get items(): readonly T[] {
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
function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}
