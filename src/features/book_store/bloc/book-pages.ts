import { AppCore, type ScrollMetrics } from '../../../core/app-core';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, type AppState } from '../../../core/app-state';
import { Feedback } from '../../../core/feedback';
import { JsonTypeError } from '../../../core/json-reader';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { CustomModelSheet } from '../../../main_models/custom-model-sheet';
import type { Meta } from '../../../main_models/meta';
import { SearchEngine } from '../../../main_models/search-engine';

/** One page as a book controller's repository brought it. */
export interface BookPage<T, M> {
  model: M;
  /** Absent: the reply did not carry its list, which fails the load. */
  items: readonly T[] | undefined;
  meta: Meta | undefined;
}

export interface BookPagesRules<T, M> {
  /** For the log and the failure snackbar's context. */
  name: string;
  /** Fetches `page` for the engine. */
  fetch(engine: SearchEngine, page: number): Promise<BookPage<T, M>>;
  /** The page a new engine asks for first. */
  firstPage(engine: SearchEngine): number;
  /** Where `Done` carries the reply model. */
  withModel: boolean;
  /**
   * "last-page": a reply without "meta" (or without its numbers) is the last page.
   * "required": the reply's books are shown, then its missing "meta" fails the load.
   */
  meta: 'last-page' | 'required';
  /** The selection option of an item. */
  option(item: T): CustomModelSheet;
}

/**
 * The paging of the book controllers, which handle one event at a time: a `GetData` with a new
 * engine (or one at page 0) empties the list and loads the first page; the list's own engine asks
 * for the page after the last reply's and appends it, while the list stays on screen. A later
 * page that comes back empty keeps the list and ends paging. Any failure shows its own text in
 * the failure snackbar and ends in `Error`.
 */
export class BookPages<T, M> {
  private engine: SearchEngine | undefined;
  private held: T[] = [];
  private heldOptions: CustomModelSheet[] = [];
  private ended = false;
  /** Events queued or running; a scroll asks for nothing while one is. */
  private pending = 0;

  constructor(private readonly rules: BookPagesRules<T, M>) {}

  get items(): readonly T[] {
    return this.held;
  }

  get options(): readonly CustomModelSheet[] {
    return this.heldOptions;
  }

  get searchEngine(): SearchEngine | undefined {
    return this.engine;
  }

  /** Counts an event the controller queued; `handle` counts it off when it ends. */
  queued(): void {
    this.pending += 1;
  }

  /** The engine to send for the next page when the list stands at its end, pages remain and nothing is loading. */
  engineAtEnd(list: ScrollMetrics | null | undefined): SearchEngine | undefined {
    const engine = this.engine;
    if (!engine || this.ended || this.pending > 0) return undefined;
    return AppCore.scrollListener(list, engine.pageCount, engine.currentPage) ? engine : undefined;
  }

  async *handle(event: AppEvent): AsyncGenerator<AppState> {
    try {
      if (!(event instanceof GetData)) return;
      yield* this.load(event.payload);
    } finally {
      this.pending = Math.max(0, this.pending - 1);
    }
  }

  private async *load(payload: unknown): AsyncGenerator<AppState> {
    try {
      if (!(payload instanceof SearchEngine)) throw new TypeError('A book list request needs a SearchEngine');
      const next = payload === this.engine && payload.currentPage !== 0;
      let page: number;
      if (next) {
        if (this.ended || payload.currentPage >= payload.pageCount) {
          yield this.done(undefined, false);
          return;
        }
        page = payload.nextPage;
        yield this.done(undefined, true);
      } else {
        this.engine = payload;
        this.held = [];
        this.heldOptions = [];
        this.ended = false;
        page = this.rules.firstPage(payload);
        yield new Loading();
      }
      const reply = await this.rules.fetch(payload, page);
      if (!reply.items) throw new JsonTypeError('data', 'a list', null);
      if (reply.items.length === 0) {
        if (!next) {
          yield new Empty();
          return;
        }
        this.stop(payload);
        yield this.done(reply.model, false);
        return;
      }
      this.held = [...this.held, ...reply.items];
      this.heldOptions = [...this.heldOptions, ...reply.items.map((item) => this.rules.option(item))];
      yield this.done(reply.model, false);
      this.applyMeta(payload, reply.meta, page);
    } catch (error) {
      logErrorLine(`${this.rules.name}: ${describeError(error)}`);
      Feedback.failure(error instanceof Error ? error.message : String(error));
      yield new ErrorState();
    }
  }

  private applyMeta(engine: SearchEngine, meta: Meta | undefined, page: number): void {
    const pagesCount = meta?.pagesCount;
    const currentPage = meta?.currentPage;
    if (this.rules.meta === 'required') {
      if (!meta) throw new JsonTypeError('meta', 'an object', null);
      if (pagesCount === undefined) throw new JsonTypeError('pages_count', 'an integer', null);
      if (currentPage === undefined) throw new JsonTypeError('current_page', 'an integer', null);
      engine.pageCount = pagesCount;
      engine.currentPage = currentPage;
      return;
    }
    engine.currentPage = currentPage ?? page;
    engine.pageCount = pagesCount ?? engine.currentPage;
    if (!meta) this.stop(engine);
  }

  /** No further page: the engine says so too, so the scroll test stays false. */
  private stop(engine: SearchEngine): void {
    this.ended = true;
    engine.pageCount = engine.currentPage;
  }

  private done(model: M | undefined, loading: boolean): Done<M, T> {
    return new Done<M, T>({
      model: this.rules.withModel ? model : undefined,
      list: this.held,
      loading,
    });
  }
}
