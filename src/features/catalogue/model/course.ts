import {
  JsonTypeError,
  readInt,
  readList,
  readModels,
  readNum,
  readString,
  readTrueIfOne,
  type JsonMap,
} from '../../../core/json-reader';
import { Extends } from '../../../main_models/extends';
import { InstructorProfile } from './instructor-profile';

function readIntList(map: JsonMap, key: string): number[] {
  const list = readList(map, key) ?? [];
  return list.map((item, index) => {
    if (typeof item !== 'number' || !Number.isInteger(item))
      throw new JsonTypeError(`${key}[${index}]`, 'an integer', item);
    return item;
  });
}

/** A catalogue course as the list replies carry it. */
export class Course {
  id?: number;
  /** The lesson at which the student resumes the course. */
  lastLesson?: number;
  title?: string;
  image?: string;
  price = 0;
  /** What the student pays after the discount; the price when the reply names none. */
  discountPrice = 0;
  discount = 0;
  /** ISO 8601 date-time text. */
  expireDate?: string;
  courseCategory?: string;
  /** Average rating, whole or fractional as received. */
  rate?: number;
  /** Percent, 0 to 100. */
  progress = 0;
  rateCount?: number;
  chaptersCount?: number;
  /** 1 when on the student's wishlist. */
  inWishlist?: number;
  trackId: number[] = [];
  isExpired = false;
  /** Absent when the reply has no list; an empty list is a different state. */
  instructors?: InstructorProfile[];
  extends?: Extends[];

  static fromJson(map: JsonMap): Course {
    const course = new Course();
    course.id = readInt(map, 'id');
    course.lastLesson = readInt(map, 'last_lesson');
    course.rateCount = readInt(map, 'rate_count');
    course.chaptersCount = readInt(map, 'chapters_count');
    course.inWishlist = readInt(map, 'in_wishlist');
    course.title = readString(map, 'title');
    course.courseCategory = readString(map, 'course_category');
    course.image = readString(map, 'image');
    course.expireDate = readString(map, 'expire_date');
    course.price = readInt(map, 'price') ?? 0;
    course.discount = readInt(map, 'discount') ?? 0;
    course.discountPrice = readInt(map, 'discount_price') ?? course.price;
    course.rate = readNum(map, 'rate');
    course.progress = readNum(map, 'progress') ?? 0;
    course.trackId = readIntList(map, 'track_id');
    course.isExpired = readTrueIfOne(map, 'is_expired');
    course.instructors = readModels(map, 'instructors', (item) => InstructorProfile.fromJson(item));
    course.extends = readModels(map, 'extends', (item) => Extends.fromJson(item));
    // Carried by some replies, not kept; it must still be text.
    readString(map, 'type');
    return course;
  }

  /** "expire_date" and "progress" are not written; "type" is always "course". */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      image: this.image ?? null,
      price: this.price,
      discount_price: this.discountPrice,
      discount: this.discount,
      type: 'course',
      in_wishlist: this.inWishlist ?? null,
      last_lesson: this.lastLesson ?? null,
      title: this.title ?? null,
      course_category: this.courseCategory ?? null,
      chapters_count: this.chaptersCount ?? null,
      rate: this.rate ?? null,
      rate_count: this.rateCount ?? null,
      track_id: [...this.trackId],
      is_expired: this.isExpired ? 1 : 0,
    };
    if (this.instructors) json.instructors = this.instructors.map((instructor) => instructor.toJson());
    if (this.extends) json.extends = this.extends.map((offer) => offer.toJson());
    return json;
  }
}
