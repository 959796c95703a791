/*
 * Converts one course between the backend's snake_case JSON and typed fields. Reading goes field
 * by field, and chapters, instructors, the enrolment and the extends entries are each handed to
 * their own model; writing walks the same tree back. A missing value stays undefined, except for
 * the price fields, the discount and the free flag, which fall back to numbers so that callers can
 * use them without a check.
 */
import { readInt, readMap, readModels, readNum, readString, type JsonMap } from '../../../core/json-reader';
import { Enrollment } from '../../../main_models/enrollment';
import { Extends } from '../../../main_models/extends';
import { InstructorProfile } from '../../catalogue/model/instructor-profile';
import { Chapters } from './chapters';

/** One course as the course-details reply carries it. */
export class CourseDetails {
  id?: number;
  /** The lesson at which the student continues. */
  lastLesson?: number;
  title?: string;
  price = 0;
  /** The price when the reply names none. */
  discountPrice = 0;
  discount = 0;
  image?: string;
  certificate?: string;
  /** The release date-time as the backend writes it. */
  created?: string;
  /** HTML. */
  description?: string;
  /** The course is free when this is not 0. */
  isFree = 0;
  lifeTimeAccess?: number;
  /** Length of access in months. */
  duration?: number;
  rate?: number;
  rateCount?: number;
  studentsCount?: number;
  /**
   * Kept as the number the reply sends, not turned into a truth value.
   */
  inWishlist?: number;
  totalMinutes?: number;
  /**
   * Undefined when the reply has no list, which is distinct from an empty list; hasChapters treats
   * both as no chapters.
   */
  chapters?: Chapters[];
  instructors?: InstructorProfile[];
  enrollment?: Enrollment;
  extends?: Extends[];

  /**
   * Any number other than 0 counts as free, unlike the free flag of a lesson, which must be
   * exactly 1.
   */
  get isFreeCourse(): boolean {
    return this.isFree !== 0;
  }

  /** True when the course has at least one chapter. */
  get hasChapters(): boolean {
    return (this.chapters?.length ?? 0) > 0;
  }

  /**
   * A value of the wrong type fails the whole read: an id of "five" gives no course at all, not a
   * course without an id.
   */
  static fromJson(map: JsonMap): CourseDetails {
    const course = new CourseDetails();
    course.id = readInt(map, 'id');
    course.lastLesson = readInt(map, 'last_lesson');
    course.title = readString(map, 'title');
    course.price = readInt(map, 'price') ?? 0;
    course.discount = readInt(map, 'discount') ?? 0;
    // Needs price to be set first. With a price of 80 and no discount_price this gives 80, while a
    // discount_price of 0 stays 0, because only a missing value falls back.
    course.discountPrice = readInt(map, 'discount_price') ?? course.price;
    course.image = readString(map, 'image');
    course.certificate = readString(map, 'certificate');
    // Stays plain text, so an unreadable date does not fail the read; the details panel then shows
    // the release card without a value.
    course.created = readString(map, 'created');
    course.description = readString(map, 'description');
    course.isFree = readInt(map, 'is_free') ?? 0;
    course.lifeTimeAccess = readInt(map, 'life_time_access');
    course.duration = readInt(map, 'duration');
    course.rate = readNum(map, 'rate');
    course.rateCount = readInt(map, 'rate_count');
    course.studentsCount = readInt(map, 'students_count');
    course.inWishlist = readInt(map, 'in_wishlist');
    course.totalMinutes = readInt(map, 'total_minutes');
    course.chapters = readModels(map, 'chapters', (item) => Chapters.fromJson(item));
    course.instructors = readModels(map, 'instructors', (item) => InstructorProfile.fromJson(item));
    const enrollment = readMap(map, 'enrollment');
    course.enrollment = enrollment ? Enrollment.fromJson(enrollment) : undefined;
    course.extends = readModels(map, 'extends', (item) => Extends.fromJson(item));
    return course;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      last_lesson: this.lastLesson ?? null,
      title: this.title ?? null,
      price: this.price,
      discount_price: this.discountPrice,
      discount: this.discount,
      image: this.image ?? null,
      certificate: this.certificate ?? null,
      created: this.created ?? null,
      description: this.description ?? null,
      is_free: this.isFree,
      life_time_access: this.lifeTimeAccess ?? null,
      duration: this.duration ?? null,
      rate: this.rate ?? null,
      rate_count: this.rateCount ?? null,
      students_count: this.studentsCount ?? null,
      in_wishlist: this.inWishlist ?? null,
      total_minutes: this.totalMinutes ?? null,
    };
    // Unlike the scalars above, which are written as null when missing, an absent list or
    // enrolment leaves its key out. An empty list is still written, as [].
    if (this.chapters) json.chapters = this.chapters.map((chapter) => chapter.toJson());
    if (this.instructors) json.instructors = this.instructors.map((instructor) => instructor.toJson());
    if (this.enrollment) json.enrollment = this.enrollment.toJson();
    if (this.extends) json.extends = this.extends.map((offer) => offer.toJson());
    return json;
  }
}
