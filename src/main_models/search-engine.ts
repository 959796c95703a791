import type { JsonMap } from '../core/json-reader';

export interface SearchEngineFields {
  currentPage?: number;
  id?: string;
  limit?: number;
  query?: string;
}

/**
 * The query and paging arguments of a list request. The next request asks for page
 * `currentPage` + 1; each reply's `Meta` writes the page count and the current page back.
 */
export class SearchEngine {
  query: string | undefined = undefined;
  /** The id of the thing whose list is asked for (a track, an instructor), as text. */
  id: string | undefined = undefined;
  /** The last page received. */
  currentPage = 0;
  limit = 5;
  /** The number of pages that the last reply announced. */
  pageCount = 0;

  /** `baseId`: the id of the item that an add or remove acts on. */
  constructor(public baseId = '') {}

  static withNoId({ currentPage = 0, id, limit = 5, query }: SearchEngineFields = {}): SearchEngine {
    const engine = new SearchEngine('');
    engine.currentPage = currentPage;
    engine.id = id;
    engine.limit = limit;
    engine.query = query;
    return engine;
  }

  /** The page the next request asks for. */
  get nextPage(): number {
    return this.currentPage + 1;
  }

  /** For the debug log only. */
  toJson(): JsonMap {
    return {
      query: this.query ?? null,
      baseId: this.baseId,
      id: this.id ?? null,
      current_page: this.currentPage,
    };
  }
}
