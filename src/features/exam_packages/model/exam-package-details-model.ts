/*
 * Maps the details reply between JSON and objects. The reply model reads its envelope and hands
 * the data map to ExamPackageDetails, which in turn passes the enrolment, exams and offers to
 * their own classes; toJson walks the same tree back. The read helpers check types, so a wrongly
 * typed exam makes the whole read throw. Prices and type get defaults, while other absent values
 * stay undefined.
 */
import {
  readInt,
  readMap,
  readModels,
  readNum,
  readString,
  readTrueIfOne,
  type JsonMap,
} from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Enrollment } from '../../../main_models/enrollment';
import { Extends } from '../../../main_models/extends';
import { Meta } from '../../../main_models/meta';
import { ExamDetails } from '../../exams/model/exam-details-model';

/** One exam package with the student's enrolment and the package's exams. */
export class ExamPackageDetails {
  id?: number;
  price = 0;
  discount = 0;
  discountPrice = 0;
  /** The number as sent, handed on to the cart item. */
  wishlist?: number;
  isFree = false;
  type = 'exam';
  title?: string;
  /** HTML. */
  description?: string;
  image?: string;
  examsCount?: number;
  minScore?: number;
  enrollment?: Enrollment;
  /** In reply order. */
  exams?: ExamDetails[];
  extends?: Extends[];

  static fromJson(map: JsonMap): ExamPackageDetails {
    const d = new ExamPackageDetails();
    d.id = readInt(map, 'id');
    d.price = readInt(map, 'price') ?? 0;
    d.discount = readInt(map, 'discount') ?? 0;
    // Must come after the price is read, as it falls back to it: a price of 300 alone gives 300,
    // and with neither key sent the result is 0. A sent 0 is kept.
    d.discountPrice = readInt(map, 'discount_price') ?? d.price;
    d.wishlist = readInt(map, 'wishlist');
    // True only for the number 1; a boolean true in the reply reads as false.
    d.isFree = readTrueIfOne(map, 'is_free');
    d.type = readString(map, 'type') ?? 'exam';
    d.title = readString(map, 'title');
    d.description = readString(map, 'description');
    d.image = readString(map, 'image');
    d.examsCount = readInt(map, 'exams_count');
    // Read as a number that may have a fraction, such as 12.5, unlike the whole-number prices.
    d.minScore = readNum(map, 'min_score');
    const enrollment = readMap(map, 'enrollment');
    d.enrollment = enrollment ? Enrollment.fromJson(enrollment) : undefined;
    // An absent list stays undefined instead of becoming empty, which lets toJson leave its key
    // out.
    d.exams = readModels(map, 'exams', ExamDetails.fromJson);
    d.extends = readModels(map, 'extends', Extends.fromJson);
    return d;
  }

  /** Always of the type "exam", whatever the reply said. */
  toJson(): JsonMap {
    // These keys are written every time, with null for an unset value; the nested parts below are
    // added only when present.
    const json: JsonMap = {
      id: this.id ?? null,
      title: this.title ?? null,
      type: 'exam',
      price: this.price,
      discount_price: this.discountPrice,
      discount: this.discount,
      is_free: this.isFree,
      description: this.description ?? null,
      image: this.image ?? null,
      wishlist: this.wishlist ?? null,
      exams_count: this.examsCount ?? null,
      min_score: this.minScore ?? null,
    };
    if (this.enrollment) json.enrollment = this.enrollment.toJson();
    if (this.exams) json.exams = this.exams.map((exam) => exam.toJson());
    if (this.extends) json.extends = this.extends.map((offer) => offer.toJson());
    return json;
  }

  /** Free to add: flagged free, or nothing to pay after the discount. */
  get isFreeToAdd(): boolean {
    // A price of 100 with discount_price 0 is free to add. So is a package sent without any price,
    // because both amounts then default to 0.
    return this.isFree || this.discountPrice === 0;
  }
}

/** The reply of "exam-packages-details". */
export class ExamPackageDetailsModel implements SingleMapper {
  data?: ExamPackageDetails;
  statusCode?: number;
  message?: string;
  /** Read as a paging block; no screen uses it. */
  meta?: Meta;

  /**
   * Fills this object and returns it, so a call can be chained onto the constructor. Each field is
   * assigned, with undefined for an absent key, so a second successful read leaves nothing of the
   * first.
   */
  fromJson(map: JsonMap): this {
    const data = readMap(map, 'data');
    this.data = data ? ExamPackageDetails.fromJson(data) : undefined;
    this.statusCode = readInt(map, 'status_code');
    this.message = readString(map, 'message');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.toJson();
    // The status is written even when unset, as null; the other three keys are left out instead.
    json.status_code = this.statusCode ?? null;
    if (this.meta) json.meta = this.meta.toJson();
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}
