/*
 * Holds one reply for a category's books: the repo hands over an empty instance, and the bloc then
 * takes the books from data and the paging from meta.
 */
import { readInt, readMap, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { BookCategory } from './book-category';

/** The reply of "bookByCategory": one category holding one page of its books. */
export class CategoryBookModel implements SingleMapper {
  data?: BookCategory;
  statusCode?: number;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    const data = readMap(map, 'data');
    // Each field is reassigned on every read, so a second reply without data clears the first
    // one's category.
    this.data = data ? BookCategory.fromJson(data) : undefined;
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.toJson();
    // The status is written as null when absent, whereas data and meta are left out altogether.
    json.status_code = this.statusCode ?? null;
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
