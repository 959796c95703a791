import {
  JsonTypeError,
  readInt,
  readNum,
  readString,
  type Json,
  type JsonMap,
} from '../../../core/json-reader';

/** A number that may also come as a text holding a whole or fractional number. */
function readNumOrNumericText(map: JsonMap, key: string): number | undefined {
  const value: Json | undefined = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    if (/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number.parseFloat(value);
    throw new JsonTypeError(key, 'a number or a numeric text', value);
  }
  return readNum(map, key);
}

/** A book of the store or of the student's shelf; the argument of the details page. */
export class Book {
  id?: number;
  title?: string;
  /** Address of the book's file. */
  path?: string;
  price?: number;
  downloads?: number;
  description?: string;
  image?: string;
  author?: string;

  static fromJson(map: JsonMap): Book {
    const book = new Book();
    book.id = readInt(map, 'id');
    book.title = readString(map, 'title');
    book.path = readString(map, 'path');
    book.price = readNumOrNumericText(map, 'price');
    book.downloads = readNum(map, 'downloads');
    book.description = readString(map, 'description');
    book.image = readString(map, 'image');
    book.author = readString(map, 'author');
    return book;
  }

  /** A new book holding only what a cart row keeps: id, title, price, image and author. */
  static fromDetails(book: Book): Book {
    const copy = new Book();
    copy.id = book.id;
    copy.title = book.title;
    copy.price = book.price;
    copy.image = book.image;
    copy.author = book.author;
    return copy;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      path: this.path ?? null,
      price: this.price ?? null,
      downloads: this.downloads ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      author: this.author ?? null,
      type: 'book',
    };
  }
}
