/*
 * Pins down how the package details and the two reply models are read from JSON and written back.
 * Reading is checked for defaults, for flags and for errors on wrong types; writing is checked for
 * the exact order of keys and for keys left out when there is no value. Each test builds its model
 * from a small literal, so no state is shared apart from the sample exam.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/json-reader';
import { ExamPackageDetails, ExamPackageDetailsModel } from './exam-package-details-model';
import { StudentExpiredExamsModel } from './student-expired-exams-model';

/**
 * A valid exam that the tests spread and override, so a failure below comes from the one changed
 * field.
 */
const exam = { id: 7, title: 'E', questions_count: 20, previous_attempts: 0, breakExists: false };

describe('ExamPackageDetails', () => {
  it('reads the prices, the number of "wishlist", the free flag and the type with their defaults', () => {
    const none = ExamPackageDetails.fromJson({ type: null });
    expect([none.price, none.discountPrice, none.discount, none.type, none.isFree]).toEqual([
      0,
      0,
      0,
      'exam',
      false,
    ]);
    // With no discount_price the price of 300 stands in for it. is_free is the boolean true here
    // and still reads as false, since the flag counts only as the number 1. min_score may have a
    // fraction.
    const priced = ExamPackageDetails.fromJson({ price: 300, wishlist: 1, is_free: true, min_score: 12.5 });
    expect([priced.discountPrice, priced.wishlist, priced.isFree, priced.minScore]).toEqual([
      300,
      1,
      false,
      12.5,
    ]);
  });

  // The first row is free by its flag despite 80 to pay, the second by its discounted price of 0.
  // An empty object has price 0, hence a discounted price of 0, and is free too; a price of 100
  // alone is not.
  it.each([
    [{ is_free: 1, price: 100, discount_price: 80 }, true],
    [{ price: 100, discount_price: 0 }, true],
    [{}, true],
    [{ price: 100 }, false],
  ])('%j is free to add: %s', (json, free) => {
    expect(ExamPackageDetails.fromJson(json).isFreeToAdd).toBe(free);
  });

  // An enrolment without its flags counts as bought and accessible; a sent 0 turns the matching
  // one off.
  it.each([
    [{}, true, true],
    [{ is_bought: 0, can_access: 1 }, false, true],
    [{ is_bought: 1, can_access: 0 }, true, false],
  ])('reads the enrolment %j as bought %s, access %s', (enrollment, bought, access) => {
    const details = ExamPackageDetails.fromJson({ enrollment });
    expect([details.enrollment?.isBought, details.enrollment?.canAccess]).toEqual([bought, access]);
  });

  it('writes its keys in order, "type" always "exam", the lists and the enrolment only when present', () => {
    const json = ExamPackageDetails.fromJson({
      id: 42,
      type: 'course',
      price: 200,
      discount_price: 150,
      discount: 50,
      is_free: 0,
      wishlist: 1,
      enrollment: { is_bought: 1, can_access: 0 },
      exams: [exam],
      extends: [{ id: 1, price: 30, duration: 2 }],
    }).toJson();
    // Comparing the key arrays makes the order count, which comparing the objects would not.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'type',
      'price',
      'discount_price',
      'discount',
      'is_free',
      'description',
      'image',
      'wishlist',
      'exams_count',
      'min_score',
      'enrollment',
      'exams',
      'extends',
    ]);
    // The sent type was "course". is_free comes out as a boolean, while wishlist stays the number
    // that was sent.
    expect(json).toMatchObject({ type: 'exam', is_free: false, wishlist: 1 });
    expect((json.exams as { id: number }[])[0]!.id).toBe(7);
    expect(Object.keys(ExamPackageDetails.fromJson({}).toJson())).not.toContain('exams');
  });

  it('reads the exams in order with their paused attempts; a wrongly typed exam fails the reply', () => {
    const details = ExamPackageDetails.fromJson({
      exams: [exam, { ...exam, id: 8, paused_attempts: { remaining_time: '60', unanswered_questions: 5 } }],
    });
    expect(details.exams?.map((e) => [e.id, e.pausedAttempts?.unansweredQuestions])).toEqual([
      [7, undefined],
      [8, 5],
    ]);
    // The id is a string here, and the error from that one exam passes through the package up to
    // the whole reply.
    expect(() => new ExamPackageDetailsModel().fromJson({ data: { exams: [{ ...exam, id: '8' }] } })).toThrow(
      JsonTypeError,
    );
    expect(() => new ExamPackageDetailsModel().fromJson({ data: { exams: [3] } })).toThrow(JsonTypeError);
  });
});

describe('ExamPackageDetailsModel', () => {
  it('reads a "meta" object as a paging block and writes data, status_code, meta and message', () => {
    const model = new ExamPackageDetailsModel().fromJson({
      message: 'ok',
      meta: { current_page: 1, pages_count: 1, count: 1, limit: 10 },
      status_code: 200,
      data: { id: 42 },
    });
    expect(model.meta?.pagesCount).toBe(1);
    expect(Object.keys(model.toJson())).toEqual(['data', 'status_code', 'meta', 'message']);
    // A null data reads as absent, so its key is dropped on writing, while a missing status is
    // written as null.
    const bare = new ExamPackageDetailsModel().fromJson({ data: null });
    expect([bare.data, bare.toJson()]).toEqual([undefined, { status_code: null }]);
  });
});

describe('StudentExpiredExamsModel', () => {
  it('reads packages and paging like the list reply, and writes no message', () => {
    const model = new StudentExpiredExamsModel().fromJson({
      status_code: 200,
      message: 'ok',
      data: [{ id: 1, is_expired: 1, expire_date: '2025-01-01T00:00:00' }],
      meta: { current_page: 1, pages_count: 1, count: 1, limit: 10 },
    });
    expect(model.data?.[0]?.isExpired).toBe(true);
    // The reply carried a message, yet the written keys end at meta.
    expect(Object.keys(model.toJson())).toEqual(['data', 'status_code', 'meta']);
  });
});
