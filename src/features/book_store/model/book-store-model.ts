import type { JsonMap } from '../../../core/json-reader';
import { ListReply } from '../../../main_models/list-reply';
import { BookCategory } from './book-category';

/** The reply of "bookCategories": one page of categories, each with its books. */
export class BookStoreModel extends ListReply<BookCategory> {
  protected readItem(map: JsonMap): BookCategory {
    return BookCategory.fromJson(map);
  }
}
