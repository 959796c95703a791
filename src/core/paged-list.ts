import type { Meta } from '../main_models/meta';
import { SearchEngine } from '../main_models/search-engine';
import { AppCore, type ScrollMetrics } from './app-core';
import { type AppState, Done, Empty, ErrorState, Loading } from './app-state';
import type { Emitter } from './bloc';
import { RequestSequence } from './request-sequence';

/** One page as the controller's repository brought it. */
export interface Page<T, M = unknown> {
  /** The mapped reply, handed on in `Done.model`. */
  model?: M;
  /** The page's items; none counts as an empty page. */
  items: readonly T[] | undefined;
  /** Absent: the reply had no "meta", so this is the last page. */
  meta?: Meta;
}

/**
 * Fetches the page `engine.nextPage` with `engine.limit` (and the engine's id or query).
 * Resolves with undefined when the reply is a failure (such as a status code other than 200).
 */
export type PageFetch<T, M> = (engine: SearchEngine) => Promise<Page<T, M> | undefined>;

export interface PagedListOptions {
  /** Called when a page fails (thrown or a failed reply), for a controller's own snackbar. */
  onFailure?: (error: unknown, firstPage: boolean) => void;
}

/**
 * The paging rules that every list controller shares, so a handler is one line:
 *   this.on(GetData, (event, emit) => this.pages.request(event.payload, emit));
 *
 * - A new engine, or one whose current page is 0, loads the first page (`Loading`, then `Done`,
 *   `Empty` or `Error`) and supersedes every older load: their replies are dropped with their
 *   states and their writes into the engine.
 * - The list's own engine again asks for the next page: `Done` with the list and `loading` set,
 *   then `Done` with the page appended. A request while one is in flight, or after the last page,
 *   is ignored.
 * - A later page that comes back empty keeps the list and ends paging; a reply without "meta"
 *   counts as the last page. A later page that fails keeps the list too.
 */
export class PagedList<T, M = unknown> {
  private engine: SearchEngine | undefined;
  private held: readonly T[] = [];
  private lastModel: M | undefined;
  private readonly sequence = new RequestSequence();
  private busy = false;
  private ended = false;

  constructor(
    private readonly fetchPage: PageFetch<T, M>,
    private readonly options: PagedListOptions = {},
  ) {}

  get items(): readonly T[] {
    return this.held;
  }

  get searchEngine(): SearchEngine | undefined {
    return this.engine;
  }

  /**
   * The list's engine when `list` is scrolled to its end and pages remain: what a view's scroll
   * listener sends to ask for the next page.
   */
  engineAtEnd(list: ScrollMetrics | null | undefined): SearchEngine | undefined {
    const engine = this.engine;
    if (!engine) return undefined;
    return AppCore.scrollListener(list, engine.pageCount, engine.currentPage) ? engine : undefined;
  }

  /** Whether a next page may still be asked for. */
  get hasMore(): boolean {
    return !this.ended && this.engine !== undefined && this.engine.currentPage < this.engine.pageCount;
  }

  get isLoading(): boolean {
    return this.busy;
  }

  /** Handles a list event's payload, which must be a `SearchEngine`. */
  request(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    if (!(payload instanceof SearchEngine)) {
      return Promise.reject(new TypeError('A list request needs a SearchEngine'));
    }
    if (payload !== this.engine || payload.currentPage === 0) return this.loadFirst(payload, emit);
    return this.loadNext(payload, emit);
  }

  /** Drops the list and every request in flight (logout, a controller that starts over). */
  reset(): void {
    this.sequence.invalidate();
    this.engine = undefined;
    this.held = [];
    this.lastModel = undefined;
    this.busy = false;
    this.ended = false;
  }

  private async loadFirst(engine: SearchEngine, emit: Emitter<AppState>): Promise<void> {
    const ticket = this.sequence.next();
    this.engine = engine;
    this.held = [];
    this.lastModel = undefined;
    this.ended = false;
    this.busy = true;
    emit(new Loading());
    const outcome = await this.fetch(engine, ticket);
    if (outcome === STALE) return;
    this.busy = false;
    if (!outcome.page) {
      this.options.onFailure?.(outcome.error, true);
      emit(new ErrorState());
      return;
    }
    this.apply(engine, outcome.page, outcome.requested, true);
    emit(this.held.length === 0 ? new Empty() : this.done(false));
  }

  private async loadNext(engine: SearchEngine, emit: Emitter<AppState>): Promise<void> {
    if (this.busy || !this.hasMore) return;
    const ticket = this.sequence.next();
    this.busy = true;
    emit(this.done(true));
    const outcome = await this.fetch(engine, ticket);
    if (outcome === STALE) return;
    this.busy = false;
    if (outcome.page) this.apply(engine, outcome.page, outcome.requested, false);
    else this.options.onFailure?.(outcome.error, false);
    emit(this.done(false));
  }

  private async fetch(
    engine: SearchEngine,
    ticket: number,
  ): Promise<typeof STALE | { page?: Page<T, M>; error?: unknown; requested: number }> {
    const requested = engine.nextPage;
    let page: Page<T, M> | undefined;
    let error: unknown;
    try {
      page = await this.fetchPage(engine);
    } catch (thrown) {
      error = thrown;
    }
    if (!this.sequence.isLatest(ticket)) return STALE;
    return { page, error, requested };
  }

  private apply(engine: SearchEngine, page: Page<T, M>, requested: number, first: boolean): void {
    const items = page.items ?? [];
    this.lastModel = page.model;
    if (items.length === 0 && !first) {
      this.stop(engine);
      return;
    }
    this.held = [...this.held, ...items];
    if (!page.meta) {
      engine.currentPage = requested;
      this.stop(engine);
      return;
    }
    engine.currentPage = page.meta.currentPage ?? requested;
    engine.pageCount = page.meta.pagesCount ?? engine.currentPage;
    if (items.length === 0) this.stop(engine);
  }

  /** No further page: the engine says so too, so the view's scroll test stays false. */
  private stop(engine: SearchEngine): void {
    this.ended = true;
    engine.pageCount = engine.currentPage;
  }

  private done(loading: boolean): Done<M, T> {
    return new Done<M, T>({ model: this.lastModel, list: this.held, loading });
  }
}

const STALE = Symbol('stale');
