/*
 * Pins down how the catalogue's Course, Track and InstructorProfile read JSON and write it back.
 * Reading is tested for defaults, for price and expiry rules and for strict types, where a wrong
 * type must raise a TypeError. Writing is tested for key order, for nulls in place of absent
 * members and for the members that are left out on purpose. A round trip then joins the two
 * directions.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json-reader';
import { Course } from './course';
import { InstructorProfile } from './instructor-profile';
import { Track } from './track';

describe('Course.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    const course = Course.fromJson({});
    expect(course).toMatchObject({
      price: 0,
      discount: 0,
      discountPrice: 0,
      progress: 0,
      trackId: [],
      isExpired: false,
    });
    // The nested lists stay undefined when absent, unlike `trackId`, which falls back to an empty
    // list.
    expect(course.instructors).toBeUndefined();
    expect(course.extends).toBeUndefined();
    for (const member of [
      'id',
      'lastLesson',
      'title',
      'image',
      'expireDate',
      'courseCategory',
      'rate',
      'rateCount',
      'chaptersCount',
      'inWishlist',
    ] as const) {
      expect(course[member]).toBeUndefined();
    }
  });

  // The second number is `discountPrice`, which falls back to the price when absent or null: 250
  // gives 250. The third is the discount as received, not worked out from the two prices, so a
  // lone `discount_price` of 90 still reports 0.
  it.each<[JsonMap, number, number]>([
    [{ price: 250 }, 250, 0],
    [{ price: 250, discount_price: null }, 250, 0],
    [{ price: 250, discount_price: 200, discount: 20 }, 200, 20],
    [{ discount_price: 90 }, 90, 0],
  ])('%j pays %i with a discount of %i', (json, pays, discount) => {
    const course = Course.fromJson(json);
    expect(course.discountPrice).toBe(pays);
    expect(course.discount).toBe(discount);
  });

  // Only the number 1 means expired; `true` and the text "1" do not. In JavaScript 1.0 is the same
  // number as 1, so the second row must behave like the first.
  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    [true, false],
    ['1', false],
    [2, false],
    [null, false],
  ])('reads "is_expired" %j as %s', (value, expired) => {
    expect(Course.fromJson({ is_expired: value as JsonMap[string] }).isExpired).toBe(expired);
  });

  it('keeps rate as received and turns progress into a number', () => {
    expect(Course.fromJson({ rate: 4 }).rate).toBe(4);
    expect(Course.fromJson({ rate: 4.5 }).rate).toBe(4.5);
    // Progress falls back to 0 on null, whereas an absent rate stays undefined.
    expect(Course.fromJson({ progress: 45 }).progress).toBe(45);
    expect(Course.fromJson({ progress: null }).progress).toBe(0);
  });

  it('reads the nested lists in order and tells no list from an empty one', () => {
    const course = Course.fromJson({
      track_id: [3, 1],
      instructors: [
        { id: 7, name: 'Ann' },
        { id: 8, name: 'Omar' },
      ],
      extends: [{ id: 1, price: 100, duration: 3 }],
    });
    // The order matters here: the ids come back as 3, 1, not sorted.
    expect(course.trackId).toEqual([3, 1]);
    expect(course.instructors?.map((i) => i.name)).toEqual(['Ann', 'Omar']);
    expect(course.instructors?.[0]).toBeInstanceOf(InstructorProfile);
    expect(course.extends?.[0]?.duration).toBe(3);
    // An empty list must survive as an empty list, because undefined means that the reply had
    // none.
    expect(Course.fromJson({ instructors: [] }).instructors).toEqual([]);
  });

  // Numbers are not parsed from text here, unlike the cart's ItemModel, which accepts digit texts
  // for ids and prices. One bad element fails the whole course, and "type" is checked although it
  // is not kept.
  it.each<[string, JsonMap]>([
    ['a text price', { price: '250' }],
    ['a fractional price', { price: 9.5 }],
    ['a text id', { id: '3' }],
    ['track_id that is not a list', { track_id: 3 }],
    ['a null track id', { track_id: [1, null] }],
    ['a fractional track id', { track_id: [1.5] }],
    ['instructors that is not a list', { instructors: {} }],
    ['an instructor that is not an object', { instructors: [1] }],
    ['an extension that is not an object', { extends: ['x'] }],
    ['a non-text type', { type: 3 }],
    ['a text progress', { progress: '45' }],
    ['a text rate', { rate: '4' }],
  ])('fails on %s', (_, json) => {
    expect(() => Course.fromJson(json)).toThrow(TypeError);
  });
});

describe('Course.toJson', () => {
  it('writes the defaults of an empty course, in order, without expiry or progress', () => {
    // Expiry date and progress are given real values, so their absence below shows that they are
    // skipped rather than merely empty.
    const json = Course.fromJson({ expire_date: '2030-01-01T00:00:00Z', progress: 40 }).toJson();
    // Comparing the key array fixes the order as well as the set. The nested lists do not appear
    // because the source has none.
    expect(Object.keys(json)).toEqual([
      'id',
      'image',
      'price',
      'discount_price',
      'discount',
      'type',
      'in_wishlist',
      'last_lesson',
      'title',
      'course_category',
      'chapters_count',
      'rate',
      'rate_count',
      'track_id',
      'is_expired',
    ]);
    expect(json).toMatchObject({
      price: 0,
      discount_price: 0,
      discount: 0,
      type: 'course',
      track_id: [],
      is_expired: 0,
      id: null,
      title: null,
    });
  });

  it('writes expired as 1 and the nested lists when present, and reads back the same course', () => {
    const source: JsonMap = {
      id: 5,
      title: 'Algebra',
      price: 250,
      discount_price: 200,
      is_expired: 1,
      track_id: [2],
      instructors: [],
      extends: [{ id: 1, price: 50, duration: 6 }],
      rate: 4.5,
      in_wishlist: 1,
      last_lesson: 9,
    };
    const json = Course.fromJson(source).toJson();
    expect(json.is_expired).toBe(1);
    // An empty list is still written, since the writer tests for presence and not for length.
    expect(json.instructors).toEqual([]);
    expect(json.extends).toEqual([{ id: 1, price: 50, duration: 6 }]);
    // Equality holds because the source has no expiry date or progress, which writing would lose.
    // The absent discount reads as 0 both times.
    expect(Course.fromJson(json)).toEqual(Course.fromJson(source));
  });
});

describe('Track', () => {
  it('defaults the type name to empty text only when read', () => {
    const track = Track.fromJson({ id: 3 });
    expect(track.title).toBeUndefined();
    expect(track.typeName).toBe('');
    // Reading fills in the empty type name, so it is written as empty text; the constructor on the
    // next line fills in nothing, so the same member is written as null.
    expect(track.toJson()).toEqual({ id: 3, title: null, type_name: '' });
    expect(new Track({ title: 'All' }).toJson()).toEqual({ id: null, title: 'All', type_name: null });
  });

  it('fails on a wrong type', () => {
    expect(() => Track.fromJson({ title: 4 })).toThrow(TypeError);
  });
});

describe('InstructorProfile', () => {
  it('reads its members, checks rate and student count, and writes no courses count', () => {
    const profile = InstructorProfile.fromJson({
      id: 2,
      name: 'Ann',
      image: 'https://x.test/a.png',
      bio: '<p>Hi</p>',
      courses_count: 4,
      rate: 4,
      student_count: 30,
    });
    expect(profile).toMatchObject({ id: 2, name: 'Ann', bio: '<p>Hi</p>', coursesCount: 4 });
    // The exact comparison shows that the rate and both counts are dropped, although
    // `coursesCount` was kept on the object.
    expect(profile.toJson()).toEqual({ id: 2, name: 'Ann', image: 'https://x.test/a.png', bio: '<p>Hi</p>' });
    expect(InstructorProfile.fromJson({}).toJson()).toEqual({ id: null, name: null, image: null, bio: null });
  });

  // Rate and student count are not stored, yet a wrong type in either must still fail the read.
  it.each<JsonMap>([{ rate: '4.5' }, { student_count: 1.5 }, { name: 3 }, { courses_count: '2' }])(
    'fails on %j',
    (json) => {
      expect(() => InstructorProfile.fromJson(json)).toThrow(TypeError);
    },
  );
});
