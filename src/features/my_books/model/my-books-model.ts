import type { JsonMap } from '../../../core/json-reader';
import { ListReply } from '../../../main_models/list-reply';
import { Book } from '../../book_store/model/book';

/** The reply of "student-books": one page of the student's books. */
export class MyBooksModel extends ListReply<Book> {
  protected readItem(map: JsonMap): Book {
    return Book.fromJson(map);
  }
}
