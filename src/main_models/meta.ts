import { readInt, type JsonMap } from '../core/json-reader';

/**
 * The paging block of list replies. It writes other keys than it reads for the current page and
 * the page count ("curr_page", "count_page"); peers rely on that, so a written map read back
 * loses both.
 */
export class Meta {
  currentPage?: number;
  count?: number;
  pagesCount?: number;
  limit?: number;

  static fromJson(map: JsonMap): Meta {
    const meta = new Meta();
    meta.currentPage = readInt(map, 'current_page');
    meta.count = readInt(map, 'count');
    meta.pagesCount = readInt(map, 'pages_count');
    meta.limit = readInt(map, 'limit');
    return meta;
  }

  toJson(): JsonMap {
    return {
      curr_page: this.currentPage ?? null,
      count: this.count ?? null,
      count_page: this.pagesCount ?? null,
      limit: this.limit ?? null,
    };
  }
}
