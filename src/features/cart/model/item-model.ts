import { JsonTypeError, readInt, readString, type Json, type JsonMap } from '../../../core/json-reader';
import type { LocaleSingleMapper } from '../../../core/locale-single-mapper';
import type { ExamPackageDetails } from '../../exam_packages/model/exam-package-details-model';

/** An integer member that may also come as a text of decimal digits (the table's id column is text). */
function readIntOrDigits(map: JsonMap, key: string): number | undefined {
  const value: Json | undefined = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number.parseInt(value, 10);
  throw new JsonTypeError(key, 'an integer or a text of decimal digits', value);
}

/** One cart row; also the catalogue's recently viewed item. */
export class ItemModel implements LocaleSingleMapper<ItemModel> {
  id?: number;
  title?: string;
  image?: string;
  author?: string;
  price?: number;
  discountPrice?: number;
  discount?: number;
  /** "course", "exam" or "book". */
  type?: string;
  examsCount?: number;
  /** 1 when the item is in the wishlist. */
  inWishlist?: number;

  static fromMap(map: JsonMap): ItemModel {
    return new ItemModel().fill(map);
  }

  /** The cart item of an exam package's details; no author. */
  static fromExamModel(details: ExamPackageDetails): ItemModel {
    const item = new ItemModel();
    item.id = details.id;
    item.title = details.title;
    item.examsCount = details.examsCount;
    item.inWishlist = details.wishlist;
    item.image = details.image;
    item.price = details.price;
    item.discount = details.discount;
    item.discountPrice = details.discountPrice;
    item.type = details.type;
    return item;
  }

  fromMap(map: JsonMap): this {
    return this.fill(map);
  }

  /** The row builder that the local table hands each row to. */
  fromMapper(row: JsonMap): ItemModel {
    return ItemModel.fromMap(row);
  }

  private fill(map: JsonMap): this {
    this.id = readIntOrDigits(map, 'id');
    this.title = readString(map, 'title');
    this.examsCount = readInt(map, 'exams_count');
    this.inWishlist = readInt(map, 'in_wishlist');
    this.image = readString(map, 'image');
    this.price = readIntOrDigits(map, 'price');
    this.discount = readIntOrDigits(map, 'discount');
    this.discountPrice = readIntOrDigits(map, 'discount_price');
    this.author = readString(map, 'author');
    this.type = readString(map, 'type');
    return this;
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      in_wishlist: this.inWishlist ?? null,
      image: this.image ?? null,
      title: this.title ?? null,
      price: this.price ?? 0,
      discount: this.discount ?? 0,
      discount_price: this.discountPrice ?? 0,
      type: this.type ?? null,
      author: this.author ?? null,
      exams_count: this.examsCount ?? null,
    };
  }
}
