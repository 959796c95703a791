import { ItemModel } from '../../cart/model/item-model';
import { Book } from './book';

/**
 * The payment bar's item for a book. Item prices are whole numbers and the item reads them
 * strictly, so a fractional price is rounded to the nearest whole number first.
 */
export function bookItem(book: Book): ItemModel {
  const map = Book.fromDetails(book).toJson();
  if (typeof map.price === 'number') map.price = Math.round(map.price);
  return ItemModel.fromMap(map);
}
