import { readInt, readModels, readString, type JsonMap } from '../../../core/json-reader';
import { Book } from './book';

/** A category of the store with its books ("books" absent when the reply has none). */
export class BookCategory {
  id?: number;
  title?: string;
  books?: Book[];

  static fromJson(map: JsonMap): BookCategory {
    const category = new BookCategory();
    category.id = readInt(map, 'id');
    category.title = readString(map, 'title');
    category.books = readModels(map, 'books', Book.fromJson);
    return category;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null, title: this.title ?? null };
    if (this.books) json.books = this.books.map((book) => book.toJson());
    return json;
  }
}
