import { readInt, readNum, readString, readTrueIfOne, type JsonMap } from '../../../core/json-reader';

/** An item of the student's wishlist: a course or an exam package. */
export class WishListItem {
  id?: number;
  title?: string;
  image?: string;
  price = 0;
  discountPrice = 0;
  discount = 0;
  /** Whole or fractional as received. */
  rate?: number;
  rateCount?: number;
  /** True only when "is_course" is 1; anything else is an exam package. */
  isCourse = false;

  static fromJson(map: JsonMap): WishListItem {
    const item = new WishListItem();
    item.id = readInt(map, 'id');
    item.title = readString(map, 'title');
    item.image = readString(map, 'image');
    item.price = readInt(map, 'price') ?? 0;
    item.discountPrice = readInt(map, 'discount_price') ?? 0;
    item.discount = readInt(map, 'discount') ?? 0;
    item.rate = readNum(map, 'rate');
    item.rateCount = readInt(map, 'rate_count');
    item.isCourse = readTrueIfOne(map, 'is_course');
    return item;
  }

  /** "discount" is not written back. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      price: this.price,
      discount_price: this.discountPrice,
      is_course: this.isCourse,
      rate: this.rate ?? null,
      rate_count: this.rateCount ?? null,
    };
  }
}
