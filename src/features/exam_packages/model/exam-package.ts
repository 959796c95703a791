import { readInt, readModels, readString, readTrueIfOne, type JsonMap } from '../../../core/json-reader';
import { Extends } from '../../../main_models/extends';
import type { ItemModel } from '../../cart/model/item-model';

/** A catalogue exam package. */
export class ExamPackage {
  id?: number;
  title?: string;
  /** On the student's wishlist; the cards' heart writes its new value back here. */
  wishlist = false;
  description?: string;
  image?: string;
  expireDate?: string;
  isExpired = false;
  examsCount?: number;
  completeExams?: number;
  price = 0;
  discountPrice = 0;
  discount = 0;
  extends?: Extends[];

  static fromJson(map: JsonMap): ExamPackage {
    const p = new ExamPackage();
    p.id = readInt(map, 'id');
    p.title = readString(map, 'title');
    p.wishlist = readTrueIfOne(map, 'wishlist');
    p.description = readString(map, 'description');
    p.image = readString(map, 'image');
    p.expireDate = readString(map, 'expire_date');
    p.isExpired = readTrueIfOne(map, 'is_expired');
    p.examsCount = readInt(map, 'exams_count');
    p.completeExams = readInt(map, 'complete_exams');
    p.price = readInt(map, 'price') ?? 0;
    p.discountPrice = readInt(map, 'discount_price') ?? p.price;
    p.discount = readInt(map, 'discount') ?? 0;
    p.extends = readModels(map, 'extends', Extends.fromJson);
    return p;
  }

  /**
   * A package from a cart item: the title doubles as the description; the price must be there.
   * The discounted price and the discount get no value of their own here.
   */
  static fromItemModel(item: ItemModel): ExamPackage {
    if (item.price === undefined) throw new TypeError('A cart item without a price is no package');
    const p = new ExamPackage();
    p.id = item.id;
    p.wishlist = item.inWishlist === 1;
    p.title = item.title;
    p.description = item.title;
    p.image = item.image;
    p.examsCount = item.examsCount;
    p.price = item.price;
    return p;
  }

  /** The map the search screens keep as their last viewed item; it holds no "discount". */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      exams_count: this.examsCount ?? null,
      complete_exams: this.completeExams ?? null,
      price: this.price,
      discount_price: this.discountPrice,
      expire_date: this.expireDate ?? null,
      wishlist: this.wishlist,
      is_expired: this.isExpired,
    };
    if (this.extends) json.extends = this.extends.map((e) => e.toJson());
    return json;
  }
}
